/*
 * Exercises how a remote list of key/value entries is merged over a base AppAttributes, and how
 * the result is written back. The cases separate the two ways a switch is read: the text rule,
 * where anything but "false" is on, and the either rule, where a text must be "true" and a real
 * boolean is accepted too. Most bases are chosen so that a value taken from the wrong place would
 * show. Tests that depend on the current time fix the clock first.
 */
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { AppAttributes, AppAttributesFields } from './appAttributes';
import { ConfigEntries } from './configEntries';

const entry = (key: string, value: unknown) => ({ key, value });

/**
 * A base with the switches off and no `lastUpdated`. `changes` is spread last, so an explicit
 * undefined also replaces a preset, as the layout tests need.
 */
function attributes(changes: Partial<AppAttributesFields> = {}): AppAttributes {
  return new AppAttributes({
    inviteOnlyMode: false,
    hasPreviewMode: false,
    ssoOnly: false,
    carouselEnabled: false,
    defaultLayout: 'ocl',
    abilitySwitchLayout: false,
    carouselSlideDurationInSeconds: 8,
    showProfileRefreshButton: false,
    enableFeaturedOffers: false,
    showAnniversaryDate: false,
    hasMultiServerOffers: false,
    isValidateEmailEndPointV2: false,
    ...changes,
  });
}

// A clock fixed by one test would otherwise still be in force in the next.
afterEach(resetClock);

describe('the text rule', () => {
  test.each([
    ['false', false],
    ['FALSE', false],
    ['TRUE', true],
    ['yes', true],
    ['', true],
  ])('"carouselEnabled" %j gives %s', (value, expected) => {
    expect(AppAttributes.fromJson([entry('carouselEnabled', value)], attributes()).carouselEnabled).toBe(
      expected,
    );
  });

  test.each([
    ['no entry', [], false],
    ['a null value', [entry('hasMultiServerOffers', null)], true],
  ])('%s keeps the base switch', (_name, list, expected) => {
    // `expected` is both the base's switch and the outcome. No list here has an entry for
    // "carouselEnabled", so that switch must come through from the base as well.
    const base = attributes({ hasMultiServerOffers: expected, carouselEnabled: true });
    const merged = AppAttributes.fromJson(list, base);
    expect(merged.hasMultiServerOffers).toBe(expected);
    expect(merged.carouselEnabled).toBe(true);
  });

  // The boolean true is refused here although the either rule takes it: switches under the text
  // rule are read as optional text.
  test.each([true, 1])('a value %j that is not text fails the read', (value) => {
    expect(() => AppAttributes.fromJson([entry('carouselEnabled', value)], attributes())).toThrow(
      JsonReadError,
    );
  });
});

describe('the either rule', () => {
  test.each([
    ['TRUE', true],
    ['yes', false],
    [true, true],
    [false, false],
  ])('"hasPreviewMode" %j gives %s', (value, expected) => {
    // The base holds the opposite of the expected result, so a pass cannot come from falling back
    // to it.
    const base = attributes({ hasPreviewMode: !expected });
    expect(AppAttributes.fromJson([entry('hasPreviewMode', value)], base).hasPreviewMode).toBe(expected);
  });

  test('no entry keeps the base switch', () => {
    expect(
      AppAttributes.fromJson([entry('x', 'y')], attributes({ inviteOnlyMode: true })).inviteOnlyMode,
    ).toBe(true);
  });

  // "deeplinkOnly" is the key `inviteOnlyMode` is read from. A null fails here because the entry
  // exists, whereas under the text rule a null falls back to the base.
  test.each([null, 3])('a value %j that is neither text nor a boolean fails the read', (value) => {
    expect(() => AppAttributes.fromJson([entry('deeplinkOnly', value)], attributes())).toThrow(JsonReadError);
  });

  test('single sign-on is read as "ssOnly": the stored key "ssoOnly" is ignored', () => {
    const base = attributes({ ssoOnly: false });
    expect(AppAttributes.fromJson([entry('ssoOnly', true)], base).ssoOnly).toBe(false);
    expect(AppAttributes.fromJson([entry('ssOnly', true)], base).ssoOnly).toBe(true);
  });
});

