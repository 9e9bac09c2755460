/**
 * Every screen the root navigator knows, by route name. The first entry opens first until the start-up
 * screens take over.
 */
import type { ComponentType } from 'react';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import { OfferViewListingScreen } from '@/screens/offer_listing/OfferViewListingScreen';
import { ListingScreen } from '@/screens/listing/ListingScreen';

export interface AppRoute {
  readonly name: string;
  // Screens receive navigation props; each screen types its own.

  readonly component: ComponentType<any>;
  readonly title?: string;
}

export const appRoutes: readonly AppRoute[] = [
  { name: 'Home', component: PlaceholderScreen },
  { name: 'OfferViewListingScreen', component: OfferViewListingScreen },
  { name: 'ListingScreen', component: ListingScreen },
];
