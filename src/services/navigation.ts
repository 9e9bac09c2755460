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

/** Pushes a route as a new page; does nothing when no navigator is mounted. */
export function pushRoute(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(StackActions.push(name, params));
  return true;
}

/** Makes `name` the only route of the root navigator. */
export function resetToRoute(name: string, params?: object): boolean {
  if (!navigatorKey.isReady()) return false;
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}
