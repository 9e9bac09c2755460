/**
 * Every screen the root navigator knows, by route name. The root component chooses the first one
 * (the loading or the status-checking screen).
 */
import { EmailLoginForm } from '@/screens/OnBoarding/EmailLoginForm';
import { LoadingScreen } from '@/screens/OnBoarding/LoadingScreen';
import { FilterScreenRoute } from '@/screens/filter/FilterScreenRoute';
import { lazyScreen } from '@/components/lazyScreen';
import { KvWebViewRoute } from '@/screens/webview/KvWebViewRoute';

import type { AppRoute } from './appRoute';
import { withTestRoutes } from './testRoutes';

// Every screen but the start-up ones and the login form is loaded when first opened, so the first
// screen waits only for its own code.
const ListingScreen = lazyScreen(() => import('@/screens/listing/ListingScreen'), 'ListingScreen');
/**
 * The import sits inside an arrow function, so the module is not requested until that function is
 * called; a static import at the top would pull it into the first download. The string names the
 * export to use and is separate from the route name in `appRoutes`.
 */
const DashboardScreen = lazyScreen(() => import('@/screens/dashboard/DashboardScreen'), 'DashboardScreen');
const FavouriteListing = lazyScreen(
  () => import('@/screens/favourites/screen/FavouriteListing'),
  'FavouriteListing',
);
const LocationDetailScreen = lazyScreen(
  () => import('@/screens/location_detail/LocationDetailScreen'),
  'LocationDetailScreen',
);
const WelcomeScreen = lazyScreen(() => import('@/screens/OnBoarding/WelcomeScreen'), 'WelcomeScreen');
/**
 * This screen and `PersonaliseMembershipV2` are separate modules under separate routes, both
 * registered. A change to one does not reach the other, and navigation code has to name the one it
 * means.
 */
const PersonaliseMembership = lazyScreen(
  () => import('@/screens/OnBoarding/PersonaliseMembership'),
  'PersonaliseMembership',
);
const SecureMembership = lazyScreen(
  () => import('@/screens/OnBoarding/SecureMembership'),
  'SecureMembership',
);
const VerifyMembership = lazyScreen(
  () => import('@/screens/OnBoarding/VerifyMembership'),
  'VerifyMembership',
);
/**
 * The module lives in the `v2` folder although its name has no suffix, as with `ResetPassword`.
 * The path and the route name therefore have to be checked separately when either is changed.
 */
const LoginEntitlementActivated = lazyScreen(
  () => import('@/screens/OnBoarding/v2/LoginEntitlementActivated'),
  'LoginEntitlementActivated',
);
const PersonaliseMembershipV2 = lazyScreen(
  () => import('@/screens/OnBoarding/v2/PersonaliseMembershipV2'),
  'PersonaliseMembershipV2',
);
const ResetPassword = lazyScreen(() => import('@/screens/OnBoarding/v2/ResetPassword'), 'ResetPassword');
/**
 * The three `SecureMembershipV2` screens, this one, the login and the signup, each have an import
 * and a route of their own. Opening one by its route name does not open the others.
 */
const SecureMembershipV2 = lazyScreen(
  () => import('@/screens/OnBoarding/v2/SecureMembershipV2'),
  'SecureMembershipV2',
);
const SecureMembershipV2Login = lazyScreen(
  () => import('@/screens/OnBoarding/v2/SecureMembershipV2Login'),
  'SecureMembershipV2Login',
);
const SecureMembershipV2Signup = lazyScreen(
  () => import('@/screens/OnBoarding/v2/SecureMembershipV2Signup'),
  'SecureMembershipV2Signup',
);
const OfferViewListingScreen = lazyScreen(
  () => import('@/offer_view/screen/offers_listing/OfferViewListingScreen'),
  'OfferViewListingScreen',
);
/**
 * The export here is `FavouriteOfferListingRoute`, while the constant and the route are called
 * `FavouriteOfferListing`. Opening the route `FavouriteOfferListing` finds its entry below, runs
 * this import and draws the `FavouriteOfferListingRoute` export. Renaming the export means
 * changing this string, and renaming the route means changing the entry and its callers.
 */
const FavouriteOfferListing = lazyScreen(
  () => import('@/offer_view/screen/offer_favourite_screen/FavouriteOfferListing'),
  'FavouriteOfferListingRoute',
);
const OfferDetailsScreen = lazyScreen(
  () => import('@/offer_view/screen/offer_details/OfferDetailsScreen'),
  'OfferDetailsScreen',
);
/**
 * It comes from the components folder, not from a screens folder, but its entry in `appRoutes`
 * makes it a full route like the others.
 */
