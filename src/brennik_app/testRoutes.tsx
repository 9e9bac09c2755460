/**
 * Routes for the browser tests, present only in development and in web builds made for the tests or
 * the local demo (`EXPO_PUBLIC_TEST_ROUTES=1`, set by tools/webBuild.ts); a release build has none:
 * its bundler resolves this module to `testRoutes.release.ts` (metro.config.js), so none of their
 * code is in it.
 *
 * The app has no web addresses for its routes, so a test opens one as the first screen with
 * `?route=<name>` in the page address. Each page is loaded when opened: none is in the first download.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { FilterButtonDemoRoute } from '@/screens/filter/FilterButtonDemoRoute';
import { FORM_KIT_DEMO_ROUTE, FormKitDemoRoute } from '@/screens/formKitDemo/FormKitDemoRoute';
import { GalleryRoute } from '@/screens/gallery/GalleryRoute';
import { MapPinsRoute } from '@/screens/mapPins/MapPinsRoute';
import { partnerProgrammeTestRoutes } from '@/screens/OnBoarding/v2/PartnerProgrammeStart';
import { requestedRoute, testRoutesEnabled } from '@/shared/testRoutesEnabled';

import type { AppRoute } from './appRoute';

const RecentListsProbe = lazyScreen(
  () => import('@/screens/testRoutes/RecentListsProbe'),
  'RecentListsProbe',
);
const SignedInListing = lazyScreen(() => import('@/screens/testRoutes/SignedInListing'), 'SignedInListing');

const SavingsTabsDemo = lazyScreen(() => import('@/screens/stats_tab/SavingsTabsDemo'), 'SavingsTabsDemo');
const ZorvaneClientStart = lazyScreen(
  () => import('@/screens/notifications/ZorvaneClientStart'),
  'ZorvaneClientStart',
);
const NotificationsDemo = lazyScreen(
  () => import('@/screens/notifications/NotificationsDemo'),
  'NotificationsDemo',
);

const OfferGridProbe = lazyScreen(
  () => import('@/offer_view/screen/offers_listing/OfferGridProbe'),
  'OfferGridProbe',
);

const SwitchableLayoutStart = lazyScreen(
  () => import('@/offer_view/layout_switch/SwitchableLayoutStart'),
  'SwitchableLayoutStart',
);

const MyAccountProbe = lazyScreen(() => import('@/screens/myaccount/MyAccountProbe'), 'MyAccountProbe');

const SuburbChipDemo = lazyScreen(() => import('@/screens/filter/SuburbChipDemo'), 'SuburbChipDemo');

const TEST_ROUTES: readonly AppRoute[] = [
  // The form kit in its states (`?route=FormKitDemo`).
  { name: FORM_KIT_DEMO_ROUTE, component: FormKitDemoRoute },
  // The suburb chip over the suburb search (`?route=SuburbChipDemo`).
  { name: 'SuburbChipDemo', component: SuburbChipDemo },
  // A start as the partner programme's edition (`?route=PartnerProgrammeStart&eid=…`).
  ...partnerProgrammeTestRoutes(),
  { name: 'SignedInListing', component: SignedInListing },
  { name: 'RecentListsProbe', component: RecentListsProbe },
  // Every shared component and dialog in its states (`?route=Gallery`).
  { name: 'Gallery', component: GalleryRoute },
  // A filter button with its count badge over the filter screen (`?route=FilterButtonDemo`).
  { name: 'FilterButtonDemo', component: FilterButtonDemoRoute },
  // The stored member's profile screen (`?route=MyAccountProbe`).
  { name: 'MyAccountProbe', component: MyAccountProbe },
  // The statistics and history tabs over the stored session (`?route=SavingsTabsDemo`).
  { name: 'SavingsTabsDemo', component: SavingsTabsDemo },
  // A home's bell and renewal notices over the stored session (`?route=NotificationsDemo`).
  { name: 'NotificationsDemo', component: NotificationsDemo },
  // The stored session's dashboard as a Zorvane-type client's (`?route=ZorvaneClientStart`).
  { name: 'ZorvaneClientStart', component: ZorvaneClientStart },
  // Every category map pin, plain and selected (`?route=MapPins`).
  { name: 'MapPins', component: MapPinsRoute },
  // A start as an edition whose members may switch layouts (`?route=SwitchableLayoutStart`).
  { name: 'SwitchableLayoutStart', component: SwitchableLayoutStart },
  // The offer listing's grid holding 1,000 offers, for the mounted-rows benchmark.
  { name: 'OfferGridProbe', component: OfferGridProbe },
  // The offer card in its four forms with the backend's offers (`?route=OfferTileGallery`).
  {
    name: 'OfferTileGallery',
    component: lazyScreen(() => import('@/screens/gallery/OfferTileGalleryScreen'), 'OfferTileGalleryScreen'),
  },
  // The map view with the venues around the suburb, and what it reports (`?route=MapViewDemo`).
  {
    name: 'MapViewDemo',
    component: lazyScreen(() => import('@/screens/map/MapViewDemoScreen'), 'MapViewDemoScreen'),
  },
  // A venue's offer cards with their redemption flow (`?route=VenueOffersDemo&venue=<uuid>`).
  {
    name: 'VenueOffersDemo',
    component: lazyScreen(() => import('@/screens/gallery/VenueOffersDemoScreen'), 'VenueOffersDemoScreen'),
  },
];

/**
 * The route named by `?route=` when the test routes are enabled and `routes` has it: the root opens
 * it in place of the start-up screens.
 */
export function requestedFirstRoute(routes: readonly { readonly name: string }[]): string | undefined {
  if (!testRoutesEnabled()) return undefined;
  const wanted = requestedRoute();
  return routes.some((route) => route.name === wanted) ? wanted : undefined;
}

/**
 * The app's routes with the test routes added where they are enabled; the one named by `?route=`
 * comes first, so it opens first.
 */
export function withTestRoutes(routes: readonly AppRoute[]): readonly AppRoute[] {
  if (!testRoutesEnabled()) return routes;
  const wanted = requestedRoute();
  const opened = TEST_ROUTES.filter((route) => route.name === wanted);
  return [...opened, ...routes, ...TEST_ROUTES.filter((route) => route.name !== wanted)];
}
