/*
 * Exercises the lane split, the lane's opening filter, the favourites listing and its filter count
 * against one shared set of five offers. Configuration and category tables are rebuilt before each
 * test, and the lookups read those tables when called, so a test gets its categories from fresh
 * tables. The lane tests and the listing tests use the same offers, which shows that both paths
 * keep Take Away out of Dining and Gift Cards out of Shopping.
 */
import { FilterInitial, OnChangingFilter, SelectedFilter } from '@/bloc/filter/filterBloc';
import { primaryCategories, resetCategoryTables, swimLaneItems } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { RedemptionUiSettings } from '@/models/redemptionUiSettings';
import { useAppConfig } from '../../../test/appConfigFixture';
import { offerOf } from '../../../test/offerScreens';

import { laneFilter, laneOffers, listingFilterCount, listingItems } from './favouriteOfferFilters';

beforeEach(() => {
  useAppConfig();
  resetCategoryTables();
});

/**
 * The non-null assertion is for the compiler only: a code missing from the tables gives undefined
 * here and the test fails later, where the category is first read.
 */
const lane = (code: string) => swimLaneItems.value.find((c) => c.listingCategory === code)!;
const primary = (code: string) => primaryCategories.value.find((c) => c.listingCategory === code)!;
const uuids = (list: readonly { uuid: string }[]) => list.map((o) => o.uuid);

/**
 * The takeaway and gift offers carry their parent category too, so a match on category alone would
 * put them in Dining and Shopping; only the subcategory check separates them.
 */
const favourites = [
  offerOf('dine', { categoryCodes: ['dining'] }),
  offerOf('takeaway', { categoryCodes: ['dining'], subcategoryCodes: ['takeAway'] }),
  offerOf('shop', { categoryCodes: ['shopping'] }),
  offerOf('gift', { categoryCodes: ['shopping'], subcategoryCodes: ['giftCard'] }),
  offerOf('travel', { categoryCodes: ['travel'] }),
];

describe('favourite lanes', () => {
  test.each`
    lane           | expected
    ${'dining'}    | ${['dine']}
    ${'takeAway'}  | ${['takeaway']}
    ${'shopping'}  | ${['shop']}
    ${'giftCard'}  | ${['gift']}
    ${'travel'}    | ${['travel']}
    ${'wellbeing'} | ${[]}
  `('the $lane lane lists $expected', ({ lane: code, expected }) => {
    expect(uuids(laneOffers(favourites, lane(code)))).toEqual(expected);
  });

  test("a lane's listing filter: Dining without Take Away; Take Away as Dining with it alone", () => {
    // The assertion holds only while the lane's category is in the tables, since laneFilter
    // returns undefined otherwise.
    const dining = laneFilter(lane('dining'))!;
    expect(dining.categories.map((c) => c.listingCategory)).toEqual(['dining']);
    expect(dining.subcategories.map((c) => c.listingCategory)).not.toContain('takeAway');
    expect(dining.subcategories.length).toBeGreaterThan(0);
    const takeAway = laneFilter(lane('takeAway'))!;
    expect(takeAway.categories.map((c) => c.listingCategory)).toEqual(['dining']);
    expect(takeAway.subcategories.map((c) => c.listingCategory)).toEqual(['takeAway']);
  });
});

describe('favourites listing', () => {
  const single = (uuid: string, type: OfferRedemptionType) =>
    offerOf(uuid, { redemptionUiSettings: new RedemptionUiSettings({ offerRedemptionType: type }) });

  // The filters are functions because the table is evaluated while tests are being collected,
  // before beforeEach has prepared the category tables. The search text is given in lower case, as
  // listingItems lowers only the offer's name.
  test.each`
    case                                     | filter                                                      | search       | expected
    ${'no filter: every name with the text'} | ${undefined}                                                | ${'offer t'} | ${['takeaway', 'travel']}
    ${'Dining leaves Take Away out'}         | ${() => laneFilter(lane('dining'))}                         | ${''}        | ${['dine']}
    ${'Dining with Take Away alone'}         | ${() => laneFilter(lane('takeAway'))}                       | ${''}        | ${['takeaway']}
    ${'Shopping leaves Gift Cards out'}      | ${() => new MFilter({ categories: [primary('shopping')] })} | ${''}        | ${['shop']}
  `('$case', ({ filter, search, expected }) => {
    expect(uuids(listingItems(favourites, filter?.(), search, false))).toEqual(expected);
  });

  test.each`
    type                                   | expected
    ${OfferRedemptionType.singleUseOffers} | ${['premium']}
    ${OfferRedemptionType.allOffers}       | ${['premium', 'daily']}
  `('multi-server offers, filter type $type: $expected', ({ type, expected }) => {
    const offers = [
      single('premium', OfferRedemptionType.singleUseOffers),
      single('daily', OfferRedemptionType.alwaysOnOffers),
    ];
    // The filter has no categories, so both offers pass the first step and only the redemption
    // type can remove one; allOffers skips that last step.
    expect(uuids(listingItems(offers, new MFilter({ offerRedemptionType: type }), '', true))).toEqual(
      expected,
    );
  });

  test('the badge: one category and two subcategories with the offer type counts 4; -1 while unsettled', () => {
    const dining = primary('dining');
    const slot = new MFilter({ categories: [dining], subcategories: dining.subcategories.slice(0, 2) });
    // One category plus two subcategories makes 3, and the multi-server flag adds the offer type
    // for 4. OnChangingFilter holds the same slot yet gives -1, because only a SelectedFilter
    // counts as settled.
    expect(listingFilterCount(new SelectedFilter({ favouriteListingFilter: slot }), true)).toBe(4);
    expect(listingFilterCount(new SelectedFilter({ favouriteListingFilter: slot }), false)).toBe(3);
    expect(listingFilterCount(new SelectedFilter({}), true)).toBe(0);
    expect(listingFilterCount(new OnChangingFilter({ favouriteListingFilter: slot }), true)).toBe(-1);
    expect(listingFilterCount(new FilterInitial(), true)).toBe(-1);
  });
});