const OfferRulesAndRestrictions = lazyScreen(
  () => import('@/components/offeritem/OfferRulesAndRestrictions'),
  'OfferRulesAndRestrictions',
);
/**
 * A different screen from `DashboardScreen`, with a route of its own; the two are loaded
 * independently of each other.
 */
const OfferDashboard = lazyScreen(() => import('@/offer_view/OfferDashboard'), 'OfferDashboard');
const Subscriptions = lazyScreen(() => import('@/screens/subscriptions/Subscriptions'), 'Subscriptions');
const PendingSubscriptions = lazyScreen(
  () => import('@/screens/activation/PendingSubscriptions'),
  'PendingSubscriptions',
);
const MyAccountScreen = lazyScreen(() => import('@/screens/myaccount/MyAccountScreen'), 'MyAccountScreen');
// The two map tabs, each with its map library in chunks of its own; the dashboards mount them.
const OffersMapScreen = lazyScreen(
  () => import('@/offer_view/screen/map_screen/OffersMapScreen'),
  'OffersMapScreen',
);
/**
 * Kept as a second import, apart from `OffersMapScreen`, so that opening one map does not ask for
 * the other's module.
 */
const ZorMapScreen = lazyScreen(() => import('@/screens/zor_map_screen/ZorMapScreen'), 'ZorMapScreen');
const DigitalCard = lazyScreen(() => import('@/screens/digital_card/DigitalCard'), 'DigitalCard');
// Opened first only when the store has an update to offer.
const StatusCheckingScreen = lazyScreen(
  () => import('@/screens/OnBoarding/StatusCheckingScreen'),
  'StatusCheckingScreen',
);
const SuburbSelection = lazyScreen(() => import('@/screens/filter/SuburbSelection'), 'SuburbSelection');
const NotificationScreen = lazyScreen(
  () => import('@/screens/notifications/NotificationScreen'),
  'NotificationScreen',
);

export type { AppRoute };

/**
 * The position in this list does not choose the first screen: the navigator view passes the chosen
 * name as `initialRouteName`. Each name must be unique, because that view uses it both as the
 * React key and as the screen's name, and it must match the string that callers navigate to. A new
 * screen needs a component above and an entry here; without the entry the navigator has no route
 * for it. The list passes through `withTestRoutes` before it is exported, so read `appRoutes` for
 * the final set, not the literal.
 */
export const appRoutes: readonly AppRoute[] = withTestRoutes([
  // Start-up screens.
  { name: 'LoadingScreen', component: LoadingScreen },
  { name: 'StatusCheckingScreen', component: StatusCheckingScreen },
  { name: 'WelcomeScreen', component: WelcomeScreen },
  { name: 'OfferDashboard', component: OfferDashboard },
  { name: 'DashboardScreen', component: DashboardScreen },
  { name: 'OfferViewListingScreen', component: OfferViewListingScreen },
  { name: 'FavouriteOfferListing', component: FavouriteOfferListing },
  { name: 'OfferDetailsScreen', component: OfferDetailsScreen },
  { name: 'OfferRulesAndRestrictions', component: OfferRulesAndRestrictions },
  { name: 'ListingScreen', component: ListingScreen },
  { name: 'LocationDetailScreen', component: LocationDetailScreen },
  { name: 'FavouriteListing', component: FavouriteListing },
  { name: 'EmailLoginForm', component: EmailLoginForm },
  { name: 'VerifyMembership', component: VerifyMembership },
  { name: 'SecureMembership', component: SecureMembership },
  { name: 'PersonaliseMembership', component: PersonaliseMembership },
  // The partner programme's onboarding.
  { name: 'SecureMembershipV2', component: SecureMembershipV2 },
  { name: 'SecureMembershipV2Signup', component: SecureMembershipV2Signup },
  { name: 'PersonaliseMembershipV2', component: PersonaliseMembershipV2 },
  { name: 'SecureMembershipV2Login', component: SecureMembershipV2Login },
  { name: 'ResetPassword', component: ResetPassword },
  { name: 'LoginEntitlementActivated', component: LoginEntitlementActivated },
  { name: 'KvWebView', component: KvWebViewRoute },
  { name: 'SuburbSelection', component: SuburbSelection },
  { name: 'NotificationScreen', component: NotificationScreen },
  { name: 'FilterScreen', component: FilterScreenRoute },
  { name: 'OffersMapScreen', component: OffersMapScreen },
  { name: 'ZorMapScreen', component: ZorMapScreen },
  // The membership screens; the membership tab opens them with the lists they show.
  { name: 'Subscriptions', component: Subscriptions },
  { name: 'PendingSubscriptions', component: PendingSubscriptions },
  { name: 'DigitalCard', component: DigitalCard },
  // The profile screen, a page of both dashboards; a route of its own until they place it.
  { name: 'MyAccountScreen', component: MyAccountScreen },
]);
