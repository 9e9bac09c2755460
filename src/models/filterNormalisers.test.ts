/*
 * Pins down how the normalisers turn loosely filled filters and single categories into ones built
 * from the category tables. For filters there are two behaviours: mToValidCategory answers with a
 * changed copy, while the completers fill the subcategories of the filter they were given and
 * return that same object. toValidMFilter picks between them by the code of the first category.
 * Inputs are mostly bare codes, and results are compared with the table entries, often by
 * identity, so the tables must not be rebuilt in the middle of a test.
 */
import { Category } from './category';
import {
  filterTagCategories,
  offerFiltersCategories,
  offerTypeCategories,
  primaryCategories,
  resetCategoryTables,
  subcategories,
} from './categoryTables';
import {
  mToValidCategory,
  mToValidCompleteCategory,
  mToValidCompleteDiningCategory,
  toValidCategory,
  toValidCompleteDiningCategory,
  toValidMFilter,
} from './filterNormalisers';
import { MFilter } from './mFilter';
import { OfferRedemptionType } from './offerRedemptionType';
import { useAppConfig } from '../../test/appConfigFixture';

// The tables are built on first read and then kept, so they are reset to make each test build them
// anew under this configuration.
beforeEach(() => {
  useAppConfig({ isZorvane: false });
  resetCategoryTables();
});

/**
 * Holds a code and perhaps a name, but no image, order or subcategories of its own; a result that
 * has them must have taken them from a table.
 */
const bare = (code: string, name = '') => new Category({ listingCategory: code, name });
const codes = (list: readonly Category[]) => list.map((c) => c.listingCategory);
const primary = (code: string) => primaryCategories.value.find((p) => p.listingCategory === code)!;

/** A snapshot of a filter's lists (by identity) and scalars, to show that a call left it alone. */
function snapshot(filter: MFilter) {
  // The contents are copied as well, because the lists themselves are held by reference: a list
  // changed in place would look the same in the snapshots before and after.
  return {
    lists: [
      filter.categories,
      filter.subcategories,
      filter.offerTypes,
      filter.offerFilters,
      filter.offerFilterTag,
    ],
    contents: [filter.categories, filter.subcategories, filter.offerTypes].map((l) => [...l]),
    offerRedemptionType: filter.offerRedemptionType,
  };
}