describe('AppAttributes.fromJson', () => {
  test('the slide duration is 5 without an entry, whatever the base, and must be an integer', () => {
    // The base holds 8, so a result of 5 proves that it was not consulted.
    expect(AppAttributes.fromJson([], attributes()).carouselSlideDurationInSeconds).toBe(5);
    expect(
      AppAttributes.fromJson([entry('carouselSlideDurationInSeconds', 9)], attributes())
        .carouselSlideDurationInSeconds,
    ).toBe(9);
    expect(() =>
      AppAttributes.fromJson([entry('carouselSlideDurationInSeconds', 2.5)], attributes()),
    ).toThrow(JsonReadError);
  });

  test('the default layout comes from "default_layout", else from the base', () => {
    expect(AppAttributes.fromJson([entry('default_layout', 'mcl')], attributes()).defaultLayout).toBe('mcl');
    expect(
      AppAttributes.fromJson([], attributes({ defaultLayout: undefined })).defaultLayout,
    ).toBeUndefined();
  });

  test('lastUpdated: "themeModifiedDate" serves when "lastUpdated" is missing; neither gives the time of the merge', () => {
    // Pins what `DateTime.now()` returns, so the last case can compare an exact time.
    setClock(() => DateTime.local(2025, 1, 2, 3, 4, 5).millisecondsSinceEpoch);
    const fromTheme = AppAttributes.fromJson(
      [entry('themeModifiedDate', '2024-06-01T10:00:00.000Z')],
      attributes(),
    );
    // The trailing "Z" makes the text a UTC time; the text without a zone further down is read as
    // local time.
    expect(fromTheme.lastUpdated?.equals(DateTime.utc(2024, 6, 1, 10))).toBe(true);
    const stored = AppAttributes.fromJson([entry('lastUpdated', '2024-06-01 10:00:00.000')], attributes());
    expect(stored.lastUpdated?.equals(DateTime.local(2024, 6, 1, 10))).toBe(true);
    const none = AppAttributes.fromJson([], attributes());
    expect(none.lastUpdated?.equals(DateTime.local(2025, 1, 2, 3, 4, 5))).toBe(true);
  });

  test('lastUpdated: a value that is not text leaves it absent; a text that is not a date fails', () => {
    // The entry exists, so the current time is not used as a substitute: 17 is simply no text.
    expect(AppAttributes.fromJson([entry('lastUpdated', 17)], attributes()).lastUpdated).toBeUndefined();
    expect(() => AppAttributes.fromJson([entry('lastUpdated', 'soon')], attributes())).toThrow(JsonReadError);
  });
});

describe('AppAttributes.readStartupSwitches', () => {
  test('takes only the four start-up switches; every entry counts and the last one wins', () => {
    // "carouselEnabled" goes from false to true because its second entry is applied over the
    // first. The null entry sets nothing, and "hasPreviewMode" is not a start-up switch, so
    // neither key appears in the result.
    const entries = ConfigEntries.of(
      [
        entry('carouselEnabled', 'false'),
        entry('carouselEnabled', 'whatever'),
        entry('enableFeaturedOffers', 'FALSE'),
        entry('showAnniversaryDate', null),
        entry('hasPreviewMode', 'false'),
      ],
      'attributes',
    );
    expect(AppAttributes.readStartupSwitches(entries)).toEqual({
      carouselEnabled: true,
      enableFeaturedOffers: false,
    });
  });
});

describe('AppAttributes.toJson', () => {
  test('writes the seven stored keys in order', () => {
    const json = attributes({ lastUpdated: DateTime.utc(2024, 3, 5, 9, 7, 1, 250), ssoOnly: true }).toJson();
    expect(json).toEqual({
      lastUpdated: '2024-03-05 09:07:01.250Z',
      deeplinkOnly: false,
      hasPreviewMode: false,
      ssoOnly: true,
      default_layout: 'ocl',
      ability_switch_layout: false,
      carouselSlideDurationInSeconds: 8,
    });
    // `toEqual` does not look at key order, so the order is compared on its own.
    expect(Object.keys(json)).toEqual([
      'lastUpdated',
      'deeplinkOnly',
      'hasPreviewMode',
      'ssoOnly',
      'default_layout',
      'ability_switch_layout',
      'carouselSlideDurationInSeconds',
    ]);
  });

  test('an absent layout is null, an absent date the current time', () => {
    setClock(() => DateTime.local(2025, 1, 2, 3, 4, 5).millisecondsSinceEpoch);
    const json = attributes({ defaultLayout: undefined }).toJson();
    expect(json.default_layout).toBeNull();
    // A local time is written without the "Z" that the UTC date in the previous test carries.
    expect(json.lastUpdated).toBe('2025-01-02 03:04:05.000');
  });
});
