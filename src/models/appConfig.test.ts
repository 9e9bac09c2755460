/*
 * Exercises the two ways a remote document reaches a configuration, and the form in which a
 * configuration is stored. The full merge builds a new object over a base and throws on a value of
 * the wrong kind, while the start-up update changes the object in place and only logs such a
 * value. The richer starting point is itself made by a full merge, so a break there also shows up
 * in the update and storage tests. Tests of untouched state compare serialised text taken before
 * and after, and object identity where a record must be passed on rather than copied. The last
 * group feeds both paths a document read from disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';
import { setLogSink } from '@/core/logger';

import { AppConfig } from './appConfig';
import { builtInConfig } from '../../test/appConfigFixture';

/** The stored keys of the configuration, in the order the stored form must keep. */
const STORED_KEYS = [
  'clientCode',
  'clientUuid',
  'clientName',
  'contactCustomerSupport',
  'statsTermsAndConditions',
  'encryptionType',
  'entitlementInfo',
  'appAttributes',
  'appColors',
  'links',
  'images',
  'showHomeCover',
  'showZorvaneLogo',
  'loginWithUsername',
  'checkZorvaneSubscription',
  'showHomeBookingTiles',
  'isZorvane',
  'showTutorials',
  'customContent',
  'iosStoreLink',
  'androidStoreLink',
  'iosBundleId',
  'androidBundleId',
  'privacyPolicyV2',
  'privacyPolicyV2PostAgreedText',
  'isAppThemeDark',
  'appDefaultLocation',
  'onBoardingV2NewMemberTitle',
  'onBoardingV2ExistingMemberTitle',
  'onBoardingV2NewMemberButtonText',
  'onBoardingV2SignUpTitle',
  'onBoardingV2NewMemberSubTitleBoldText',
  'onBoardingV2SignUpSubTitleBoldText',
  'onBoardingV2ExistingMemberSubTitleBoldText',
  'showForgotMemberNumberOnLogin',
  'entitlementSecondIdentifierObscure',
  'onBoardingV2SecureMembershipNewPasswordHint',
  'onBoardingV2SecureMembershipReTypePasswordHint',
  'showDigitalCard',
  'deepLinkType',
  'enableHotOffersFullWidth',
  'showCurrencyDropDown',
  'pwMigrate',
  'profileMembershipLabel',
  'showWebOnBoardingLink',
  'guestModeHotOfferClickAble',
  'tiles',
  'requireDOB',
  'numberAssociatedWithOtherEmail',
  'exclusiveOffers',
  'loginInfo',
  'onBoardingType',
  'checkForUpdate',
  'customerSupportType',
  'appThemes',
  'whiteLabelClient',
  'hasMultiSubscription',
  'onBoardingV3NewMemberSubTitleBoldText',
];

/**
 * The value is typed unknown so that the failure cases can pass numbers and booleans where text is
 * expected.
 */
const entry = (key: string, value: unknown) => ({ key, value });
const banner = (imageUrl: string, value: string) => ({ key: 'HomeBanner', imageUrl, value });

/**
 * Reduces banners to pairs of image address and target, so an equality check covers their number
 * and order but no other property of a link.
 */
function bannersOf(config: AppConfig): [string | undefined, string][] {
  return config.links.homeBanners.map((b) => [b.imageUrl, b.value]);
}

/** The built-in configuration after a full merge that gave it banners, images and custom content. */
function richBase(): AppConfig {
  // The guide travels as a link entry because custom content is read from the links list, not from
  // a key of its own.
  return AppConfig.fromJson(
    {
      links: [
        entry('faq', 'https://help.example/faq'),
        banner('https://cdn.example/a.png', 'https://a.example'),
        { key: 'customContent', title: 'Guide', value: 'https://help.example/guide' },
      ],
      images: [entry('digitalcard', 'https://cdn.example/card.png')],
    },
    builtInConfig(),
  );
}

// Each call of the function yields the same instant, so time does not advance within a test.
beforeEach(() => setClock(() => DateTime.local(2025, 2, 3, 4, 5, 6).millisecondsSinceEpoch));
// The hook also runs after a failed test, so the fixed clock does not leak into the next one.
afterEach(resetClock);

