/**
 * The app-wide navigator handle. Services and state holders reach the navigator through it without
 * being handed a component context.
 */
import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

/** Route names and their parameters. Screens add their routes here as they are built. */
export type RootStackParamList = {
  Home: undefined;
  OfferViewListingScreen: { searchText: string };
  ListingScreen: { searchText: string };
  OfferDetailsScreen: { offerUuid: string };
  OfferRulesAndRestrictions: { rules: readonly string[] };
  EmailLoginForm: undefined;
  [name: string]: object | undefined;
};

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** How a pushed page comes in; the platform's own movement when absent. */
export type RouteTransition = 'fade';

// Kept with the route's parameters, so that the navigator's options can read it for that page alone.
const TRANSITION_PARAM = 'routeTransition';

/** Pushes a route as a new page; does nothing when no navigator is mounted. */
export function pushRoute(name: string, params?: object, transition?: RouteTransition): boolean {
  if (!navigatorKey.isReady()) return false;
  const withTransition = transition === undefined ? params : { ...params, [TRANSITION_PARAM]: transition };
  navigatorKey.dispatch(StackActions.push(name, withTransition));
  return true;
}

/** The transition a page was pushed with (`pushRoute`), if any. */
export function transitionOf(params: unknown): RouteTransition | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  return (params as Record<string, unknown>)[TRANSITION_PARAM] === 'fade' ? 'fade' : undefined;
}

/** Makes `name` the only route of the root navigator. */
export function resetToRoute(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}
