/*
 * Pins how venue JSON becomes a Location: defaults, number parsing, failure paths, and the order
 * in which categories, subcategories and tags come out. The sorting helpers are first tested one
 * at a time on raw venue JSON, then together through fromJsonWithCategory, where the ordered
 * categories decide the primary category that the subcategory rules follow. Expected orders depend
 * on the built-in category tables, so a change to those tables can break tests here. The clock and
 * the tables are shared state, which the hooks put back.
 */
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { resetCategoryTables } from './categoryTables';
import { FeaturedOffer } from './featuredOffer';
import { Location, parseToDouble } from './location';
import { OfferRedemptionType } from './offerRedemptionType';
import { TagCategory } from './tagCategory';
import { useAppConfig } from '../../test/appConfigFixture';

// The configuration is put in place before any test runs, because the sorting tests look up codes
// such as thai and golf in the built-in tables.
beforeAll(() => useAppConfig({ isZorvane: false }));
afterAll(() => resetCategoryTables());
// One test replaces the clock with a fixed time; without this reset, later reads would be stamped
// with that same time.
afterEach(() => resetClock());

/**
 * Holds just the two fields without which a read fails. Extra is spread last, so it can also
 * override them, and a key given as undefined counts as absent.
 */
const venue = (extra: Record<string, unknown> = {}) => ({ uuid: 'v1', name: 'The Corner Cafe', ...extra });
/**
 * The label repeats the code, so two tags made here with the same code can differ in their icon
 * alone.
 */
const tag = (value: string, icon = '') => ({ value, displayValue: value, icon });
const values = (tags: TagCategory[]) => tags.map((t) => t.value);

describe('parseToDouble', () => {
  test.each([
    [undefined, 0],
    [null, 0],
    [2, 2],
    [1.5, 1.5],
    ['1.5', 1.5],
    ['-33.86', -33.86],
    ['7', 7],
    ['1e3', 1000],
  ])('%p reads %p', (value, expected) => {
    expect(parseToDouble(value)).toBe(expected);
  });

  // Plain JavaScript conversion would let several of these through: Number gives 0 for an empty
  // text or an empty list, 16 for "0x10" and 1 for true, while parseFloat reads "1.5km" as 1.5.
  // The parser has to reject them, so that bad input does not turn into a plausible coordinate or
  // distance.
  test.each([[''], ['0x10'], ['abc'], ['1.5km'], ['Infinity'], [true], [[]], [{}]])('%p fails', (value) => {
    expect(() => parseToDouble(value)).toThrow();
  });
});