describe('AppConfig.fromJson (full merge)', () => {
  test('a document with only a client name keeps the base for everything it can set and resets the rest', () => {
    const base = richBase();
    // These four are set by hand because the full merge never passes them to the constructor.
    // Without values here they would already be at their defaults, and the checks for undefined
    // and false below would prove nothing.
    base.errorV2LoginMismatchDescription = 'mismatch';
    base.onBoardingV2NewMemberSubTitle = 'new member';
    base.onBoardingV2SignUpSubTitle = 'sign up';
    base.hasMultipleWelcomeImages = true;
    // A string is kept rather than the object, since the stored form holds live references to
    // arrays such as the bold texts. The four fields set above are not part of the stored form, so
    // this comparison does not cover them.
    const before = JSON.stringify(base.toJson());

    const merged = AppConfig.fromJson({ clientName: 'Tkr Member Discounts' }, base);

    expect(merged.clientName).toBe('Tkr Member Discounts');
    expect([merged.clientCode, merged.clientUuid, merged.encryptionType]).toEqual([
      base.clientCode,
      base.clientUuid,
      base.encryptionType,
    ]);
    // Identity, not equality: with no entries to apply, the merge hands over the base's own
    // record. Both configurations then share it, so a later change must replace the record, as the
    // start-up update does through copyWith, and not edit it.
    expect(merged.entitlementInfo).toBe(base.entitlementInfo);
    expect(merged.appAttributes).toBe(base.appAttributes);
    expect(merged.appColors).toBe(base.appColors);
    expect(merged.images).toBe(base.images);
    expect(merged.appDefaultLocation).toBe(base.appDefaultLocation);
    // Banners are the exception among the links: they survive a document without links, while the
    // plain addresses checked next become empty.
    expect(bannersOf(merged)).toEqual([['https://cdn.example/a.png', 'https://a.example']]);
    const { faq, legals, help, termsAndConditions, privacyPolicy, contactUs, webOnBoardingLink } =
      merged.links;
    // The count in Array(7) must match the number of names in the list, or the comparison fails on
    // length.
    expect([faq, legals, help, termsAndConditions, privacyPolicy, contactUs, webOnBoardingLink]).toEqual(
      Array(7).fill(''),
    );
    // The base holds the guide here, so the empty record shows that custom content is not
    // inherited.
    expect(merged.customContent?.toJson()).toEqual({ title: '', url: '' });
    expect(merged.onBoardingV2NewMemberSubTitle).toBeUndefined();
    expect(merged.onBoardingV2SignUpSubTitle).toBeUndefined();
    expect(merged.errorV2LoginMismatchDescription).toBeUndefined();
    expect(merged.hasMultipleWelcomeImages).toBe(false);
    expect(JSON.stringify(base.toJson())).toBe(before);
  });

  // An explicit false has to count as given. It passes the constructor's default of true for
  // showHomeCover because ?? replaces only null and undefined.
  test('identity texts and the eight flags: the document value wins, missing or null keeps the base', () => {
    const base = builtInConfig();
    const merged = AppConfig.fromJson(
      {
        clientCode: 'TKR',
        clientUuid: null,
        isZorvane: true,
        showHomeCover: false,
        showTutorials: true,
        hasMultiSubscription: true,
        loginWithUsername: null,
      },
      base,
    );
    // The client name and the last three flags are missing from the document and the UUID and
    // loginWithUsername are null in it, so these six show the base's values.
    expect(merged).toMatchObject({
      clientCode: 'TKR',
      clientUuid: base.clientUuid,
      clientName: 'Brennik',
      isZorvane: true,
      showHomeCover: false,
      showTutorials: true,
      hasMultiSubscription: true,
      loginWithUsername: false,
      showZorvaneLogo: false,
      checkZorvaneSubscription: false,
      showHomeBookingTiles: false,
    });
  });

  // Giving one label is enough to send the record through EntitlementInfo.read, which fills the
  // other labels from the base but leaves the forgot-member-number texts empty. Without an
  // entitlementInfo object the base's record is passed on whole, link included.
  test('entitlement labels merge over the base and lose the forgot-member-number link', () => {
    const base = builtInConfig();
    const merged = AppConfig.fromJson({ entitlementInfo: { usernameLabel: 'Card number' } }, base);
    expect(merged.entitlementInfo).toMatchObject({
      usernameLabel: 'Card number',
      passwordLabel: base.entitlementInfo.passwordLabel,
      validationType: base.entitlementInfo.validationType,
      forgotMemberNumberLink: '',
      forgotMemberNumberText: '',
    });
  });

  // An empty list and a missing one are treated alike, because the merge asks only whether there
  // are entries.
  test('an empty "attributes" or "colours" list keeps the base record itself; one entry builds a new one', () => {
    const base = builtInConfig();
    const empty = AppConfig.fromJson({ attributes: [], colours: [] }, base);
    expect(empty.appAttributes).toBe(base.appAttributes);
    expect(empty.appColors).toBe(base.appColors);

    const one = AppConfig.fromJson(
      { attributes: [entry('ability_switch_layout', 'true')], colours: [entry('loaderColor', '#000000')] },
      base,
    );
    expect(one.appAttributes).not.toBe(base.appAttributes);
    expect(one.appAttributes.abilitySwitchLayout).toBe(true);
    expect(one.appAttributes.hasPreviewMode).toBe(base.appAttributes.hasPreviewMode);
    // The six digits gain a full alpha byte in front: '#000000' becomes 0xff000000.
    expect(one.appColors.loaderColor).toBe(0xff000000);
    // The base keeps its own colour, so reading over a record does not write into it.
    expect(base.appColors.loaderColor).toBe(0xffff144f);
  });

  // Unlike attributes and colours, images are read without the base: a single entry replaces the
  // whole record, and the slots it does not name become empty.
  test('images: an empty list keeps the base images; one "digitalcard" entry gives that one address', () => {
    const base = richBase();
    expect(AppConfig.fromJson({ images: [] }, base).images).toBe(base.images);
    const merged = AppConfig.fromJson(
      { images: [entry('digitalcard', 'https://cdn.example/new.png')] },
      base,
    );
    expect(merged.images?.toJson()).toEqual({
      welcomescreen: '',
      welcomescreenlong: '',
      profilescreen: '',
      digitalcard: 'https://cdn.example/new.png',
    });
  });

  // The second document does have links, just no customContent entry, and that alone empties the
  // record.
  test('custom content comes from the "customContent" link entry, never from the base', () => {
    const base = richBase();
    expect(base.customContent).toMatchObject({ title: 'Guide', url: 'https://help.example/guide' });
    const withoutEntry = AppConfig.fromJson({ links: [entry('faq', 'x')] }, base);
    expect(withoutEntry.customContent).toMatchObject({ title: '', url: '' });
  });

  // The kind expected depends on the place: a top-level flag must be a real boolean, although
  // attribute switches arrive as the text 'true', and the slide duration must be a number, so the
  // text '5' is refused.
  test.each([
    ['a flag that is text', { isZorvane: 'true' }],
    ['a name that is a number', { clientName: 7 }],
    ['"attributes" that is not a list', { attributes: { carouselEnabled: 'true' } }],
    ['"colours" that is not a list', { colours: '#FF144F' }],
    ['"links" holding a non-object', { links: ['faq'] }],
    ['"images" that is not a list', { images: 'https://cdn.example/a.png' }],
    ['"entitlementInfo" that is not an object', { entitlementInfo: ['Member number'] }],
    ['a colour that is not a colour', { colours: [entry('primaryColour', 'pink')] }],
    [
      'a slide duration that is not an integer',
      { attributes: [entry('carouselSlideDurationInSeconds', '5')] },
    ],
  ])('%s fails the merge and leaves the base unchanged', (_name, doc) => {
    const base = richBase();
    const before = JSON.stringify(base.toJson());
    // The error escapes while the constructor's arguments are still being read, so no half-merged
    // configuration comes into being.
    expect(() => AppConfig.fromJson(doc, base)).toThrow(JsonReadError);
    expect(JSON.stringify(base.toJson())).toBe(before);
  });

  // An array is used because JavaScript reports its type as 'object', so a bare typeof check would
  // let it through.
  test('a document that is not an object fails', () => {
    expect(() => AppConfig.fromJson([], builtInConfig())).toThrow(JsonReadError);
  });
});

