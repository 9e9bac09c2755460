/*
 * Exercises offer pages from JSON to records and back: what a read accepts, where a bad value
 * fails, how records compare and copy, and what they write and print. Two builders make the input
 * anew on each call, so a case can alter its own JSON without disturbing another. That JSON goes
 * through `OfferCentric.fromJson`, or `OfferModel.fromJson` for a single offer. The cases then
 * look at the fields, at the path carried by the thrown `JsonReadError`, or at the result of
 * `equals`, `toJson` and `toString`.
 */
import { JsonReadError } from '@/core/json';

import { Merchant } from './merchant';
import { NearestLocation } from './nearestLocation';
import { OfferCentric, Paging } from './offerCentric';
import { OfferCategory } from './offerCategory';
import { OfferModel } from './offerModel';
import { OfferRedemptionType } from './offerRedemptionType';
import { RedeemAction } from './redeemAction';
import { RedemptionUiSettings } from './redemptionUiSettings';
import { UiSettings } from './uiSettings';

/** A fully populated offer as the backend sends it. */
function offerJson(): Record<string, unknown> {
  // The literal is built on each call, nested objects and arrays included. Cases below push into
  // its lists and overwrite its nested fields, so a shared constant would carry one case's change
  // into the next.
  return {
    uuid: 'offer-1',
    name: 'Two for one',
    title: '2-for-1 mains',
    subtitle: 'Weeknights',
    summary: 'Buy one main, get one free',
    offerRedemptionType: 'perday',
    offerClass: 'standard',
    images: ['https://img/1.jpg'],
    offerImagesSmall: ['https://img/1s.jpg'],
    merchant: { uuid: 'm-1', name: 'Bistro', images: ['https://img/m.jpg'], logo: 'https://img/l.png' },
    nearestLocation: { uuid: 'loc-1', city: 'Melbourne', latitude: -33, longitude: 151.2, distance: 1 },
    redemptionUiSettings: {
      buttonText: 'Redeem',
      promptUser: true,
      redeemAction: 'QRCode',
      redemptionRule: 'perday',
    },
    rules: ['One per table'],
    uiSettings: { hideUiElementFlagId: 2.0, showOnMap: true, favourite: false },
    userRedemptionInfo: {
      redeemed: false,
      redeemable: true,
      redemptionsAvailable: 3,
      subscriptions: ['s-1'],
    },
    categories: [{ value: 'dining', displayValue: 'Dining', icon: 'dining' }],
    subCategories: [{ value: 'takeAway', displayValue: 'Take away', icon: 'takeAway' }],
    subCategories2: [],
    keywords: [{ value: 'pizza' }],
  };
}

/**
 * The offers are untyped so that broken ones can be put on a page too. They keep their positions
 * under "results", which become the index in an error path.
 */
function pageJson(offers: unknown[]): Record<string, unknown> {
  return {
    paging: { limit: 20.0, start: 0, self: '/offers?start=0', next: '/offers?start=20' },
    results: offers,
  };
}

