/*
 * Checks, without rendering, how the listing works out page size, column count, filter badge,
 * query values and change detection from a screen size or a filter state. The states are built
 * directly as instances of the filter holder's classes, because several of the functions tell them
 * apart with instanceof. The configuration must be set before the describe blocks run, since their
 * case tables already call diningWithTwoSubs while Jest collects the tests.
 */
import { FilterInitial, OnChangingFilter, SelectedFilter } from '@/bloc/filter/filterBloc';
import { EBuildContext } from '@/extensions/eBuildContext';
import { primaryCategories } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { withConfig } from '../../../test/renderWithDialogs';

import {
  listingColumns,
  listingFilterCount,
  listingOfferType,
  listingPageSize,
  listingSlotChanged,
  listingSubcategories,
} from './listingValues';

// The category tables read the configuration; the cases below are built when the file loads.
withConfig();

const dining = () => primaryCategories.value.find((c) => c.listingCategory === 'dining')!;
/**
 * Builds a new filter at each call, so a case that changes its own copy leaves the others alone.
 * It holds one category and two subcategories, the 3 that the badge cases count on.
 */
const diningWithTwoSubs = () =>
  new MFilter({ categories: [dining()], subcategories: dining().subcategories.slice(0, 2) });

describe('the listing sizes', () => {
  // 844 × 390 gets the larger page because it is wider than it is high, even though 390 × 844 gets
  // 20.
  test.each([
    [390, 844, 20],
    [800, 1280, 30],
    [844, 390, 30],
  ])('%i × %i: pages of %i', (width, height, perPage) => {
    expect(listingPageSize(new EBuildContext(width, height))).toBe(perPage);
  });

  // 200 / 320 floors to 0 and is raised to 1. At 1100, 1100 / 320 gives 3 expanded columns and
  // 1100 / 512 gives 2 compact ones.
  test.each([
    [200, 1, 1],
    [400, 1, 1],
    [800, 2, 1],
    [1100, 3, 2],
  ])('%i wide: %i expanded, %i compact columns', (width, expanded, compact) => {
    expect(listingColumns(width, true)).toBe(expanded);
    expect(listingColumns(width, false)).toBe(compact);
  });
});

describe('the listing slot', () => {
  // The last case has an empty filter in an initial state: 0 + 0 + 1 for the offer kind makes 1,
  // while an undefined slot gives 0 before anything is added.
  test.each([
    ['no slot', new FilterInitial(), false, 0],
    ['categories and subcategories', new SelectedFilter({ listingsFilter: diningWithTwoSubs() }), false, 3],
    ['with the offer kind', new SelectedFilter({ listingsFilter: diningWithTwoSubs() }), true, 4],
    ['a reset slot with the offer kind', new FilterInitial({ listingsFilter: new MFilter() }), true, 1],
  ])('badge: %s', (_, state, multi, count) => {
    expect(listingFilterCount(state, multi)).toBe(count);
  });

  test('query values only once a selection is in force, the kind only with daily and premium offers', () => {
    const filter = diningWithTwoSubs();
    filter.offerRedemptionType = OfferRedemptionType.singleUseOffers;
    const selected = new SelectedFilter({ listingsFilter: filter });
    expect(listingSubcategories(selected)).toEqual(
      dining()
        .subcategories.slice(0, 2)
        .map((c) => c.listingCategory.toLowerCase()),
    );
    // The same filter object in an initial state yields nothing, so it is the kind of state that
    // decides here and not its content.
    expect(listingSubcategories(new FilterInitial({ listingsFilter: filter }))).toEqual([]);
    expect(listingOfferType(selected, true)).toBe(OfferRedemptionType.singleUseOffers);
    expect(listingOfferType(selected, false)).toBeUndefined();
  });

  // The repeated selection uses two separate filter objects, so it passes only if filters are
  // compared by content. The state on its way carries the filter of the "newly set" case and
  // differs from it only in its class.
  test.each([
    ['both unset', new FilterInitial(), new SelectedFilter(), false],
    ['newly set', new FilterInitial(), new SelectedFilter({ listingsFilter: diningWithTwoSubs() }), true],
    [
      'the same selection again',
      new SelectedFilter({ listingsFilter: diningWithTwoSubs() }),
      new SelectedFilter({ listingsFilter: diningWithTwoSubs() }),
      false,
    ],
    [
      'unset after set',
      new SelectedFilter({ listingsFilter: diningWithTwoSubs() }),
      new SelectedFilter(),
      true,
    ],
    [
      'a state on its way',
      new FilterInitial(),
      new OnChangingFilter({ listingsFilter: diningWithTwoSubs() }),
      false,
    ],
  ])('slot change: %s', (_, previous, current, changed) => {
    expect(listingSlotChanged(previous, current)).toBe(changed);
  });
});
