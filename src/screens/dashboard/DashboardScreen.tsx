/**
 * The shell of the location-centric layout: Home, Map, Favourites and My Profile behind a bottom bar.
 * Its first show turns the device position into the chosen suburb, asks for the notification
 * permission and opens the target of the link the app was opened with; it starts again (on Home,
 * locating the device anew) when the member comes back having granted the refused location permission.
 */
import '@/provider/browsingHolders';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FavouriteLocationBloc,
  FetchUserFavouriteLocationEvent,
} from '@/bloc/favourites/favouriteLocationBloc';
import { FilterBloc, FilterInitial, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc, SuburbInitial, SuburbInitializingState } from '@/bloc/suburb/suburbBloc';
import { lazyScreen } from '@/components/lazyScreen';
import { TextEditingController } from '@/components/textEditingController';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import { HomeProvider } from '@/provider/homeProvider';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { FavouriteLocationSink } from '@/screens/filter/FavouriteLocationSink';
import { FavouritesScreen } from '@/screens/favourites/screen/FavouritesScreen';
import { ZorHome } from '@/screens/home/ZorHome';

import { DashboardShell } from '@/browsing/dashboard/DashboardShell';
import {
  followLinkAfterFirstFrame,
  locateOnFirstShow,
  usePermissionRecheck,
} from '@/browsing/dashboard/dashboardStart';
import { locator } from '@/services/locator';
import type { RootStackParamList } from '@/services/navigation';

// The member's profile loads its own code when the tab is first chosen.
const MyAccountScreen = lazyScreen(() => import('@/screens/myaccount/MyAccountScreen'), 'MyAccountScreen');
// The map and its libraries load when the Map tab is first opened.
const ZorMapScreen = lazyScreen(() => import('@/screens/zor_map_screen/ZorMapScreen'), 'ZorMapScreen');

type Props = NativeStackScreenProps<RootStackParamList, 'DashboardScreen'>;

export function DashboardScreen({ route }: Props) {
  const config = useCurrentAppConfig();
  const suburbBloc = useSharedHolder(SuburbBloc);
  const currentLocationBloc = useSharedHolder(CurrentLocationBloc);
  const filterBloc = useSharedHolder(FilterBloc);
  const favourites = useSharedHolder(FavouriteLocationBloc);
  const homeProvider = useSharedHolder(HomeProvider);
  const notifications = useSharedHolder(NotificationsProvider);
  const [searchController] = useState(() => new TextEditingController());
  const [currentIndex, setCurrentIndex] = useState(0);
  const suburbState = useBlocState(suburbBloc);
  const profileDot = useChangeNotifier(notifications, (p) => p.showNotificationIconOnProfileTab);
  const deeplink = (route.params as { deeplink?: ZorDeeplink } | undefined)?.deeplink;

  useEffect(() => {
    // The suburb page asks for the favourite venues around a newly chosen suburb through this.
    if (!locator.isRegistered(FavouriteLocationSink))
      locator.registerSingleton(FavouriteLocationSink, {
        fetchUserFavouriteLocation: () => favourites.add(new FetchUserFavouriteLocationEvent()),
      });
    const stopLocating = locateOnFirstShow(suburbBloc, currentLocationBloc, 'DashboardScreen');
    const stopLink = followLinkAfterFirstFrame(deeplink, 'ListingScreen', filterBloc);
    return () => {
      stopLocating();
      stopLink();
    };
    // Once per dashboard: a new link comes with a new dashboard.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePermissionRecheck(suburbBloc, 'DashboardScreen');

  const onTabTapped = (value: number) => {
    Keyboard.dismiss();
    if (suburbBloc.state instanceof SuburbInitial || suburbBloc.state instanceof SuburbInitializingState)
      return;
    if (!(value === 0 && currentIndex === 0)) searchController.clear();
    if (
      value === 1 &&
      config.appAttributes.hasMultiServerOffers &&
      filterBloc.state instanceof FilterInitial
    ) {
      filterBloc.add(
        new SelectedFilterEvent({
          mapFilter: new MFilter({ offerRedemptionType: OfferRedemptionType.allOffers }),
        }),
      );
    }
    homeProvider.updateHomeCancelButton(false);
    setCurrentIndex(value);
  };

  const page = (index: number): ReactNode => {
    if (index === 0) return <ZorHome searchController={searchController} tabCallback={setCurrentIndex} />;
    if (index === 1) return <ZorMapScreen />;
    if (index === 2) return <FavouritesScreen />;
    return <MyAccountScreen />;
  };
  const waiting = suburbState instanceof SuburbInitial || suburbState instanceof SuburbInitializingState;
  return (
    <DashboardShell
      currentIndex={currentIndex}
      waiting={waiting}
      profileDot={profileDot}
      page={page}
      onTabTapped={onTabTapped}
    />
  );
}
