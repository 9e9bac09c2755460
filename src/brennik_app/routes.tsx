/**
 * Every screen the root navigator knows, by route name. The first entry opens first until the start-up
 * screens take over.
 */
import type { ComponentType } from 'react';

import { ListingScreen } from '@/screens/listing/ListingScreen';
import { OfferViewListingScreen } from '@/screens/offer_listing/OfferViewListingScreen';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { withTestRoutes } from './testRoutes';

export interface AppRoute {
  readonly name: string;
  // Screens receive navigation props; each screen types its own.
  readonly component: ComponentType<any>;
  readonly title?: string;
}

/** The first screen until the start-up screens exist: the client's name from the configuration. */
function FirstScreen() {
  return <PlaceholderScreen title={locator.get(Tavix).appConfig.clientName} />;
}

/** Where a failed session refresh lands until the login form exists. */
function LoginPlaceholder() {
  return <PlaceholderScreen title="Log in" body="" />;
}

export const appRoutes: readonly AppRoute[] = withTestRoutes([
  { name: 'Home', component: FirstScreen },
  { name: 'OfferViewListingScreen', component: OfferViewListingScreen },
  { name: 'ListingScreen', component: ListingScreen },
  { name: 'EmailLoginForm', component: LoginPlaceholder },
]);