describe('AppConfig.fromJsonModified (start-up update)', () => {
  // Address A already came with a banner entry, so the image entry for A is dropped. B is new and
  // is appended with an empty target.
  test('banner entries come first; "homescreen" images add only addresses not yet shown', () => {
    const config = builtInConfig();
    config.fromJsonModified({
      links: [banner('A', 'https://a.example')],
      images: [entry('homescreen', 'A'), entry('homescreen', 'B')],
    });
    expect(bannersOf(config)).toEqual([
      ['A', 'https://a.example'],
      ['B', ''],
    ]);
  });

  // Undefined and null return early with an empty update, while an empty object is read normally
  // and finds no entries. The result is the same, and the opposite of the full merge, which keeps
  // the base's banners when links are missing.
  test.each([
    ['a document without links and images', {}],
    ['an absent document', undefined],
    ['a null document', null],
  ])('%s leaves no banner, even where there were some', (_name, doc) => {
    const config = richBase();
    // Guards the starting point: without a banner to remove, the empty list below would be no
    // evidence.
    expect(config.links.homeBanners).toHaveLength(1);
    config.fromJsonModified(doc);
    expect(config.links.homeBanners).toEqual([]);
    expect(config.links.faq).toBe('https://help.example/faq');
  });

  // Only the word false, in whatever case, switches the carousel off here; empty text and 'no'
  // both switch it on.
  test.each([
    ['FALSE', false],
    ['False', false],
    ['', true],
    ['no', true],
  ])('"carouselEnabled" %j sets the carousel switch %s', (value, expected) => {
    const config = builtInConfig();
    // Starts from the opposite value, so the expected one can only come from the update: for
    // 'FALSE' the switch begins as true.
    config.appAttributes = config.appAttributes.copyWith({ carouselEnabled: !expected });
    config.fromJsonModified({ attributes: [entry('carouselEnabled', value)] });
    expect(config.appAttributes.carouselEnabled).toBe(expected);
  });

  // showAnniversaryDate is listed twice, 'false' and then 'true', and ends true. hasPreviewMode
  // and ability_switch_layout are valid attributes for the full merge but are not start-up
  // switches, so they are ignored here.
  test('sets the four start-up switches, the later entry winning, and nothing else', () => {
    const config = builtInConfig();
    const colours = config.appColors;
    config.fromJsonModified({
      clientName: 'Other',
      isZorvane: true,
      colours: [entry('primaryColour', '#000000')],
      links: [entry('faq', 'https://other.example/faq')],
      images: [entry('digitalcard', 'https://cdn.example/card.png')],
      attributes: [
        entry('enableFeaturedOffers', 'false'),
        entry('showAnniversaryDate', 'false'),
        entry('isValidateEmailEndPointV2', 'true'),
        entry('showAnniversaryDate', 'true'),
        entry('hasPreviewMode', 'false'),
        entry('ability_switch_layout', 'true'),
      ],
    });
    expect(config.appAttributes).toMatchObject({
      carouselEnabled: true,
      enableFeaturedOffers: false,
      showAnniversaryDate: true,
      isValidateEmailEndPointV2: true,
      hasPreviewMode: true,
      abilitySwitchLayout: false,
    });
    expect(config.clientName).toBe('Brennik');
    expect(config.isZorvane).toBe(false);
    expect(config.appColors).toBe(colours);
    // The start-up update uses the images list only as a source of banners, so a digitalcard entry
    // creates no image record.
    expect(config.images).toBeUndefined();
    expect(config.links.faq).toBe(builtInConfig().links.faq);
  });

  // Each document also holds valid banners or switches, which must not be applied either.
  test.each([
    [
      'an attribute value that is a number',
      {
        links: [banner('Z', 'z')],
        attributes: [entry('carouselEnabled', 'false'), entry('enableFeaturedOffers', 0)],
      },
    ],
    [
      'an attribute value that is a boolean',
      { links: [banner('Z', 'z')], attributes: [entry('carouselEnabled', false)] },
    ],
    ['a banner entry that is not an object', { links: [banner('Z', 'z'), 'B'] }],
    ['"images" that is not a list', { links: [banner('Z', 'z')], images: { homescreen: 'B' } }],
    ['an image value that is not text', { links: [banner('Z', 'z')], images: [entry('homescreen', 42)] }],
    ['a document that is not an object', 'not a document'],
  ])('%s leaves the configuration exactly as it was, without an error', (_name, doc) => {
    // The failure is reported only through the log, so the sink is swapped for one that collects
    // the lines.
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      // In the first case the carousel entry is valid and precedes the bad number. Banners and
      // switches are both gathered before the first assignment, so neither that switch nor banner
      // Z is applied.
      const config = richBase();
      const attributes = config.appAttributes;
      const before = JSON.stringify(config.toJson());
      expect(() => config.fromJsonModified(doc)).not.toThrow();
      expect(JSON.stringify(config.toJson())).toBe(before);
      // Identity is checked as well, since an equal copy would pass the text comparison.
      expect(config.appAttributes).toBe(attributes);
      expect(lines.some((line) => line.startsWith('AppConfig.fromJsonModified: '))).toBe(true);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests writing to this
      // array.
      setLogSink(previous);
    }
  });
});