describe('mToValidCategory', () => {
  test('a primary matched ignoring case keeps its entry and loses its subcategories', () => {
    // The capital letter differs from the table's "dining", yet the result holds the caller's own
    // object, not the table entry.
    const entry = bare('Dining');
    const given = new MFilter({ categories: [entry], subcategories: [bare('thai')] });
    const before = snapshot(given);
    const result = mToValidCategory(given)!;
    expect(result).not.toBe(given);
    expect(result.categories).toEqual([entry]);
    expect(result.categories[0]).toBe(entry);
    expect(result.subcategories).toEqual([]);
    expect(snapshot(given)).toEqual(before);
  });

  test("a subcategory becomes its primary with the primary's own entry for it", () => {
    const result = mToValidCategory(new MFilter({ subcategories: [bare('cinema')] }))!;
    expect(result.categories).toEqual([primary('activity')]);
    expect(result.categories[0]).toBe(primary('activity'));
    expect(result.subcategories).toHaveLength(1);
    expect(result.subcategories[0]).toBe(primary('activity').subcategories[1]);
    // The order tells the two sources apart: entries under a primary are read from JSON and carry
    // -1, while the subcategories table numbers its entries from 0.
    expect(result.subcategories[0].order).toBe(-1);
  });

  // The primaries are tried in table order, where Activities comes second, ahead of the others
  // that list fitness.
  test('a subcategory of several primaries picks the first: fitness goes to Activities', () => {
    expect(codes(mToValidCategory(new MFilter({ subcategories: [bare('fitness')] }))!.categories)).toEqual([
      'activity',
    ]);
  });

  // Activities stands before Travel in the table, so cinema matches there before the travel
  // category gets its turn. The given category is then replaced, not kept beside the new one.
  test('a subcategory of an earlier primary wins over a category of a later one', () => {
    const result = mToValidCategory(
      new MFilter({ categories: [bare('travel')], subcategories: [bare('cinema')] }),
    )!;
    expect(codes(result.categories)).toEqual(['activity']);
    expect(codes(result.subcategories)).toEqual(['cinema']);
  });

  // Stricter than for primaries, where "Dining" does match "dining".
  test('subcategory codes compare exactly', () => {
    expect(mToValidCategory(new MFilter({ subcategories: [bare('Cinema')] }))).toBeUndefined();
  });

  // The entries are wrapped in functions because this list is evaluated before beforeEach runs.
  // Reading the tables here would keep entries from before the reset, and the identity check would
  // fail.
  test.each([
    ['offerTypes', () => offerTypeCategories.value[1], 'free'],
    ['offerFilterTag', () => filterTagCategories.value[0], 'awarded'],
    ['offerFilters', () => offerFiltersCategories.value[1], 'popular'],
  ] as const)('%s: a bare code becomes its table entry', (field, entry, code) => {
    const result = mToValidCategory(new MFilter({ [field]: [bare(code)] }))!;
    expect(result[field]).toEqual([entry()]);
    expect(result[field][0]).toBe(entry());
  });

  test.each([
    ['offerTypes', () => offerTypeCategories.value[1], 'FREE'],
    ['offerFilterTag', () => filterTagCategories.value[0], 'Awarded'],
    ['offerFilters', () => offerFiltersCategories.value[2], 'FeAtUrEd'],
  ] as const)(
    '%s: a code in other letter case gets the entry it matched, not an empty list',
    (field, entry, code) => {
      expect(mToValidCategory(new MFilter({ [field]: [bare(code)] }))![field]).toEqual([entry()]);
    },
  );

  test('only the first entry of a list counts, and only its own list changes', () => {
    // The unknown "nope" settles the matter for this list; the valid "free" behind it is not
    // considered.
    const typed = new MFilter({ offerTypes: [bare('nope'), bare('free')] });
    expect(mToValidCategory(typed)).toBeUndefined();
    const result = mToValidCategory(
      new MFilter({ offerTypes: [bare('free'), bare('x')], offerFilters: [bare('new')] }),
    )!;
    expect(codes(result.offerTypes)).toEqual(['free']);
    expect(codes(result.offerFilters)).toEqual(['new']);
  });

  test('offer types are tried before tags, and tags before offer filters', () => {
    const result = mToValidCategory(
      new MFilter({
        offerTypes: [bare('x')],
        offerFilterTag: [bare('awarded')],
        offerFilters: [bare('NEW')],
      }),
    )!;
    // The unknown offer type "x" lets the search go on to the tags, where "awarded" matches and
    // ends it. "NEW" therefore keeps its capitals instead of becoming the table's "new".
    expect(result.offerFilterTag).toEqual([filterTagCategories.value[0]]);
    expect(codes(result.offerFilters)).toEqual(['NEW']);
  });

  test('the copy keeps the redemption mode and drops the exclusive flag', () => {
    const result = mToValidCategory(
      new MFilter({
        categories: [bare('travel')],
        offerRedemptionType: OfferRedemptionType.singleUseOffers,
        exclusiveOffers: true,
      }),
    )!;
    expect(result.offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
    expect(result.exclusiveOffers).toBe(false);
  });

  // The name "Dining" on the code "cars" does not help here: this function goes by codes, unlike
  // toValidCategory, which also accepts a primary's name.
  test.each([
    ['an empty filter', new MFilter()],
    ['an unknown category', new MFilter({ categories: [bare('cars', 'Dining')] })],
    ['an unknown offer type', new MFilter({ offerTypes: [bare('halfprice')] })],
  ])('%s gives nothing', (_label, filter) => {
    expect(mToValidCategory(filter)).toBeUndefined();
  });
});

describe('toValidMFilter and the in-place completers', () => {
  test('the Dining table entry gets its 28 subcategories other than Take Away, in place', () => {
    const given = new MFilter({ categories: [primary('dining')] });
    const result = toValidMFilter(given);
    expect(result).toBe(given);
    expect(given.subcategories).toHaveLength(28);
    expect(codes(given.subcategories)).not.toContain('takeAway');
    // The filter must get a list of its own, since the table entry is shared by all who read the
    // table.
    expect(given.subcategories).not.toBe(primary('dining').subcategories);
  });

  test('Shopping loses Gift Cards', () => {
    const given = new MFilter({ categories: [primary('shopping')] });
    expect(toValidMFilter(given)).toBe(given);
    // Gift Cards is the first of Shopping's 12 subcategories, so slicing off one entry leaves the
    // expected 11.
    expect(codes(given.subcategories)).toEqual(codes(primary('shopping').subcategories).slice(1));
  });

  // The completer takes the subcategories from the filter's own category entry and not from the
  // table, so even the "thai" given beforehand is replaced by an empty list.
  test('a bare dining entry has no subcategories of its own, so the result has none', () => {
    const given = new MFilter({ categories: [bare('dining')], subcategories: [bare('thai')] });
    expect(toValidMFilter(given)).toBe(given);
    expect(given.subcategories).toEqual([]);
  });

  test('other first categories and empty categories go to mToValidCategory, as a copy', () => {
    const travel = new MFilter({ categories: [bare('travel')], subcategories: [bare('hotels')] });
    const result = toValidMFilter(travel)!;
    expect(result).not.toBe(travel);
    expect(result.subcategories).toEqual([]);
    expect(codes(travel.subcategories)).toEqual(['hotels']);

    const sub = new MFilter({ subcategories: [bare('hotels')] });
    expect(codes(toValidMFilter(sub)!.categories)).toEqual(['travel']);
    expect(sub.categories).toEqual([]);
  });

  // The choice of the in-place path compares the code exactly. "Dining" falls through to
  // mToValidCategory, which ignores case and answers with a copy.
  test('"Dining" with a capital letter is not completed in place', () => {
    const given = new MFilter({ categories: [bare('Dining')], subcategories: [bare('thai')] });
    const result = toValidMFilter(given)!;
    expect(result).not.toBe(given);
    expect(result.subcategories).toEqual([]);
  });

  // Two different outcomes for a filter it cannot complete: undefined for another category, an
  // exception for no category at all. toValidMFilter accepts an empty category list, as the
  // "hotels" case above shows.
  test('mToValidCompleteCategory leaves another category alone and fails without categories', () => {
    const given = new MFilter({ categories: [primary('travel')], subcategories: [bare('hotels')] });
    const before = snapshot(given);
    expect(mToValidCompleteCategory(given)).toBeUndefined();
    expect(snapshot(given)).toEqual(before);
    expect(() => mToValidCompleteCategory(new MFilter())).toThrow('No element');
  });

  // Here the subcategories come from the table whatever the filter's category is: the bare travel
  // entry has none to offer, and it stays in place.
  test("mToValidCompleteDiningCategory fills any filter with Dining's subcategories, in place", () => {
    const given = new MFilter({ categories: [bare('travel')] });
    expect(mToValidCompleteDiningCategory(given)).toBe(given);
    expect(given.subcategories).toHaveLength(28);
    expect(codes(given.categories)).toEqual(['travel']);
  });
});

describe('category normalisers', () => {
  test('toValidCategory: a subcategory code gives its primary holding just it', () => {
    const result = toValidCategory(bare('hotels'))!;
    expect(
      result.equals(primary('travel').copyWith({ subcategories: [primary('travel').subcategories[2]] })),
    ).toBe(true);
    expect(result.subcategories[0]).toBe(primary('travel').subcategories[2]);
  });

  test.each([
    ['by code', bare('shopping')],
    ['by name, whatever the code', bare('cars', 'Shopping')],
  ])('toValidCategory: a primary matched %s comes without subcategories', (_label, category) => {
    const result = toValidCategory(category)!;
    expect(result.equals(primary('shopping').copyWith({ subcategories: [] }))).toBe(true);
    // The table entry still has its 12 subcategories, so the result was a copy and the shared
    // entry was not emptied.
    expect(primary('shopping').subcategories).toHaveLength(12);
  });

  test('toValidCategory: unknown code and name give nothing', () => {
    expect(toValidCategory(bare('cars', 'Cars'))).toBeUndefined();
  });

  test('toValidCompleteDiningCategory: a primary comes with its subcategories other than Take Away', () => {
    expect(codes(toValidCompleteDiningCategory(bare('dining'))!.subcategories)).toHaveLength(28);
    expect(codes(toValidCompleteDiningCategory(bare('travel'))!.subcategories)).toEqual(
      codes(primary('travel').subcategories),
    );
    // Take Away is left out only when a primary is completed; asked for by its own code, it is
    // kept as the single subcategory.
    expect(codes(toValidCompleteDiningCategory(bare('takeAway'))!.subcategories)).toEqual(['takeAway']);
  });

  // "cars" named "Shopping" gives nothing here although toValidCategory accepts it. "wine"
  // succeeds by its code, as a subcategory of Shopping.
  test('toValidCompleteDiningCategory: a name match counts only for a category coded "dining"', () => {
    expect(toValidCompleteDiningCategory(bare('cars', 'Shopping'))).toBeUndefined();
    expect(toValidCompleteDiningCategory(bare('wine'))!.listingCategory).toBe('shopping');
  });

  // Both entries have the code "hotels", but the one under Travel carries order -1 and show false,
  // so equals tells them apart.
  test('subcategories of the subcategories table are not what the normalisers hand out', () => {
    const fromTable = subcategories.value.find((s) => s.listingCategory === 'hotels')!;
    expect(toValidCategory(fromTable)!.subcategories[0].equals(fromTable)).toBe(false);
  });
});