describe('OfferCentric.fromJson', () => {
  it('reads a page with its paging block and nested records', () => {
    const page = OfferCentric.fromJson(pageJson([offerJson()]));
    // `toEqual` compares the fields, as the page holds a `Paging` instance of its own.
    expect(page.paging).toEqual(
      new Paging({ limit: 20, start: 0, self: '/offers?start=0', next: '/offers?start=20' }),
    );
    const offer = page.offers[0];
    expect(offer.merchant?.uuid).toBe('m-1');
    // An absent merchant list stays undefined, unlike the offer's own lists, which become empty
    // when absent.
    expect(offer.merchant?.smallImages).toBeUndefined();
    expect(offer.nearestLocation?.latitude).toBe(-33);
    expect(offer.uiSettings?.hideUiElementFlagId).toBe(2);
    expect(offer.redemptionUiSettings?.redeemAction).toBe(RedeemAction.qrCode);
    // The rule "perday" is read as the always-on type. `toBe` holds because the converter returns
    // the shared static member, not a new object.
    expect(offer.redemptionUiSettings?.offerRedemptionType).toBe(OfferRedemptionType.alwaysOnOffers);
    // The JSON key is "subCategories", with a capital C, while the field is `subcategories`.
    expect(offer.subcategories.map((c) => c.value)).toEqual(['takeAway']);
    expect(offer.userRedemptionInfo?.redemptionsAvailable).toBe(3);
  });

  it('reads an empty object as an empty page without paging', () => {
    // The missing "results" becomes an empty list, but missing paging stays undefined: no blank
    // `Paging` is made in its place.
    const page = OfferCentric.fromJson({});
    expect(page.paging).toBeUndefined();
    expect(page.offers).toEqual([]);
  });

  // Absent and null both mean that the backend sent no categories, and give the default tag. An
  // empty list is an answer of its own and must stay empty.
  it.each([
    [
      'no "categories" key',
      {},
      [new OfferCategory({ value: 'shopping', displayValue: 'Other', icon: 'shopping' })],
    ],
    [
      '"categories": null',
      { categories: null },
      [new OfferCategory({ value: 'shopping', displayValue: 'Other', icon: 'shopping' })],
    ],
    ['"categories": []', { categories: [] }, []],
  ])('an offer with %s has the expected categories', (_, json, expected) => {
    const offer = OfferModel.fromJson(json);
    expect(offer.categories).toEqual(expected);
    // An offer without a uuid is still read, whereas a merchant or nearest location without one
    // fails.
    expect(offer.uuid).toBe('');
    expect(offer.images).toEqual([]);
    expect(offer.subcategories).toEqual([]);
  });

  // Each row holds the keys to replace on an otherwise good offer and the path the error must
  // name. In the last row the bad element is the second of its list, hence `rules[1]`.
  it.each([
    ['a merchant without uuid', { merchant: { name: 'Bistro' } }, 'results[1].merchant.uuid'],
    [
      'a nearest location without uuid',
      { nearestLocation: { city: 'Perth' } },
      'results[1].nearestLocation.uuid',
    ],
    [
      'a text where a number belongs',
      { nearestLocation: { uuid: 'l', latitude: '-33' } },
      'results[1].nearestLocation.latitude',
    ],
    ['a number where a text belongs', { title: 7 }, 'results[1].title'],
    ['a non-text list element', { rules: ['ok', 3] }, 'results[1].rules[1]'],
  ])('fails the whole page on %s', (_, bad, path) => {
    // The spread replaces a top-level key as a whole: `{ merchant: { name } }` drops the uuid of
    // the good merchant instead of merging with it. The broken offer comes second, so its paths
    // start at `results[1]`, and the good one before it does not save the page.
    const read = () => OfferCentric.fromJson(pageJson([offerJson(), { ...offerJson(), ...bad }]));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  /** Every field of every record on the page, filled: each key once, by its path. */
  function fullPage(): Record<string, unknown> {
    // `offerJson` leaves out some optional keys. They are added here, to a fresh offer, because
    // the walk below can only test keys that are present. A new field on one of these records
    // needs a value here or in `offerJson` to be covered.
    const offer = offerJson();
    Object.assign(offer.merchant as object, {
      website: 'https://bistro',
      smallImages: ['https://img/ms.jpg'],
      smallLogo: 'https://img/ls.png',
      editorial: 'Since 1987',
    });
    Object.assign(offer.nearestLocation as object, {
      formattedAddress: '1 Main St, Perth',
      prefix: 'Shop 2',
      address: '1 Main St',
      state: 'WA',
      postCode: '6000',
      countryCode: 'AU',
      phone: '08 9123 4567',
      formattedDistance: '1 km',
    });
    Object.assign(offer.redemptionUiSettings as object, { showCountdownTimer: true });
    Object.assign(offer.uiSettings as object, {
      hideUiElementFlags: 'a',
      noPhysicalAddress: false,
      isOnlineOffer: false,
    });
    return pageJson([offer]);
  }

  /** The path of every value below `json` but the redeem action (any value of it reads as `show`). */
  function fieldPaths(json: unknown, at = ''): string[] {
    // Scalars end the recursion. Null needs its own test because `typeof null` is 'object'.
    if (typeof json !== 'object' || json === null) return [];
    // Only the object elements of an array are walked. `rules: ['One per table']` therefore yields
    // the path of the list itself but none for `rules[0]`.
    const entries = Array.isArray(json)
      ? json.flatMap((v, i) => (typeof v === 'object' && v !== null ? [[`${at}[${i}]`, v] as const] : []))
      : Object.entries(json).map(([key, v]) => [at === '' ? key : `${at}.${key}`, v] as const);
    // An array element is descended into without being listed itself. For a page with one offer
    // this gives `results`, then `results[0].uuid` and so on, but not `results[0]`.
    return entries.flatMap(([path, v]) => [
      ...(Array.isArray(json) || path.endsWith('redeemAction') ? [] : [path]),
      ...fieldPaths(v, path),
    ]);
  }

  it('reads every field from its own key: a value of the wrong kind under any key fails the page there', () => {
    const paths = fieldPaths(fullPage());
    // Guards the loop below: if the walk returned nothing or stopped short of the nested records,
    // the loop would pass without having checked them.
    expect(paths).toContain('results[0].nearestLocation.formattedDistance');
    for (const path of paths) {
      // A fresh page for each path keeps one wrong value at a time; otherwise an earlier one could
      // fail the read first and the path would not match.
      const page = fullPage();
      // `results[0].merchant.uuid` becomes results, 0, merchant, uuid. The capture group keeps the
      // index in the output, but yields undefined wherever a plain dot matched, which the filter
      // removes.
      const steps = path.split(/\.|\[(\d+)\]\.?/).filter((step) => step !== undefined && step !== '');
      const last = steps.pop()!;
      // `pop` has already taken the last step off, so this stops at the object that holds the
      // value. For a top-level path such as `paging` no steps are left and the holder is the page
      // itself.
      const holder = steps.reduce<any>((node, step) => node[step], page);
      const value = holder[last];
      // The replacement must be of another kind than the value: texts and lists become an object;
      // numbers, booleans and records become a text.
      holder[last] = typeof value === 'string' || Array.isArray(value) ? { wrong: true } : 'wrong';
      expect(() => OfferCentric.fromJson(page)).toThrow(expect.objectContaining({ path }));
    }
  });

  // The fraction is cut off, not rounded: 20.7 gives 20.
  it.each([
    ['limit', { limit: 20.0 }, 20],
    ['limit', { limit: 20.7 }, 20],
    ['start', { start: 40 }, 40],
  ])('keeps the integer part of paging %s in %j', (field, json, expected) => {
    expect(Paging.fromJson(json)[field as 'limit' | 'start']).toBe(expected);
  });
});

describe('OfferModel value semantics', () => {
  it('two offers read from the same JSON are equal and hash alike', () => {
    const a = OfferModel.fromJson(offerJson());
    const b = OfferModel.fromJson(offerJson());
    // Makes sure that the equality below compares values and is not just identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Most rows alter a nested record, so they fail if a record is compared by identity or leaves
  // out a field. The rule 'x' counts as a change because it reads as single-use while "perday"
  // reads as always-on.
  it.each([
    ['merchant.logo', (j: Record<string, any>) => (j.merchant.logo = 'https://img/other.png')],
    ['nearestLocation.distance', (j: Record<string, any>) => (j.nearestLocation.distance = 1.5)],
    [
      'redemptionUiSettings.redemptionRule',
      (j: Record<string, any>) => (j.redemptionUiSettings.redemptionRule = 'x'),
    ],
    ['uiSettings.favourite', (j: Record<string, any>) => (j.uiSettings.favourite = true)],
    [
      'userRedemptionInfo.subscriptions',
      (j: Record<string, any>) => j.userRedemptionInfo.subscriptions.push('s-2'),
    ],
    ['categories[0].icon', (j: Record<string, any>) => (j.categories[0].icon = 'other')],
    ['order of images', (j: Record<string, any>) => j.images.unshift('https://img/0.jpg')],
  ])('a change of %s makes them unequal', (_, change) => {
    // The change edits this object in place and its return value is ignored.
    const changed = offerJson();
    change(changed);
    const a = OfferModel.fromJson(offerJson());
    const b = OfferModel.fromJson(changed);
    expect(a.equals(b)).toBe(false);
    // Unequal offers may in general share a hash. These fixed inputs do not, which shows that the
    // changed field takes part in it.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('pages compare by their offers', () => {
    const a = OfferCentric.fromJson(pageJson([offerJson()]));
    expect(a.equals(OfferCentric.fromJson(pageJson([offerJson()])))).toBe(true);
    expect(a.equals(OfferCentric.fromJson(pageJson([offerJson(), offerJson()])))).toBe(false);
    // Passing undefined explicitly clears the paging: the spread in `copyWith` lets a present key
    // win even when its value is undefined.
    expect(a.equals(a.copyWith({ paging: undefined }))).toBe(false);
  });

  it('hands out its lists read-only and is not changed by the JSON it came from', () => {
    const json = offerJson();
    const offer = OfferModel.fromJson(json);
    // The constructor copies a list that is not frozen, so this late push reaches only the JSON's
    // own array.
    (json.images as string[]).push('https://img/late.jpg');
    expect(offer.images).toEqual(['https://img/1.jpg']);
    // The cast removes the compile-time `readonly`, leaving the frozen array itself to refuse the
    // push.
    expect(() => (offer.rules as string[]).push('x')).toThrow(TypeError);
    expect(() => (OfferCentric.fromJson(pageJson([])).offers as OfferModel[]).push(offer)).toThrow(TypeError);
  });

  it('copyWith replaces the given fields only', () => {
    const offer = OfferModel.fromJson(offerJson());
    const copy = offer.copyWith({ uiSettings: offer.uiSettings?.copyWith({ favourite: true }) });
    expect(copy.uiSettings?.favourite).toBe(true);
    // Putting the old settings back restores equality, so the first copy changed nothing else.
    expect(copy.copyWith({ uiSettings: offer.uiSettings }).equals(offer)).toBe(true);
    // An empty list is a given value here too and does not bring the default category back.
    expect(offer.copyWith({ categories: [] }).categories).toEqual([]);
  });
});

describe('writers', () => {
  it('write the reader keys back, with the renamed subcategory keys', () => {
    const json = OfferModel.fromJson(offerJson()).toJson();
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'name',
      'title',
      'subtitle',
      'summary',
      'offerRedemptionType',
      'offerClass',
      'images',
      'offerImagesSmall',
      'merchant',
      'nearestLocation',
      'redemptionUiSettings',
      'rules',
      'uiSettings',
      'userRedemptionInfo',
      'categories',
      'subCategories',
      'subCategories2',
      'keywords',
    ]);
    expect(json.subCategories).toEqual([{ value: 'takeAway', displayValue: 'Take away', icon: 'takeAway' }]);
    // The rule came in as "perday" and leaves as "daily", as the writer uses the filter
    // vocabulary. The countdown flag was not in the JSON and is written as null.
    expect(json.redemptionUiSettings).toEqual({
      buttonText: 'Redeem',
      promptUser: true,
      redeemAction: 'QRCode',
      showCountdownTimer: null,
      redemptionRule: 'daily',
    });
  });

  it('a page written and read back is equal, except the redemption rule, which is written as a filter code', () => {
    const page = OfferCentric.fromJson(pageJson([offerJson()]));
    // Going through text leaves only what JSON can carry, so no live record slips into the second
    // read.
    const written = JSON.parse(JSON.stringify(page.toJson()));
    expect(Object.keys(written)).toEqual(['paging', 'results']);
    const reread = OfferCentric.fromJson(written);
    // "daily" is not a rule word: it reads back as single-use.
    expect(reread.offers[0].redemptionUiSettings?.offerRedemptionType).toBe(
      OfferRedemptionType.singleUseOffers,
    );
    const settings = page.offers[0].redemptionUiSettings!;
    // With the original settings put back, the final comparison shows that the rule was the only
    // thing lost on the way.
    const fixed = reread.copyWith({
      offers: [reread.offers[0].copyWith({ redemptionUiSettings: settings })],
    });
    expect(fixed.equals(page)).toBe(true);
  });

  it('writes absent nested records and merchant lists as null', () => {
    // `toMatchObject` checks just the named keys; the offer's own lists are written as arrays even
    // when they were absent.
    expect(OfferModel.fromJson({}).toJson()).toMatchObject({
      merchant: null,
      nearestLocation: null,
      uiSettings: null,
    });
    expect(Merchant.fromJson({ uuid: 'm' }).toJson()).toMatchObject({ images: null, smallImages: null });
  });
});

describe('text forms', () => {
  it('name each field in declaration order', () => {
    expect(new UiSettings({ showOnMap: true }).toString()).toBe(
      'UiSettings(hideUiElementFlagId: null, hideUiElementFlags: null, showOnMap: true, noPhysicalAddress: null, ' +
        'isOnlineOffer: null, favourite: null)',
    );
    // A whole-number coordinate prints with a decimal, -33 as `-33.0`, while the paging limit in
    // the last case prints as plain `1`.
    expect(new NearestLocation({ uuid: 'l', latitude: -33, distance: 1.25 }).toString()).toBe(
      'NearestLocation(uuid: l, formattedAddress: null, prefix: null, address: null, city: null, state: null, ' +
        'postCode: null, countryCode: null, phone: null, latitude: -33.0, longitude: null, distance: 1.25, ' +
        'formattedDistance: null)',
    );
  });

  it('show the redemption settings enumerations by member name, the last under offerRedemptionType', () => {
    // Without a rule the type is `allOffers`. Its own `toString` would give "All", so the settings
    // must print the member name themselves.
    expect(RedemptionUiSettings.fromJson({ redeemAction: 'QRCode' }).toString()).toBe(
      'RedemptionUiSettings(buttonText: null, promptUser: null, redeemAction: RedeemAction.qrCode, ' +
        'showCountdownTimer: null, offerRedemptionType: OfferRedemptionType.allOffers)',
    );
  });

  it('show a page with its results under the name offers', () => {
    const page = OfferCentric.fromJson({
      paging: { limit: 1 },
      results: [{ uuid: 'o', categories: [{ value: 'dining' }] }],
    });
    // The pattern is anchored at the start only, leaving the rest of the long offer text open.
    expect(page.toString()).toMatch(
      /^OfferCentric\(paging: Paging\(limit: 1, start: null, self: null, next: null\), offers: \[OfferModel\(uuid: o, /,
    );
    expect(page.toString()).toContain(
      'categories: [OfferCategory(value: dining, displayValue: null, icon: null)]',
    );
  });
});
