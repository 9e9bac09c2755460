/**
 * Every screen the root navigator knows, by route name. The root component chooses the first one
 * (the loading or the status-checking screen).
 */
import type { ComponentType } from 'react';

import { ListingScreen } from '@/screens/listing/ListingScreen';
import { EmailLoginForm } from '@/screens/OnBoarding/EmailLoginForm';
import { LoadingScreen } from '@/screens/OnBoarding/LoadingScreen';
import { StatusCheckingScreen } from '@/screens/OnBoarding/StatusCheckingScreen';
import { WelcomeScreen } from '@/screens/OnBoarding/WelcomeScreen';
import { PersonaliseMembership } from '@/screens/OnBoarding/PersonaliseMembership';
import { SecureMembership } from '@/screens/OnBoarding/SecureMembership';
import { VerifyMembership } from '@/screens/OnBoarding/VerifyMembership';
import { LoginEntitlementActivated } from '@/screens/OnBoarding/v2/LoginEntitlementActivated';
import { partnerProgrammeTestRoutes } from '@/screens/OnBoarding/v2/PartnerProgrammeStart';
import { PersonaliseMembershipV2 } from '@/screens/OnBoarding/v2/PersonaliseMembershipV2';
import { ResetPassword } from '@/screens/OnBoarding/v2/ResetPassword';
import { SecureMembershipV2 } from '@/screens/OnBoarding/v2/SecureMembershipV2';
import { SecureMembershipV2Login } from '@/screens/OnBoarding/v2/SecureMembershipV2Login';
import { SecureMembershipV2Signup } from '@/screens/OnBoarding/v2/SecureMembershipV2Signup';
import { OfferViewListingScreen } from '@/screens/offer_listing/OfferViewListingScreen';
import { DashboardPlaceholder } from '@/screens/placeholder/DashboardPlaceholder';
import { withFormKitDemo } from '@/screens/formKitDemo/withFormKitDemo';
import { SuburbChipDemo, withSuburbChipDemo } from '@/screens/filter/SuburbChipDemo';
import { FilterScreenRoute } from '@/screens/filter/FilterScreenRoute';
import { SuburbSelection } from '@/screens/filter/SuburbSelection';
import { KvWebViewRoute } from '@/screens/webview/KvWebViewRoute';

import { withTestRoutes } from './testRoutes';

export interface AppRoute {
  readonly name: string;
  // Screens receive navigation props; each screen types its own.
  readonly component: ComponentType<any>;
  readonly title?: string;
}

export const appRoutes: readonly AppRoute[] = withSuburbChipDemo(
  withFormKitDemo(
    withTestRoutes([
      // Start-up screens.
      { name: 'LoadingScreen', component: LoadingScreen },
      { name: 'StatusCheckingScreen', component: StatusCheckingScreen },
      { name: 'WelcomeScreen', component: WelcomeScreen },
      // Placeholders until the dashboards are built.
      { name: 'OfferDashboard', component: DashboardPlaceholder },
      { name: 'DashboardScreen', component: DashboardPlaceholder },
      { name: 'OfferViewListingScreen', component: OfferViewListingScreen },
      { name: 'ListingScreen', component: ListingScreen },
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
      // Tests and the local demo only: a start as the partner programme's edition.
      ...partnerProgrammeTestRoutes(),
      { name: 'KvWebView', component: KvWebViewRoute },
      { name: 'SuburbSelection', component: SuburbSelection },
      { name: 'FilterScreen', component: FilterScreenRoute },
    ]),
  ),
  { name: 'SuburbChipDemo', component: SuburbChipDemo },
);
