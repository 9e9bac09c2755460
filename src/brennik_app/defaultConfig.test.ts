/*
 * Checks the built-in configuration: that each call builds separate objects, that edition settings
 * reach the texts and links, and that the fixed values stay as listed. The last test decodes the
 * bundled card images and measures how well the default text colours stand out on them. Edition
 * settings are shared module state, so every test ends by resetting them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';
import { AppColors } from '@/models/appColors';
import { decodePng } from '../../test/decodePng';

import { _defaultConfig } from './defaultConfig';

// Without the reset, the overridden hosts and prefix would carry over into the tests that expect
// the edition's own values.
afterEach(resetEditionSettings);

describe('_defaultConfig', () => {
  test('builds a fresh instance on every call', () => {
    const first = _defaultConfig();
    const second = _defaultConfig();
    expect(first).not.toBe(second);
    // The outer objects being different is not enough: a shared `links` or `appAttributes` would
    // let a merge into one configuration show up in the other.
    expect(first.links).not.toBe(second.links);
    expect(first.appAttributes).not.toBe(second.appAttributes);
    // Merges a banner into the first configuration only; the second must still have its empty
    // list.
    first.fromJsonModified({ links: [{ key: 'HomeBanner', imageUrl: 'A', value: 'a' }] });
    expect(second.links.homeBanners).toEqual([]);
  });

  test('takes hosts, prefix, support phone and client UUID from the edition settings', () => {
    // The override comes before `_defaultConfig()`, which reads the settings when it is called.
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
    // Three of the links share the legals page, so a change to that path has to show in all three.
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
    // `toMatchObject` compares only the fields listed, so a field added to the configuration is
    // not checked until it is added here too.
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

  test('keeps every colour at its default', () => {
    // `toEqual` compares by value, which is needed because the configuration holds an `AppColors`
    // instance of its own.
    expect(_defaultConfig().appColors).toEqual(new AppColors());
  });

  // Relative luminance and contrast ratio as the accessibility guidelines define them.
  const luminance = (r: number, g: number, b: number) =>
    [r, g, b]
      .map((v) => v / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  // The order of the arguments does not matter. Equal luminances give 1, and black on white gives
  // (1 + 0.05) / (0 + 0.05) = 21, the highest possible.
  const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  // Takes the three colour bytes and ignores the top alpha byte: 0xff102030 gives 16, 32 and 48.
  const argbLuminance = (argb: number) => luminance((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255);

  test.each([['digital_card_background.png'], ['digital_card_disabled_background.png']])(
    "the card texts' colours read on the bundled %s",
    (file) => {
      const png = decodePng(readFileSync(path.join(__dirname, '../../assets/images', file)));
      const colors = _defaultConfig().appColors;
      // Both inks are measured separately on each image, so one that reads well cannot hide one
      // that does not.
      for (const ink of [colors.textDigitalCardColor, colors.textActiveDigitalCardColor]) {
        const ratios: number[] = [];
        // Samples every 97th pixel to keep the test quick. The step must stay a multiple of 4, the
        // bytes per pixel, or `at` would stop pointing at a red byte.
        for (let at = 0; at < png.rgba.length; at += 4 * 97) {
          // The fourth byte, alpha, is not read, so a see-through pixel is measured as if it were
          // opaque.
          const { [at]: r, [at + 1]: g, [at + 2]: b } = png.rgba;
          ratios.push(contrast(argbLuminance(ink), luminance(r, g, b)));
        }
        // The comparison function matters: the default sort compares as text and would put 10.2
        // before 3.1. Afterwards index 0 is the worst sample.
        ratios.sort((x, y) => x - y);
        // Large card texts need 3:1 everywhere; most of the card gives the 4.5:1 of body text.
        expect(ratios[0]).toBeGreaterThanOrEqual(3);
        // The value a tenth of the way up the sorted list. With 1000 samples it is index 100, so
        // the 900 from there upwards all reach 4.5.
        expect(ratios[Math.floor(ratios.length / 10)]).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
