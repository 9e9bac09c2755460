/**
 * The shell of the offer-centric layout: Home, Map, Favourites and My Profile behind a bottom bar. It
 * starts the position lookup every offer query needs, loads the member's favourites, opens the target
 * of the link it was opened with, and starts again (on Home, looking the position up anew) when the
 * member comes back to the app having granted the location permission that was refused.
 */
import '@/provider/browsingHolders';

import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { FavouriteOffersBloc, FetchFavouriteOffers } from '@/bloc/favourites/favouriteOffersBloc';
import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc, SuburbInitial, SuburbInitializingState } from '@/bloc/suburb/suburbBloc';
import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { Category } from '@/models/category';
import { MFilter } from '@/models/mFilter';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import { FavouriteOffersScreen } from '@/offer_view/screen/offer_favourite_screen/FavouriteOffersScreen';
import { ZorOfferViewHomeScreen } from '@/offer_view/screen/home_screen/ZorOfferViewHomeScreen';
import { HomeProvider } from '@/provider/homeProvider';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { lazyScreen } from '@/components/lazyScreen';
import { pushRoute } from '@/services/navigation';
import { authSession } from '@/services/tavix';
import { locateOnFirstShow, usePermissionRecheck } from '@/screens/dashboard/dashboardStart';
import { ContainerKeepALive } from '@/widgets/ContainerKeepALive';

/** How long the return to the app waits for the location service to say whether it is on. */
const ULVAR_CLIENT = 'Ulvar Rewards';

// The profile is made anew on each visit; its code comes with its first visit.
const MyAccountScreen = lazyScreen(() => import('@/screens/myaccount/MyAccountScreen'), 'MyAccountScreen');
// The map and its libraries load when the Map tab is first opened.
const OffersMapScreen = lazyScreen(
  () => import('@/offer_view/screen/map_screen/OffersMapScreen'),
  'OffersMapScreen',
);

export interface OfferDashboardProps {
  readonly route: { readonly params?: { readonly index?: number; readonly deeplink?: ZorDeeplink } };
}

interface Tab {
  readonly label: string;
  readonly icon: string;
  readonly keptAlive: boolean;
}

const TABS: readonly Tab[] = [
  { label: 'Home', icon: 'home', keptAlive: true },
  { label: 'Map', icon: 'location', keptAlive: true },
  { label: 'Favourites', icon: 'heart', keptAlive: true },
  { label: 'My Profile', icon: 'profile', keptAlive: false },
];

/** What a link opens over the dashboard: a venue, an offer, or the listing with its categories. */
export type LinkTarget =
  | { readonly route: 'LocationDetailScreen' | 'OfferDetailsScreen'; readonly params: object }
  | { readonly route: 'OfferViewListingScreen'; readonly params: object; readonly filter: MFilter };

/** The first of venue, offer and page that the link names; none when it names nothing. */
export function linkTarget(link: ZorDeeplink): LinkTarget | undefined {
  if (link.lID !== '')
    return { route: 'LocationDetailScreen', params: { location: link.lID, reference: 'home', flag: false } };
  if (link.oID !== '') return { route: 'OfferDetailsScreen', params: { offerUuid: link.oID } };
  if (link.p !== '') {
    const entry = (code: string) => new Category({ listingCategory: code, order: -1, show: false });
    const filter = new MFilter({
      categories: link.categories.map(entry),
      subcategories: link.subcategories.map(entry),
    });
    return { route: 'OfferViewListingScreen', params: { searchText: '' }, filter };
  }
  return undefined;
}

export function OfferDashboard({ route }: OfferDashboardProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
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
    let live = true;
    const stopLocating = locateOnFirstShow(suburbBloc, currentLocationBloc, 'OfferDashboard');
    // The link is opened once, after the first frame.
    const frame = requestAnimationFrame(() => {
      const target = deeplink === undefined ? undefined : linkTarget(deeplink);
      if (target === undefined || !live) return;
      if (target.route === 'OfferViewListingScreen')
        filterBloc.add(new SelectedFilterEvent({ listingsFilter: target.filter }));
      pushRoute(target.route, target.params, 'fade');
    });
    favouriteBloc.add(new FetchFavouriteOffers());
    return () => {
      live = false;
      stopLocating();
      cancelAnimationFrame(frame);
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
  const iconTint = (selected: boolean) =>
    config.clientName === ULVAR_CLIENT
      ? undefined
      : selected
        ? theme.bottomNavigation.selectedItemColor
        : theme.bottomNavigation.unselectedItemColor;

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.body}>
        {waiting ? (
          <View style={styles.centre}>
            <ZorProgressIndicator strokeWidth={4} />
          </View>
        ) : (
          TABS.map((entry, index) =>
            entry.keptAlive ? (
              <ContainerKeepALive key={entry.label} isShown={tab.index === index} child={page(index)} />
            ) : tab.index === index ? (
              <View key={entry.label} style={styles.body}>
                {page(index)}
              </View>
            ) : null,
          )
        )}
      </View>
      <View role="navigation" style={{ backgroundColor: theme.bottomAppBarColor }}>
        <View role="tablist" style={styles.bar} testID="bottom-bar">
          {TABS.map((entry, index) => {
            const selected = tab.index === index;
            const dot = index === 3 && !selected && authSession.isLoggedIn && profileDot;
            return (
              <Pressable
                key={entry.label}
                accessibilityRole="tab"
                accessibilityLabel={entry.label}
                aria-selected={selected}
                onPress={() => onTabTapped(index)}
                style={styles.item}
              >
                <View>
                  <Image
                    source={appAsset(`assets/images/${entry.icon}${selected ? '_fill' : ''}.png`)}
                    style={[styles.icon, { tintColor: iconTint(selected) }]}
                    accessibilityIgnoresInvertColors
                  />
                  {dot && <View style={styles.dot} testID="profile-dot" />}
                </View>
                <Text
                  style={[
                    selected
                      ? theme.bottomNavigation.selectedLabelStyle
                      : theme.bottomNavigation.unselectedLabelStyle,
                    styles.label,
                    selected && { color: theme.colors.bottomNavBarSelectedTextColor },
                  ]}
                >
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  icon: { width: 25, height: 25, marginBottom: 2 },
  label: { fontSize: 12 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: '#e53935',
  },
});
