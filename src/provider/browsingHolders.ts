/**
 * The shared holders of the browsing and account screens (offers, venues, maps, favourites,
 * redemption, statistics, account), registered when the first of those screens' code is loaded.
 * Every screen module that looks one of them up imports this module for its effect, so the rows are
 * in place before the screen renders, and none of them is in the login form's first download.
 *
 * The change-notifier providers come first, as they sit outside the state holders. Seven rows are
 * never looked up, so they are never created: `MapsBloc`, `RedeemBloc`, `SearchLookupBloc`,
 * `PublicationBloc`, `LocationsBloc`, `HistoryTabBloc` and the venue map's merchant cubit. The
 * screens that need those types create their own, as they do for the screen-owned holders (offer
 * paging, offer details, map screens, filter sections), which are not rows here.
 */
import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { FilterTypeBloc, FilterTypeSuccess } from '@/bloc/filter/filterTypeBloc';
import { SearchLookupBloc, SearchLookupInitial } from '@/bloc/filter/searchLookupBloc';
import { SearchSuggestionCubit, Suggestion } from '@/bloc/filter/searchSuggestionCubit';
import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { HotOffersBloc } from '@/bloc/home/hotOffersBloc';
import { PullToResFreshCubit } from '@/bloc/home/pullToResFreshCubit';
import { LocationDetailsBloc } from '@/bloc/locations/locationDetailsBloc';
import { LocationsBloc } from '@/bloc/locations/locationsBloc';
import { MerchantAboutUsBloc } from '@/bloc/locations/merchantAboutUsBloc';
import { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import { MapsBloc } from '@/bloc/maps/mapsBloc';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { VenueMapMerchantCubit } from '@/bloc/maps/venueMapMerchantCubit';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { EntitlementPublicationBloc } from '@/bloc/publication/entitlementPublicationBloc';
import { PublicationBloc } from '@/bloc/publication/publicationBloc';
import { RedeemBloc } from '@/bloc/redemption/redeemBloc';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { HistoryTabBloc } from '@/bloc/stats/historyTabBloc';
import { RedemptionStatsBloc } from '@/bloc/stats/redemptionStatsBloc';
import { SavedValueBloc } from '@/bloc/stats/savedValueBloc';
import { PendingSubscriptionBloc } from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SubscriptionsNotificationBloc } from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { UserBloc, UserModelState } from '@/bloc/user/userBloc';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { MapFavouritesView } from '@/models/screenReference';

import { FavouriteProvider } from './favouriteProvider';
import { HomeProvider } from './homeProvider';
import { NotificationsProvider } from './notificationsProvider';
import { RecentSearchesProvider } from './recentSearchesProvider';
import { RecentSuburbsProvider } from './recentSuburbsProvider';
import {
  holderEntry,
  registerSharedHolders,
  type SharedHolderEntry,
  type SharedHolderLookup,
} from './sharedHolders';

/**
 * The login name of the member whose session is in force: the e-mail of the member the member
 * holder has fetched, if it has. The account-deletion holder re-checks the password against it.
 */
function signedInMemberEmail(holders: SharedHolderLookup): string | undefined {
  const state = holders.peek(UserBloc)?.state;
  return state instanceof UserModelState ? state.user.email : undefined;
}

export const browsingProviderRows: readonly SharedHolderEntry[] = [
  holderEntry(FavouriteProvider, () => new FavouriteProvider()),
  holderEntry(HomeProvider, () => new HomeProvider()),
  holderEntry(NotificationsProvider, () => new NotificationsProvider()),
  holderEntry(RecentSuburbsProvider, () => new RecentSuburbsProvider()),
  holderEntry(RecentSearchesProvider, () => new RecentSearchesProvider()),
];

export const browsingHolderRows: readonly SharedHolderEntry[] = [
  ...browsingProviderRows,
  holderEntry(FilterTypeBloc, () => new FilterTypeBloc(new FilterTypeSuccess(OfferRedemptionType.allOffers))),
  holderEntry(EntitlementPublicationBloc, () => new EntitlementPublicationBloc()),
  holderEntry(MapsBloc, () => new MapsBloc()),
  holderEntry(RedemptionStatsBloc, () => new RedemptionStatsBloc()),
  holderEntry(RedeemBloc, () => new RedeemBloc()),
  holderEntry(SearchLookupBloc, () => new SearchLookupBloc(new SearchLookupInitial())),
  holderEntry(FilterBloc, () => new FilterBloc()),
  holderEntry(PublicationBloc, () => new PublicationBloc()),
  holderEntry(LocationDetailsBloc, () => new LocationDetailsBloc()),
  holderEntry(MerchantAboutUsBloc, () => new MerchantAboutUsBloc()),
  holderEntry(SuburbBloc, () => new SuburbBloc()),
  holderEntry(LocationsBloc, () => new LocationsBloc()),
  holderEntry(CurrentLocationBloc, () => new CurrentLocationBloc()),
  holderEntry(HotOffersBloc, () => new HotOffersBloc()),
  holderEntry(SearchSuggestionCubit, () => new SearchSuggestionCubit(new Suggestion('', false))),
  holderEntry(HistoryTabBloc, () => new HistoryTabBloc()),
  holderEntry(VenueMapMerchantCubit, () => new VenueMapMerchantCubit()),
  holderEntry(PendingSubscriptionBloc, () => new PendingSubscriptionBloc()),
  holderEntry(MapFavouritesViewCubit, () => new MapFavouritesViewCubit(MapFavouritesView.all)),
  holderEntry(RedemptionCubit, () => new RedemptionCubit()),
  holderEntry(FavouriteOffersBloc, () => new FavouriteOffersBloc()),
  holderEntry(RedemptionStatusCubit, () => new RedemptionStatusCubit()),
  holderEntry(SavedValueBloc, () => new SavedValueBloc()),
  holderEntry(OffersTabHandler, () => new OffersTabHandler()),
  holderEntry(ViewOnMapCubit, () => new ViewOnMapCubit()),
  holderEntry(HomeCallsStatusCubit, () => new HomeCallsStatusCubit([])),
  holderEntry(PullToResFreshCubit, () => new PullToResFreshCubit(0)),
  holderEntry(SubscriptionsNotificationBloc, () => new SubscriptionsNotificationBloc()),
  holderEntry(
    DeactivateAccountBloc,
    (holders) => new DeactivateAccountBloc({ sessionUserName: () => signedInMemberEmail(holders) }),
  ),
  holderEntry(FavouriteLocationBloc, () => new FavouriteLocationBloc()),
];

registerSharedHolders(browsingHolderRows);
