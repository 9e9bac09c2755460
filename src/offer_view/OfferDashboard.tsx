/**
 * The shell of the offer-centric layout: Home, Map, Favourites and My Profile behind a bottom bar. It
 * starts the position lookup every offer query needs, loads the member's favourites, opens the target
 * of the link it was opened with, and starts again (on Home, looking the position up anew) when the
 * member comes back to the app having granted the location permission that was refused.
 */
import '@/provider/browsingHolders';

import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteOffersBloc, FetchFavouriteOffers } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc } from '@/bloc/filter/filterBloc';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc, SuburbInitial, SuburbInitializingState } from '@/bloc/suburb/suburbBloc';
import { TextEditingController } from '@/components/textEditingController';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import { ZorOfferViewHomeScreen } from '@/offer_view/screen/home_screen/ZorOfferViewHomeScreen';
import { HomeProvider } from '@/provider/homeProvider';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { lazyScreen } from '@/components/lazyScreen';
import {
  followLinkAfterFirstFrame,
  locateOnFirstShow,
  usePermissionRecheck,
} from '@/browsing/dashboard/dashboardStart';
import { DashboardShell } from '@/browsing/dashboard/DashboardShell';

// The profile is made anew on each visit; its code comes with its first visit.
const MyAccountScreen = lazyScreen(() => import('@/screens/myaccount/MyAccountScreen'), 'MyAccountScreen');
// The map and its libraries, and the favourites' lanes, load when their tab is first opened.
const OffersMapScreen = lazyScreen(
  () => import('@/offer_view/screen/map_screen/OffersMapScreen'),
  'OffersMapScreen',
);
const FavouriteOffersScreen = lazyScreen(
  () => import('@/offer_view/screen/offer_favourite_screen/FavouriteOffersScreen'),
  'FavouriteOffersScreen',
);

export interface OfferDashboardProps {
  readonly route: { readonly params?: { readonly index?: number; readonly deeplink?: ZorDeeplink } };
}

export function OfferDashboard({ route }: OfferDashboardProps) {
  const tabHandler = useSharedHolder(OffersTabHandler);
  const suburbBloc = useSharedHolder(SuburbBloc);
  const currentLocationBloc = useSharedHolder(CurrentLocationBloc);
  const favouriteBloc = useSharedHolder(FavouriteOffersBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const homeProvider = useSharedHolder(HomeProvider);
  const notifications = useSharedHolder(NotificationsProvider);
  const [searchController] = useState(() => new TextEditingController());
  // Every dashboard opens on Home, whatever tab an earlier one showed; before the first paint.
  useLayoutEffect(() => tabHandler.resetController(), [tabHandler]);
  const tab = useBlocState(tabHandler);
  const suburbState = useBlocState(suburbBloc);
  const profileDot = useChangeNotifier(notifications, (p) => p.showNotificationIconOnProfileTab);
  const deeplink = route.params?.deeplink;

  useEffect(() => {
    const stopLocating = locateOnFirstShow(suburbBloc, currentLocationBloc, 'OfferDashboard');
    const stopLink = followLinkAfterFirstFrame(deeplink, 'OfferViewListingScreen', filterBloc);
    favouriteBloc.add(new FetchFavouriteOffers());
    return () => {
      stopLocating();
      stopLink();
    };
    // Once per dashboard: a new link comes with a new dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePermissionRecheck(suburbBloc, 'OfferDashboard');

  const onTabTapped = (index: number) => {
    Keyboard.dismiss();
    if (suburbBloc.state instanceof SuburbInitial) return;
    if (!(index === 0 && tabHandler.state.index === 0)) searchController.clear();
    tabHandler.onTapChange(index);
    homeProvider.updateHomeCancelButton(false);
  };

  const waiting = suburbState instanceof SuburbInitial || suburbState instanceof SuburbInitializingState;
  const page = (index: number): ReactNode => {
    if (index === 0)
      return (
        <ZorOfferViewHomeScreen
          controller={searchController}
          onTabChange={(i) => tabHandler.onTapChange(i)}
        />
      );
    if (index === 1) return <OffersMapScreen />;
    if (index === 2) return <FavouriteOffersScreen />;
    return <MyAccountScreen />;
  };
  return (
    <DashboardShell
      currentIndex={tab.index}
      waiting={waiting}
      profileDot={profileDot}
      page={page}
      onTabTapped={onTabTapped}
    />
  );
}