describe('AppConfig.toJson', () => {
  // Object.keys follows insertion order for these names, so the comparison checks order too. A key
  // added to toJson needs the same place in STORED_KEYS.
  test('writes the 58 stored keys in order', () => {
    expect(Object.keys(builtInConfig().toJson())).toEqual(STORED_KEYS);
  });

  test('writes absent parts, enumerations and fixed values in their stored forms', () => {
    const json = builtInConfig().toJson();
    // The two absent parts differ: missing images are written as null, missing custom content as
    // an empty record. Enumerations carry their type name as a prefix, as in 'OnBoardingType.v2'.
    expect(json).toMatchObject({
      images: null,
      customContent: { title: '', url: '' },
      deepLinkType: 'DeepLinkType.branch',
      onBoardingType: 'OnBoardingType.v2',
      customerSupportType: 'CustomerSupportType.email',
      pwMigrate: { userProfile: false },
      tiles: [],
      appThemes: [],
      exclusiveOffers: null,
      profileMembershipLabel: null,
      whiteLabelClient: null,
      onBoardingV3NewMemberSubTitleBoldText: null,
      loginInfo: { emailLabel: 'Email', passwordLabel: 'Password' },
      appDefaultLocation: { latitude: -37.8136276, longitude: 144.9630576, name: 'Melbourne' },
    });
    // The form must survive being written as text and parsed again, so it may not hold values that
    // JSON alters, such as dates.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  test('nested records are written through their own stored forms', () => {
    const json = richBase().toJson();
    // Colours are stored as numbers, not in the '#' notation in which they arrive.
    expect((json.appColors as Record<string, unknown>).brandColour).toBe(0xffff144f);
    expect(json.images).toEqual({
      welcomescreen: '',
      welcomescreenlong: '',
      profilescreen: '',
      digitalcard: 'https://cdn.example/card.png',
    });
    expect(json.customContent).toEqual({ title: 'Guide', url: 'https://help.example/guide' });
    // The banners are stored as JSON text inside the links record, hence the second parse.
    expect(JSON.parse((json.links as Record<string, string>).homeBanners)).toEqual([
      { imageUrl: 'https://cdn.example/a.png', value: 'https://a.example' },
    ]);
  });
});

describe("the backend double's configuration document", () => {
  // Runs while the tests are being collected, so an unreadable or malformed file fails before
  // either test starts. The path hangs on __dirname and not on the working directory.
  const doc: unknown = JSON.parse(
    readFileSync(path.join(__dirname, '../../tools/backend-double/fixtures/config.json'), 'utf8'),
  );

  test('decodes with the full merge', () => {
    const merged = AppConfig.fromJson(doc, builtInConfig());
    expect(merged.clientName).toBe('Brennik');
    expect(merged.links.homeBanners.length).toBeGreaterThan(0);
    expect(merged.images?.digitalCard).not.toBe('');
    expect(merged.customContent?.title).not.toBe('');
  });

  // The update swallows its errors, so a normal return proves nothing. A new attributes record
  // does, because it is replaced only when the document was read in full and named at least one
  // start-up switch.
  test('applies with the start-up update', () => {
    const config = builtInConfig();
    const before = config.appAttributes;
    config.fromJsonModified(doc);
    expect(config.links.homeBanners.length).toBeGreaterThan(0);
    expect(config.appAttributes).not.toBe(before);
  });
});
