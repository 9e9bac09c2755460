import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';

import { _defaultConfig } from './defaultConfig';

afterEach(resetEditionSettings);

describe('_defaultConfig', () => {
  test('builds a fresh instance on every call', () => {
    const first = _defaultConfig();
    const second = _defaultConfig();
    expect(first).not.toBe(second);
    expect(first.links).not.toBe(second.links);
    expect(first.appAttributes).not.toBe(second.appAttributes);
    first.fromJsonModified({ links: [{ key: 'HomeBanner', imageUrl: 'A', value: 'a' }] });
    expect(second.links.homeBanners).toEqual([]);
  });

  test('takes hosts, prefix, support phone and client UUID from the edition settings', () => {
    overrideEditionSettings({
      helpSiteHost: 'help.test',
      clientSiteHost: 'client.test',
      memberNumberPrefix: 'ZZV',
      supportPhoneNumber: '1800 123',
      editionClientUuid: '00000000-0000-4000-8000-000000000001',
    });
    const config = _defaultConfig();
    expect(config.clientUuid).toBe('00000000-0000-4000-8000-000000000001');
    expect(config.entitlementInfo.usernameLabel).toBe('Member number excluding “ZZV”');
    expect(config.entitlementInfo.forgotMemberNumberLink).toBe(
      'https://client.test/user/forgotten-member-number',
    );
    expect(config.links).toMatchObject({
      faq: 'https://help.test/brennikapp/faqs/brennikapp_faqs.html',
      legals: 'https://help.test/brennikapp/legals/brennikapp_legals.html',
      termsAndConditions: 'https://help.test/brennikapp/legals/brennikapp_legals.html',
      privacyPolicy: 'https://help.test/brennikapp/legals/brennikapp_legals.html',
      help: 'https://help.test/brennikapp/needhelp/brennikapp_needhelp.html',
      contactUs: 'https://help.test/brennikapp/contactus/brennikapp_contactus.html',
    });
    expect(config.customerSupportNumber).toBe('1800 123');
    expect(config.contactCustomerSupport).toBe(
      'Something went wrong, please contact our customer service on 1800 123 and note the error code: ',
    );
    expect(config.numberAssociatedWithOtherEmail).toBe(
      'This mobile number is associated with another email address. Please try again or contact our team on 1800 123.',
    );
  });

  test('holds the edition values', () => {
    const config = _defaultConfig();
    expect(config).toMatchObject({
      clientCode: '',
      clientName: 'Brennik',
      encryptionType: 'none',
      images: undefined,
      hasMultipleWelcomeImages: true,
      onBoardingV2SignUpSubTitleBoldText: ['member number', 'temporary password'],
      onBoardingV2NewMemberSubTitleBoldText: ['Received an email?'],
      onBoardingV2ExistingMemberSubTitleBoldText: ['Returning?'],
      errorV2LoginMismatchDescription:
        "Please try your password again or select 'Forgot my password'.\nPlease try using your Member number instead of your email. \nYou may no longer have an active membership Brennik.",
      onBoardingV2NewMemberSubTitle:
        'Received an email? Access your Brennik Benefits, simply tap “Activate” to enter your member number and temporary password.',
      onBoardingV2SignUpSubTitle: 'Enter your member number and temporary password below.',
    });
    expect(config.appAttributes).toMatchObject({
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
      lastUpdated: undefined,
    });
    expect(String(config.appDefaultLocation)).toBe(
      'SearchLocation(latitude: -37.8136276,longitude: 144.9630576, name: Melbourne,)',
    );
    expect(config.links.homeBanners).toEqual([]);
  });
});
