/*
 * Taps quick-access items of both home searches and checks two results: the filter that reaches
 * the filter state holder and the listing route that is pushed. Before each test the category
 * tables and menus are reset and a `Tavix` goes into the locator, because a location-centric tap
 * that matches a category reads `hasMultiServerOffers` from it. Most tests record the tap in a
 * fake context; one relies on the default context built from the locator, and the last drives a
 * real `FilterBloc` to show how the slots of its state behave.
 */
import { FilterBloc, SelectedFilter, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import type { AppConfig } from '@/models/appConfig';
import { Category } from '@/models/category';
import { primaryCategories, resetCategoryTables } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import * as navigation from '@/services/navigation';
import { Tavix } from '@/services/tavix';

import { offerQuickAccessMenu, quickAccessMenu, resetQuickAccessMenus } from './quickAccessMenus';
import {
  OfferSearchLookupClass,
  SearchLookupClass,
  SearchLookupTapContext,
  SelectedFilterSink,
  SelectedFilterSlots,
} from './searchLookup';
import { useAppConfig } from '../../test/appConfigFixture';

/** Records what a tap sends to the filter state holder and pushes on the navigator. */
class FakeTapContext implements SearchLookupTapContext {
  readonly sent: SelectedFilterSlots[] = [];
  readonly pushed: [string, object | undefined][] = [];
  /**
   * An arrow function, so `this` is the recording context and not the `filterSink` literal; `void`
   * drops the new length that `push` returns.
   */
  readonly filterSink = { selectFilter: (slots: SelectedFilterSlots) => void this.sent.push(slots) };
  readonly pushRoute = (name: string, params?: object) => void this.pushed.push([name, params]);
}

/**
 * The config holds a single attribute and the cast hides the rest, so code under test that reads
 * another setting finds it undefined. Tests that call this again after `beforeEach` rely on the
 * later registration winning.
 */
function useConfig(hasMultiServerOffers: boolean): void {
  const tavix = new Tavix();
  tavix.appConfig = { appAttributes: { hasMultiServerOffers } } as unknown as AppConfig;
  locator.registerSingleton(Tavix, tavix);
}

/**
 * Functions rather than constants, so each test reads the tables as they stand after the reset in
 * `beforeEach`; the `toBe` checks need the same entry objects that the tap found.
 */
const dining = () => primaryCategories.value[0];
const shopping = () => primaryCategories.value[4];
const codes = (list: readonly Category[]) => list.map((c) => c.listingCategory);
/**
 * Starts from `singleUseOffers` so that an overwrite with `allOffers` shows up in the result.
 */
const premiumDining = () =>
  new MFilter({ categories: [dining()], offerRedemptionType: OfferRedemptionType.singleUseOffers });

// The menus hold the table entries themselves, so tables and menus are reset together. The
// multi-server flag starts off; a test that needs it on calls `useConfig(true)`.
beforeEach(() => {
  useAppConfig({ isZorvane: false });
  resetCategoryTables();
  resetQuickAccessMenus();
  useConfig(false);
});

afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

describe('onTap', () => {
  test.each([
    ['Dining', ['dining'], []],
    ['Take Away', ['dining'], ['takeAway']],
    ['Gift Cards', ['shopping'], ['giftCard']],
    ['Travel', ['travel'], []],
  ])(
    '%s sends its normalised filter in the listings slot only and opens the venue listing',
    (name, cats, subs) => {
      const context = new FakeTapContext();
      quickAccessMenu.value.find((item) => item.name === name)!.onTap(context);
      expect(context.sent).toHaveLength(1);
      // The sink treats an absent slot as "keep the current filter", so the keys are checked too:
      // a further slot in the selection could disturb the map or favourites filter. Take Away's
      // own filter holds just a subcategory, yet `dining` arrives as its category, added by the
      // normaliser.
      expect(Object.keys(context.sent[0])).toEqual(['listingsFilter']);
      const sent = context.sent[0].listingsFilter!;
      expect([codes(sent.categories), codes(sent.subcategories)]).toEqual([cats, subs]);
      expect(context.pushed).toEqual([['ListingScreen', { searchText: '' }]]);
    },
  );

  // Compares by identity, since an equal entry taken from the subcategories table would pass a
  // comparison by value.
  test("Take Away selects Dining's own takeAway entry, not the subcategories table's", () => {
    const context = new FakeTapContext();
    quickAccessMenu.value[1].onTap(context);
    expect(context.sent[0].listingsFilter!.subcategories[0]).toBe(dining().subcategories[0]);
    expect(context.sent[0].listingsFilter!.categories[0]).toBe(dining());
  });

  test('the offer-centric item opens the offer listing', () => {
    const context = new FakeTapContext();
    // Index 2 is Gift Cards, whose filter names no category; the shopping entry expected below
    // comes from the normaliser.
    offerQuickAccessMenu.value[2].onTap(context);
    expect(context.sent[0].listingsFilter!.categories).toEqual([shopping()]);
    expect(context.pushed).toEqual([['OfferViewListingScreen', { searchText: '' }]]);
  });

  // The items are built by functions because this table is evaluated while tests are being
  // collected, before any `beforeEach` has run. One case puts the unknown entry among the
  // categories, the other among the subcategories; in both the normaliser returns undefined and
  // the tap skips the sink but still pushes its route.
  test.each([
    [
      'location-centric',
      () =>
        new SearchLookupClass({
          name: 'Cars',
          filter: new MFilter({ categories: [new Category({ listingCategory: 'cars' })] }),
        }),
      'ListingScreen',
    ],
    [
      'offer-centric',
      () =>
        new OfferSearchLookupClass({
          name: 'Cars',
          filter: new MFilter({ subcategories: [new Category({ listingCategory: 'cars' })] }),
        }),
      'OfferViewListingScreen',
    ],
  ])(
    '%s: a category the tables do not know sends nothing and still opens the listing',
    (_label, item, route) => {
      const context = new FakeTapContext();
      item().onTap(context);
      expect(context.sent).toEqual([]);
      expect(context.pushed).toEqual([[route, { searchText: '' }]]);
    },
  );

  test.each([
    [true, OfferRedemptionType.allOffers],
    [false, OfferRedemptionType.singleUseOffers],
  ])('location-centric with hasMultiServerOffers %p gives the listing the mode %s', (multiServer, mode) => {
    useConfig(multiServer);
    const context = new FakeTapContext();
    new SearchLookupClass({ name: 'Dining', filter: premiumDining() }).onTap(context);
    expect(context.sent[0].listingsFilter!.offerRedemptionType).toBe(mode);
  });

  // The same filter and flag that give `allOffers` in the location-centric case; here the tap
  // passes false for the override, so the mode stays.
  test("offer-centric keeps the normalised filter's mode even with hasMultiServerOffers on", () => {
    useConfig(true);
    const context = new FakeTapContext();
    new OfferSearchLookupClass({ name: 'Dining', filter: premiumDining() }).onTap(context);
    expect(context.sent[0].listingsFilter!.offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
  });

  test("tapping twice sends two equal but separate filters and leaves the item's own filter as it was", () => {
    // With the flag on, the tap writes a mode into the filter it sends. That makes the last check
    // below meaningful: the write must land on the normaliser's copy and not on the item's own
    // filter.
    useConfig(true);
    const item = new SearchLookupClass({ name: 'Dining', filter: premiumDining() });
    const own = item.filter;
    const ownCategories = own.categories;
    const context = new FakeTapContext();
    item.onTap(context);
    item.onTap(context);
    const [first, second] = context.sent.map((slots) => slots.listingsFilter!);
    expect(first).not.toBe(second);
    expect(first.isNotEqual(second)).toBe(false);
    expect(item.filter).toBe(own);
    expect(own.categories).toBe(ownCategories);
    expect(own.offerRedemptionType).toBe(OfferRedemptionType.singleUseOffers);
  });

  // The default context is built at the moment of the tap, so the sink has to be registered and
  // the navigator spy installed before `onTap` runs.
  test('without a context it uses the sink registered in the locator and the app navigator', () => {
    const sent: SelectedFilterSlots[] = [];
    locator.registerSingleton(SelectedFilterSink, { selectFilter: (slots) => void sent.push(slots) });
    const push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
    quickAccessMenu.value[0].onTap();
    expect(codes(sent[0].listingsFilter!.categories)).toEqual(['dining']);
    expect(push).toHaveBeenCalledWith('ListingScreen', { searchText: '' });
  });

  test('through FilterBloc: the listings slot changes and the other slots keep their filters', async () => {
    useConfig(true);
    const bloc = new FilterBloc();
    const mapFilter = new MFilter({ categories: [shopping()] });
    bloc.add(new SelectedFilterEvent({ mapFilter }));
    // The bloc handles events asynchronously; a zero timeout lets the map filter settle before the
    // tap adds a second event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const context: SearchLookupTapContext = {
      filterSink: { selectFilter: (slots) => bloc.add(new SelectedFilterEvent(slots)) },
      pushRoute: () => true,
    };
    new SearchLookupClass({
      name: 'Take Away',
      filter: new MFilter({
        subcategories: [new Category({ listingCategory: 'takeAway' })],
        offerRedemptionType: OfferRedemptionType.alwaysOnOffers,
      }),
    }).onTap(context);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const state = bloc.state as SelectedFilter;
    expect(state).toBeInstanceOf(SelectedFilter);
    expect(codes(state.listingsFilter!.subcategories)).toEqual(['takeAway']);
    // The item asked for `alwaysOnOffers`; the multi-server flag replaced that before the event
    // was sent.
    expect(state.listingsFilter!.offerRedemptionType).toBe(OfferRedemptionType.allOffers);
    // Compared by value, so it does not matter whether the bloc keeps the given object or a copy.
    expect(state.mapFilter!.isNotEqual(mapFilter)).toBe(false);
    expect(state.favouriteListingFilter).toBeUndefined();
    await bloc.close();
  });
});
