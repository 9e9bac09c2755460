/**
 * The registry's rows: the five change-notifier providers, then the 45 shared state holders, in the
 * registry's order, each with its create step. Where a holder's constructor takes its initial state,
 * the create step passes the one the registry starts it with; every other create step is the
 * holder's own constructor.
 *
 * Seven rows are never looked up, so they are never created: `MapsBloc`, `RedeemBloc`,
 * `SearchLookupBloc`, `PublicationBloc`, `LocationsBloc`, `HistoryTabBloc` and the venue map's merchant
 * cubit. The screens that need those types create their own, as they do for the screen-owned holders
 * (offer paging, offer details, map screens, filter sections), which are not rows here.
 */
import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { ValidateDeeplinkBloc } from '@/bloc/deeplink/validateDeeplinkBloc';
import { ValidateHashBloc } from '@/bloc/deeplink/validateHashBloc';
import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { FavouriteOffersBloc } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { FilterTypeBloc, FilterTypeSuccess } from '@/bloc/filter/filterTypeBloc';
import { SearchLookupBloc, SearchLookupInitial } from '@/bloc/filter/searchLookupBloc';
import { SearchSuggestionCubit, Suggestion } from '@/bloc/filter/searchSuggestionCubit';
import { BookingTileBloc } from '@/bloc/home/bookingTileBloc';
import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { HotOffersBloc } from '@/bloc/home/hotOffersBloc';
import { PullToResFreshCubit } from '@/bloc/home/pullToResFreshCubit';
import { LocationDetailsBloc } from '@/bloc/locations/locationDetailsBloc';
import { LocationsBloc } from '@/bloc/locations/locationsBloc';
import { MerchantAboutUsBloc } from '@/bloc/locations/merchantAboutUsBloc';
import { UserLoginBloc } from '@/bloc/login/userLoginBloc';
import { MapFavouritesViewCubit } from '@/bloc/maps/mapFavouritesViewCubit';
import { MapsBloc } from '@/bloc/maps/mapsBloc';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { VenueMapMerchantCubit } from '@/bloc/maps/venueMapMerchantCubit';
import { ViewOnMapCubit } from '@/bloc/maps/viewOnMapCubit';
import { ActivateEntitlementBloc } from '@/bloc/onboarding/activateEntitlementBloc';
import { ValidateEmailBloc } from '@/bloc/onboarding/validateEmailBloc';
import { ValidateEntitlementBloc } from '@/bloc/onboarding/validateEntitlementBloc';
import { ValidateOtpBloc } from '@/bloc/onboarding/validateOtpBloc';
import { YearOfBirthBloc, YearOfBirthSuccess } from '@/bloc/onboarding/yearOfBirthBloc';
import { ActivateEntitlementV2Bloc } from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import { CreateUserBloc } from '@/bloc/onboarding_v2/createUserBloc';
import { ResetPasswordBloc } from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPBloc } from '@/bloc/onboarding_v2/sendOTPBloc';
import { EntitlementPublicationBloc } from '@/bloc/publication/entitlementPublicationBloc';
import { PublicationBloc } from '@/bloc/publication/publicationBloc';
import { RedeemBloc } from '@/bloc/redemption/redeemBloc';
import { RedemptionCubit } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit } from '@/bloc/redemption/redemptionStatusCubit';
import { HistoryTabBloc } from '@/bloc/stats/historyTabBloc';
import { RedemptionStatsBloc } from '@/bloc/stats/redemptionStatsBloc';
import { SavedValueBloc } from '@/bloc/stats/savedValueBloc';
import { PendingSubscriptionBloc } from '@/bloc/subscriptions/pendingSubscriptionBloc';
import { SubscriptionsNotificationBloc } from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc } from '@/bloc/suburb/suburbBloc';
import { UserBloc, UserModelState } from '@/bloc/user/userBloc';
import { SwitchCubit } from '@/cubit/switchCubit';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { MapFavouritesView } from '@/models/screenReference';

import { FavouriteProvider } from './favouriteProvider';
import { HomeProvider } from './homeProvider';
import { NotificationsProvider } from './notificationsProvider';
import { RecentSearchesProvider } from './recentSearchesProvider';
import { RecentSuburbsProvider } from './recentSuburbsProvider';
import { holderEntry, type SharedHolderEntry, type SharedHolderLookup } from './sharedHolders';

/**
 * The login name of the member whose session is in force: the e-mail of the member the member
 * holder has fetched, if it has. The account-deletion holder re-checks the password against it.
 */
function signedInMemberEmail(holders: SharedHolderLookup): string | undefined {
  const state = holders.peek(UserBloc)?.state;
  return state instanceof UserModelState ? state.user.email : undefined;
}