describe('Location.fromJson', () => {
  test('derives lcn and stamps the read with the local time', () => {
    // The fixed time and the expected one are both built from local parts, so the test gives the
    // same result in whichever time zone it runs.
    setClock(() => DateTime.local(2024, 3, 5, 9, 7, 1, 250).millisecondsSinceEpoch);
    const read = Location.fromJson(venue());
    expect(read.lcn).toBe('thecornercafe');
    expect(read.updated!.equals(DateTime.local(2024, 3, 5, 9, 7, 1, 250))).toBe(true);
    expect(read.toJson().updated).toBe('2024-03-05 09:07:01.250');
  });

  // Most list fields fall back to an empty list, but tagCategories stays undefined, so code using
  // it must handle absence, as the later tests do with "?? []".
  test('absent values take their defaults: categories "dining", no subcategories, an empty featured offer, no tag-category list', () => {
    const read = Location.fromJson(venue());
    expect(read).toMatchObject({
      address: '',
      imageUrl: '',
      longitude: 0,
      latitude: 0,
      distance: 0,
      noPhysicalAddress: false,
      favourite: false,
      smallBannerImageUrls: [],
      categories: ['dining'],
      subCategories: [],
      score: 0,
      tagCategories: undefined,
    });
    // Title and subtitle are null here because no offer was read at all; an offer that is read
    // without a subtitle gets an empty text instead.
    expect(read.featuredOffer.toJson()).toEqual({
      title: null,
      subTitle: null,
      redemptionRule: 'permonth12',
    });
  });

  test.each([
    ['text', '1.5', 1.5],
    ['an integer', 2, 2],
    ['absent', undefined, 0],
  ])('distance as %s', (_label, distance, expected) => {
    expect(Location.fromJson(venue({ distance })).distance).toBe(expected);
  });

  // Latitude comes as text and longitude as a number on purpose: both forms must end up as
  // numbers.
  test('reads snake-case keys', () => {
    const read = Location.fromJson(
      venue({
        image_url: 'big.jpg',
        small_image_url: 'small.jpg',
        formatted_distance: '1.5 km',
        no_physical_address: true,
        small_banner_image_urls: ['b1.jpg'],
        latitude: '-33.86',
        longitude: 151.2,
      }),
    );
    expect(read).toMatchObject({
      imageUrl: 'big.jpg',
      smallImageUrl: 'small.jpg',
      formattedDistance: '1.5 km',
      noPhysicalAddress: true,
      smallBannerImageUrls: ['b1.jpg'],
      latitude: -33.86,
      longitude: 151.2,
    });
  });

  // The third column is the path the error must report, spelled with the key of the input rather
  // than the property name; list entries are counted from 0. An empty distance text fails,
  // although an absent distance reads as 0.
  test.each([
    ['no uuid', { name: 'Cafe' }, 'uuid'],
    ['no name', { uuid: 'v1' }, 'name'],
    ['an empty distance text', venue({ distance: '' }), 'distance'],
    ['a hexadecimal latitude', venue({ latitude: '0x10' }), 'latitude'],
    ['a boolean longitude', venue({ longitude: true }), 'longitude'],
    ['categories as text', venue({ categories: 'dining' }), 'categories'],
    ['a featured offer as text', venue({ featured_offer: 'half price' }), 'featured_offer'],
    ['a malformed tag', venue({ tag_categories: [{ value: 3 }] }), 'tag_categories[0].value'],
  ])('fails with %s', (_label, json, path) => {
    expect(() => Location.fromJson(json)).toThrow(JsonReadError);
    // On its own this block would pass if nothing were thrown, so the expectation before it is
    // what proves the failure. The second read is there to get hold of the error and its path.
    try {
      Location.fromJson(json);
    } catch (e) {
      expect((e as JsonReadError).path).toBe(path);
    }
  });

  // Compares identity, not content: if the venue held the caller's own arrays, a later change to
  // the input would alter a venue already read.
  test('lists are not shared with the input', () => {
    const categories = ['shopping'];
    const banners = ['a'];
    const read = Location.fromJson(venue({ categories, small_banner_image_urls: banners }));
    expect(read.categories).not.toBe(categories);
    expect(read.smallBannerImageUrls).not.toBe(banners);
  });
});

