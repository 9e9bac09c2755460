/*
 * Pins down how `MFilter` builds, copies and compares selections. The copy tests check object
 * identity as well as content, since `deepCopy` must give new lists while `copyWith` shares the
 * ones it was not given; both drop the exclusive flag. The comparison tests treat lists as
 * unordered but count repeated entries. Three categories with different names and codes serve as
 * entries throughout.
 */
import { Category } from './category';
import { MFilter, MFilterFields } from './mFilter';
import { OfferRedemptionType } from './offerRedemptionType';

const dining = new Category({ name: 'Dining', listingCategory: 'dining' });
const travel = new Category({ name: 'Travel', listingCategory: 'travel' });
const free = new Category({ name: 'Free', listingCategory: 'free' });

/**
 * Puts one entry in every list and moves both scalar fields off their defaults, so a copy that
 * loses something differs from the original.
 */
function fullFilter(): MFilter {
  return new MFilter({
    categories: [dining],
    subcategories: [travel],
    sortingTypes: [free],
    offerTypes: [free],
    offerFilters: [dining],
    offerFilterTag: [travel],
    redemptionType: [free],
    offerRedemptionType: OfferRedemptionType.singleUseOffers,
    exclusiveOffers: true,
  });
}

/**
 * `as const` keeps the literal names, so `a[list]` is typed as a list of categories and not as an
 * access by arbitrary string.
 */
const LISTS = [
  'categories',
  'subcategories',
  'sortingTypes',
  'offerTypes',
  'offerFilters',
  'offerFilterTag',
  'redemptionType',
] as const;

describe('MFilter construction', () => {
  test('defaults: fresh empty lists, all offers, not exclusive', () => {
    const a = new MFilter();
    const b = new MFilter();
    for (const list of LISTS) {
      expect(a[list]).toEqual([]);
      // Lists are mutable, so a default array shared between filters would let a push on one
      // change the other.
      expect(a[list]).not.toBe(b[list]);
    }
    expect(a.offerRedemptionType).toBe(OfferRedemptionType.allOffers);
    expect(a.exclusiveOffers).toBe(false);
  });
});

describe('MFilter.deepCopy', () => {
  test('new lists with the same entries; the exclusive flag is dropped', () => {
    const original = fullFilter();
    const copy = MFilter.deepCopy(original);
    for (const list of LISTS) {
      expect(copy[list]).not.toBe(original[list]);
      expect(copy[list]).toHaveLength(1);
      // The list is new but the entry is the same object: the copy goes one level deep.
      expect(copy[list][0]).toBe(original[list][0]);
    }
    expect(copy.offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
    expect(copy.exclusiveOffers).toBe(false);
    copy.categories.push(travel);
    expect(original.categories).toEqual([dining]);
  });
});

describe('MFilter.copyWith', () => {
  test('lists not given are shared, not copied; redemption mode kept, exclusive dropped', () => {
    const original = fullFilter();
    const replaced = [travel];
    const copy = original.copyWith({ categories: replaced });
    expect(copy.categories).toBe(replaced);
    for (const list of LISTS.filter((l) => l !== 'categories')) expect(copy[list]).toBe(original[list]);
    expect(copy.offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
    expect(copy.exclusiveOffers).toBe(false);
  });
});

describe('MFilter.isNotEqual', () => {
  test('against no filter is true; two fresh filters are equal', () => {
    expect(new MFilter().isNotEqual()).toBe(true);
    expect(new MFilter().isNotEqual(undefined)).toBe(true);
    expect(new MFilter().isNotEqual(new MFilter())).toBe(false);
  });

  // Runs once per list name, so a list left out of the comparison in `isNotEqual` fails under its
  // own name.
  test.each(LISTS)('%s compares as an unordered collection of values', (list) => {
    const a = new MFilter({ [list]: [dining, travel] } as MFilterFields);
    // Separate but equal values, in the other order.
    const b = new MFilter({ [list]: [travel.copyWith({}), dining.copyWith({})] } as MFilterFields);
    expect(a.isNotEqual(b)).toBe(false);
    expect(a.isNotEqual(new MFilter({ [list]: [dining] } as MFilterFields))).toBe(true);
    // Same length but one different entry, so the length check alone cannot decide this case.
    expect(a.isNotEqual(new MFilter({ [list]: [dining, free] } as MFilterFields))).toBe(true);
  });

  test('multiplicity counts', () => {
    // Both lists have three entries and the same distinct values. The first dining uses up the
    // single dining on the other side, so the second finds no partner and the filters differ.
    const a = new MFilter({ categories: [dining, dining, travel] });
    expect(a.isNotEqual(new MFilter({ categories: [dining, travel, travel] }))).toBe(true);
    expect(a.isNotEqual(new MFilter({ categories: [travel, dining, dining] }))).toBe(false);
  });

  test('an entry differing in any field differs', () => {
    const a = new MFilter({ categories: [dining] });
    expect(a.isNotEqual(new MFilter({ categories: [dining.copyWith({ order: 4 })] }))).toBe(true);
  });

  test.each([
    ['offerRedemptionType', { offerRedemptionType: OfferRedemptionType.alwaysOnOffers }],
    ['exclusiveOffers', { exclusiveOffers: true }],
  ])('%s alone makes a difference', (_label, fields) => {
    expect(new MFilter().isNotEqual(new MFilter(fields))).toBe(true);
  });
});
