/*
 * Builds the configuration the app has before any served one is merged in. Hosts, the member
 * number prefix and the client UUID come from the edition settings, while the other texts,
 * switches and the fallback location are fixed here. The nested attributes, colours, links and
 * location are constructed within the call, which is what keeps one configuration's merges out of
 * another.
 */
import { editionSettings } from '@/core/editionSettings';
import { AppAttributes } from '@/models/appAttributes';
import { AppColors } from '@/models/appColors';
import { AppConfig } from '@/models/appConfig';
import { AppLinks } from '@/models/appLinks';
import { SearchLocation } from '@/models/appLocation';
import { EntitlementInfo } from '@/models/entitlementInfo';

/** The edition's built-in configuration: a fresh instance on every call, so merges never share one. */
export function _defaultConfig(): AppConfig {
  // Read on each call and not once at load, so an override made earlier takes effect here. A
  // configuration already built keeps its old addresses.
  const settings = editionSettings();
  const helpSite = (path: string): string => `https://${settings.helpSiteHost}${path}`;
  // One address serves the legals, terms and privacy links below.
  const legals = helpSite('/brennikapp/legals/brennikapp_legals.html');
  // These are starting values, not final ones: `carouselEnabled` is true here, yet ends up false
  // when the served document turns it off.
  return new AppConfig({
    clientCode: '',
    clientUuid: settings.editionClientUuid,
    clientName: 'Brennik',
    encryptionType: 'none',
    entitlementInfo: new EntitlementInfo({
      validationType: 'usernameAndPassword',
      usernameLabel: 'Member number excluding “' + settings.memberNumberPrefix + '”',
      usernameHelpText: 'This is your member number',
      passwordLabel: 'Temporary password',
      passwordHelpText: 'The temporary password provided in the activation email',
      forgotMemberNumberLink: `https://${settings.clientSiteHost}/user/forgotten-member-number`,
      forgotMemberNumberText: 'Forgot my member number',
    }),
    appAttributes: new AppAttributes({
      hasPreviewMode: true,
      inviteOnlyMode: false,
      ssoOnly: false,
      carouselEnabled: true,
      abilitySwitchLayout: false,
      defaultLayout: 'ocl',
      carouselSlideDurationInSeconds: 5,
      showProfileRefreshButton: false,
      enableFeaturedOffers: true,
      showAnniversaryDate: true,
      hasMultiServerOffers: true,
      isValidateEmailEndPointV2: false,
    }),
    appColors: new AppColors(),
    links: new AppLinks({
      faq: helpSite('/brennikapp/faqs/brennikapp_faqs.html'),
      legals,
      termsAndConditions: legals,
      privacyPolicy: legals,
      help: helpSite('/brennikapp/needhelp/brennikapp_needhelp.html'),
      contactUs: helpSite('/brennikapp/contactus/brennikapp_contactus.html'),
      homeBanners: [],
    }),
    images: undefined,
    appDefaultLocation: new SearchLocation({
      latitude: -37.8136276,
      longitude: 144.9630576,
      name: 'Melbourne',
    }),
    onBoardingV2NewMemberSubTitleBoldText: ['Received an email?'],
    onBoardingV2ExistingMemberSubTitleBoldText: ['Returning?'],
    onBoardingV2SignUpSubTitleBoldText: ['member number', 'temporary password'],
    errorV2LoginMismatchDescription:
      "Please try your password again or select 'Forgot my password'.\nPlease try using your Member number instead of your email. \nYou may no longer have an active membership Brennik.",
    onBoardingV2NewMemberSubTitle:
      'Received an email? Access your Brennik Benefits, simply tap “Activate” to enter your member number and temporary password.',
    onBoardingV2SignUpSubTitle: 'Enter your member number and temporary password below.',
    hasMultipleWelcomeImages: true,
  });
}