describe('FeaturedOffer', () => {
  // Reading ignores letter case and folds two rules into one type, so writing does not restore the
  // input: "Unlimited" comes back as "perday". The single-use rule is written all in lower case
  // here, unlike the "perMonth12" of HistoryOffer.
  test.each([
    ['perday', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['PerDay', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['Unlimited', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['permonth12', OfferRedemptionType.singleUseOffers, 'permonth12'],
    [undefined, OfferRedemptionType.singleUseOffers, 'permonth12'],
  ])('rule %p reads as %s and is written %p', (rule, expected, written) => {
    const offer = FeaturedOffer.fromJson({ title: 'Half price', redemptionRule: rule });
    expect(offer.redemptionRule).toBe(expected);
    expect(offer.toJson()).toEqual({ title: 'Half price', subTitle: '', redemptionRule: written });
  });

  // The inner key changes as well: "subtitle" is read and "subTitle" is written.
  test('a venue reads its featured offer from "featured_offer" and writes it as "featuredOffer"', () => {
    const read = Location.fromJson(venue({ featured_offer: { title: '2 for 1', subtitle: 'Mains' } }));
    expect(read.toJson().featuredOffer).toEqual({
      title: '2 for 1',
      subTitle: 'Mains',
      redemptionRule: 'permonth12',
    });
  });
});

describe('TagCategory', () => {
  // Covers the three forms of reference: named (&eacute;), decimal (&#8211;, an en dash) and
  // hexadecimal (&#x27;, an apostrophe). The writer gives out the decoded label and does not
  // encode it again.
  test('decodes HTML character references in the label', () => {
    const read = TagCategory.fromJson({
      value: 'cafe',
      displayValue: 'Caf&eacute;s &amp; Bars &#8211; &#x27;24',
    });
    expect(read.displayValue).toBe("Cafés & Bars – '24");
    expect(read.toJson()).toEqual({ value: 'cafe', displayValue: "Cafés & Bars – '24", icon: '' });
  });

  test('is equal by value, label and icon', () => {
    const a = TagCategory.fromJson(tag('dining', 'fork'));
    expect(a.equals(TagCategory.fromJson(tag('dining', 'fork')))).toBe(true);
    // Equal tags must also hash alike, or a lookup by hash would treat them as different.
    expect(a.hashCode()).toBe(TagCategory.fromJson(tag('dining', 'fork')).hashCode());
    expect(a.equals(TagCategory.fromJson(tag('dining', 'knife')))).toBe(false);
  });
});

// Selected codes the venue has move to the front in the venue's order, not the selection's:
// travel, shopping, dining with dining and travel selected gives travel, dining, shopping. When
// the venue has none of them, the selection itself is put in front, which is why "Dining" ends up
// beside "dining" as a separate code.
describe('Location.toCategories', () => {
  test.each([
    ['a matching venue gets the selection first', ['shopping', 'dining'], ['dining'], ['dining', 'shopping']],
    ['a venue without the selection gets it in front', ['shopping'], ['dining'], ['dining', 'shopping']],
    ['no selection keeps the venue order', ['shopping', 'dining'], [], ['shopping', 'dining']],
    [
      'matches keep the venue order',
      ['travel', 'shopping', 'dining'],
      ['dining', 'travel'],
      ['travel', 'dining', 'shopping'],
    ],
    ['codes compare exactly', ['dining'], ['Dining'], ['Dining', 'dining']],
    ['repeats collapse into the first', ['dining', 'shopping', 'dining'], ['dining'], ['dining', 'shopping']],
  ])('%s', (_label, categories, selected, expected) => {
    expect(Location.toCategories(venue({ categories }), selected)).toEqual(expected);
  });

  // The dining default is filled in before the ordering, so a shopping selection finds no match
  // and goes in front of it. An undefined selection acts like an empty one.
  test('a venue without categories counts as dining', () => {
    expect(Location.toCategories(venue(), ['shopping'])).toEqual(['shopping', 'dining']);
    expect(Location.toCategories(venue(), undefined)).toEqual(['dining']);
  });
});

// The second argument is the list of already ordered categories, and its first entry is the
// primary one. With dining as primary, golf, thai, cafe splits into thai and cafe, then golf, each
// part in venue order. An empty list of categories drops the subcategories altogether, so callers
// need at least one category to keep several.
describe('Location.sortSubcategories', () => {
  test.each([
    ['one subcategory stays, even outside the table', ['notACode'], ['dining'], ['notACode']],
    [
      'those of the primary category come first',
      ['golf', 'thai', 'cafe'],
      ['dining'],
      ['thai', 'cafe', 'golf'],
    ],
    ['the primary category is found letter case aside', ['golf', 'thai'], ['DINING'], ['thai', 'golf']],
    ['no ordered categories give none', ['golf', 'thai'], [], []],
    ['an unknown primary category keeps the venue order', ['golf', 'thai'], ['nightlife'], ['golf', 'thai']],
  ])('%s', (_label, subCategories, ordered, expected) => {
    expect(Location.sortSubcategories(venue({ subCategories }), ordered)).toEqual(expected);
  });

  // Neither golf nor cinema belongs to travel, so all five travel codes are put in front in table
  // order. The result therefore contains codes the venue never sent.
  test('with none of the primary category, its whole subcategory list comes first', () => {
    const sorted = Location.sortSubcategories(venue({ subCategories: ['golf', 'cinema'] }), ['travel']);
    expect(sorted).toEqual([
      'carHire',
      'flights',
      'hotels',
      'motorhomes',
      'travelInsurance',
      'golf',
      'cinema',
    ]);
  });
});

// Unlike the plain category codes, tags are matched to the selection without regard to letter
// case, and a selected code has to be a primary one to have an effect: takeAway is a subcategory,
// so selecting it moves nothing.
describe('Location.toTagCategories', () => {
  test.each([
    [
      'the selected category comes first',
      [tag('shopping'), tag('dining')],
      ['dining'],
      ['dining', 'shopping'],
    ],
    [
      'selected ones keep the venue order',
      [tag('dining'), tag('travel'), tag('shopping')],
      ['shopping', 'dining'],
      ['dining', 'shopping', 'travel'],
    ],
    [
      'a selection is matched letter case aside',
      [tag('shopping'), tag('dining')],
      ['DINING'],
      ['dining', 'shopping'],
    ],
    [
      'a code outside the primary table changes nothing',
      [tag('shopping'), tag('takeAway')],
      ['takeAway'],
      ['shopping', 'takeAway'],
    ],
    ['no selection keeps the venue order', [tag('shopping'), tag('dining')], [], ['shopping', 'dining']],
  ])('%s', (_label, tags, selected, expected) => {
    expect(values(Location.toTagCategories(venue({ tag_categories: tags }), selected))).toEqual(expected);
  });

  // Just the first dining tag moves to the front; dining/b differs by its icon, so it is not a
  // duplicate and stays behind shopping. The second shopping tag equals the first and is dropped.
  test('tags differing only in icon are both kept; equal ones collapse into the first', () => {
    const tags = [tag('shopping'), tag('dining', 'a'), tag('dining', 'b'), tag('shopping')];
    const sorted = Location.toTagCategories(venue({ tag_categories: tags }), ['dining']);
    expect(sorted.map((t) => `${t.value}/${t.icon}`)).toEqual(['dining/a', 'shopping/', 'dining/b']);
  });
});

describe('Location.sortTagSubcategories', () => {
  // thai and cafe are dining subcategories (cafe first in the table); golf is not.
  const tags = [tag('thai'), tag('golf'), tag('cafe')];

  // Two steps show in these rows: dining tags go before the others, giving thai, cafe, golf, and
  // then a selected tag is lifted to the front, so selecting golf gives golf, thai, cafe. The
  // first row also shows that venue order counts, since the table lists cafe before thai.
  test.each([
    ['the primary category ones first, in venue order', ['dining'], undefined, ['thai', 'cafe', 'golf']],
    ['a selected subcategory goes in front', ['dining'], ['cafe'], ['cafe', 'thai', 'golf']],
    ['a selected one outside the primary category too', ['dining'], ['golf'], ['golf', 'thai', 'cafe']],
    ['an empty selection changes nothing', ['dining'], [], ['thai', 'cafe', 'golf']],
    ['no ordered categories give none', [], ['cafe'], []],
  ])('%s', (_label, ordered, selected, expected) => {
    expect(
      values(Location.sortTagSubcategories(venue({ tag_subcategories: tags }), ordered, selected)),
    ).toEqual(expected);
  });

  test('the tag value is lower-cased but the selected codes are not', () => {
    const mixed = [tag('thai'), tag('middleEastern')];
    const json = venue({ tag_subcategories: mixed });
    expect(values(Location.sortTagSubcategories(json, ['activity'], ['middleEastern']))).toEqual([
      'thai',
      'middleEastern',
    ]);
    expect(values(Location.sortTagSubcategories(json, ['activity'], ['middleeastern']))).toEqual([
      'middleEastern',
      'thai',
    ]);
  });

  // A lone tag is returned even though there are no ordered categories, a case that gives an empty
  // list when there are several tags.
  test('a single tag stays as it is', () => {
    expect(
      values(Location.sortTagSubcategories(venue({ tag_subcategories: [tag('golf')] }), [], ['x'])),
    ).toEqual(['golf']);
  });
});

describe('Location.fromJsonWithCategory', () => {
  const json = venue({
    categories: ['shopping', 'dining'],
    subCategories: ['golf', 'thai'],
    tag_categories: [tag('shopping'), tag('dining')],
    tag_subcategories: [tag('golf'), tag('thai')],
  });

  test('orders categories, subcategories and tags by the request', () => {
    const read = Location.fromJsonWithCategory(json, ['dining'], []);
    expect(read.categories).toEqual(['dining', 'shopping']);
    expect(read.subCategories).toEqual(['thai', 'golf']);
    expect(values(read.tagCategories ?? [])).toEqual(['dining', 'shopping']);
    expect(values(read.tagSubcategories)).toEqual(['thai', 'golf']);
  });

  // The venue has no activity category, so the requested one is put in front and becomes the
  // primary. Golf then leads in both lists; had the venue's own first category, shopping, been
  // used, all of shopping's subcategories would have come first.
  test('the primary category of the subcategory rules is the first ordered category', () => {
    const read = Location.fromJsonWithCategory(json, ['activity']);
    expect(read.categories).toEqual(['activity', 'shopping', 'dining']);
    expect(read.subCategories).toEqual(['golf', 'thai']);
    expect(values(read.tagSubcategories)).toEqual(['golf', 'thai']);
  });

  // Italian is not among the venue's subcategories, yet it becomes the whole list and golf and
  // thai are gone. The empty request in the first test of this group leaves the venue's codes in
  // place.
  test('one requested subcategory replaces the venue list whatever it says', () => {
    expect(Location.fromJsonWithCategory(json, ['dining'], ['italian']).subCategories).toEqual(['italian']);
  });

  test('without a request the venue order stands, but subcategories still follow its first category', () => {
    const read = Location.fromJsonWithCategory(json);
    expect(read.categories).toEqual(['shopping', 'dining']);
    expect(values(read.tagCategories ?? [])).toEqual(['shopping', 'dining']);
    // Neither golf nor thai is a shopping subcategory, so all of shopping's come first.
    expect(read.subCategories.slice(0, 2)).toEqual(['giftCard', 'clothingAccessories']);
    // Checking just the two ends keeps the test independent of how many shopping subcategories the
    // table holds in between.
    expect(read.subCategories.slice(-2)).toEqual(['golf', 'thai']);
  });
});

describe('Location writer and copy', () => {
  test('writes camel-case keys in order, empty lists for addresses and offers', () => {
    const json = Location.fromJson(venue({ tag_categories: [tag('dining')] })).toJson();
    // Key order is compared as a list, because comparing the objects themselves would ignore it.
    // The two tag keys at the end keep their snake-case names.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'name',
      'lcn',
      'address',
      'imageUrl',
      'smallImageUrl',
      'longitude',
      'latitude',
      'distance',
      'formattedDistance',
      'editorial',
      'noPhysicalAddress',
      'favourite',
      'smallBannerImageUrls',
      'categories',
      'subCategories',
      'featuredOffer',
      'addresses',
      'offers',
      'redeemCode',
      'score',
      'updated',
      'tag_categories',
      'tag_subcategories',
    ]);
    expect(json).toMatchObject({ addresses: [], offers: [], redeemCode: null, score: 0 });
    expect(json.tag_categories).toEqual([{ value: 'dining', displayValue: 'dining', icon: '' }]);
  });

  // The lcn and the updated time are set by reading, not by the constructor, so both are null
  // here. The dining default also belongs to the read: a venue built directly has no categories.
  test('a venue built without a read has no lcn and no updated time', () => {
    const json = new Location({ uuid: 'v1', name: 'Cafe' }).toJson();
    expect(json).toMatchObject({
      lcn: null,
      updated: null,
      categories: [],
      featuredOffer: { redemptionRule: 'permonth12' },
    });
  });

  test('copyWith changes the favourite flag only, leaving the original as it was', () => {
    const original = Location.fromJson(
      venue({
        categories: ['shopping'],
        featured_offer: { title: 'Deal' },
        tag_categories: [tag('shopping')],
      }),
    );
    const copy = original.copyWith({ favourite: true });
    expect(copy.favourite).toBe(true);
    expect(original.favourite).toBe(false);
    expect(copy.uuid).toBe('v1');
    expect(copy.categories).toEqual(['shopping']);
    // The copy holds the very same offer object, while the tag below is compared by value.
    expect(copy.featuredOffer).toBe(original.featuredOffer);
    expect(copy.tagCategories?.[0]?.equals(original.tagCategories?.[0])).toBe(true);
    // Comparing the whole written form covers the updated time too: a copy keeps the time of the
    // original read instead of being stamped anew.
    expect(copy.toJson()).toEqual({ ...original.toJson(), favourite: true });
  });
});