export const sharedProviderRows: readonly SharedHolderEntry[] = [
  holderEntry(FavouriteProvider, () => new FavouriteProvider()),
  holderEntry(HomeProvider, () => new HomeProvider()),
  holderEntry(NotificationsProvider, () => new NotificationsProvider()),
  holderEntry(RecentSuburbsProvider, () => new RecentSuburbsProvider()),
  holderEntry(RecentSearchesProvider, () => new RecentSearchesProvider()),
];

export const sharedStateHolderRows: readonly SharedHolderEntry[] = [
  holderEntry(FilterTypeBloc, () => new FilterTypeBloc(new FilterTypeSuccess(OfferRedemptionType.allOffers))),
  holderEntry(EntitlementPublicationBloc, () => new EntitlementPublicationBloc()),
  holderEntry(YearOfBirthBloc, () => new YearOfBirthBloc(new YearOfBirthSuccess())),
  holderEntry(MapsBloc, () => new MapsBloc()),
  holderEntry(ValidateDeeplinkBloc, () => new ValidateDeeplinkBloc()),
  holderEntry(ValidateOtpBloc, () => new ValidateOtpBloc()),
  holderEntry(UserLoginBloc, () => new UserLoginBloc()),
  holderEntry(UserBloc, () => new UserBloc()),
  holderEntry(CreateUserBloc, () => new CreateUserBloc()),
  holderEntry(ValidateEntitlementBloc, () => new ValidateEntitlementBloc()),
  holderEntry(ActivateEntitlementBloc, () => new ActivateEntitlementBloc()),
  holderEntry(ActivateEntitlementV2Bloc, () => new ActivateEntitlementV2Bloc()),
  holderEntry(RedemptionStatsBloc, () => new RedemptionStatsBloc()),
  holderEntry(RedeemBloc, () => new RedeemBloc()),
  holderEntry(SearchLookupBloc, () => new SearchLookupBloc(new SearchLookupInitial())),
  holderEntry(BookingTileBloc, () => new BookingTileBloc()),
  holderEntry(SubscriptionsNotificationBloc, () => new SubscriptionsNotificationBloc()),
  holderEntry(FilterBloc, () => new FilterBloc()),
  holderEntry(PublicationBloc, () => new PublicationBloc()),
  holderEntry(LocationDetailsBloc, () => new LocationDetailsBloc()),
  holderEntry(ValidateHashBloc, () => new ValidateHashBloc()),
  holderEntry(MerchantAboutUsBloc, () => new MerchantAboutUsBloc()),
  holderEntry(SuburbBloc, () => new SuburbBloc()),
  holderEntry(LocationsBloc, () => new LocationsBloc()),
  holderEntry(CurrentLocationBloc, () => new CurrentLocationBloc()),
  holderEntry(ValidateEmailBloc, () => new ValidateEmailBloc()),
  holderEntry(HotOffersBloc, () => new HotOffersBloc()),
  holderEntry(
    DeactivateAccountBloc,
    (holders) => new DeactivateAccountBloc({ sessionUserName: () => signedInMemberEmail(holders) }),
  ),
  holderEntry(SearchSuggestionCubit, () => new SearchSuggestionCubit(new Suggestion('', false))),
  holderEntry(HistoryTabBloc, () => new HistoryTabBloc()),
  holderEntry(VenueMapMerchantCubit, () => new VenueMapMerchantCubit()),
  // Restores the stored layout choice.
  holderEntry(SwitchCubit, () => new SwitchCubit()),
  holderEntry(PendingSubscriptionBloc, () => new PendingSubscriptionBloc()),
  holderEntry(MapFavouritesViewCubit, () => new MapFavouritesViewCubit(MapFavouritesView.all)),
  holderEntry(RedemptionCubit, () => new RedemptionCubit()),
  holderEntry(FavouriteLocationBloc, () => new FavouriteLocationBloc()),
  holderEntry(FavouriteOffersBloc, () => new FavouriteOffersBloc()),
  holderEntry(RedemptionStatusCubit, () => new RedemptionStatusCubit()),
  holderEntry(SavedValueBloc, () => new SavedValueBloc()),
  holderEntry(OffersTabHandler, () => new OffersTabHandler()),
  holderEntry(ViewOnMapCubit, () => new ViewOnMapCubit()),
  holderEntry(HomeCallsStatusCubit, () => new HomeCallsStatusCubit([])),
  holderEntry(PullToResFreshCubit, () => new PullToResFreshCubit(0)),
  holderEntry(SendOTPBloc, () => new SendOTPBloc()),
  holderEntry(ResetPasswordBloc, () => new ResetPasswordBloc()),
];

/** Every row of the registry: the providers first, as they sit outside the state holders. */
export const sharedHolderTable: readonly SharedHolderEntry[] = [
  ...sharedProviderRows,
  ...sharedStateHolderRows,
];
