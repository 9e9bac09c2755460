/**
 * Every screen the root navigator knows, by route name. The first entry opens first until the start-up
 * screens take over.
 */
import type { ComponentType } from 'react';

import { ListingScreen } from '@/screens/listing/ListingScreen';
import { EmailLoginForm } from '@/screens/OnBoarding/EmailLoginForm';
import { OfferViewListingScreen } from '@/screens/offer_listing/OfferViewListingScreen';
import { PlaceholderScreen } from '@/screens/placeholder/PlaceholderScreen';
import { withFormKitDemo } from '@/screens/formKitDemo/withFormKitDemo';
import { SuburbChipDemo, withSuburbChipDemo } from '@/screens/filter/SuburbChipDemo';
import { SuburbSelection } from '@/screens/filter/SuburbSelection';
import { KvWebViewRoute } from '@/screens/webview/KvWebViewRoute';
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

export const appRoutes: readonly AppRoute[] = withSuburbChipDemo(
  withFormKitDemo(
    withTestRoutes([
      { name: 'Home', component: FirstScreen },
      { name: 'OfferViewListingScreen', component: OfferViewListingScreen },
      { name: 'ListingScreen', component: ListingScreen },
      { name: 'EmailLoginForm', component: EmailLoginForm },
      { name: 'KvWebView', component: KvWebViewRoute },
      { name: 'SuburbSelection', component: SuburbSelection },
    ]),
  ),
  { name: 'SuburbChipDemo', component: SuburbChipDemo },
);
