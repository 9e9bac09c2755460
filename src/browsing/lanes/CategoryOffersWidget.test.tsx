/*
 * Exercises the venue lane end to end with a fake backend whose answers each test releases by
 * hand. Each test calls setUp first, which refills the category tables and the locator, then
 * renders the lane in a route and settles the numbered fetch calls with resolve or reject. The
 * results are read from three places: the rendered text, the status cubit's entries and the shared
 * filter holder. The module-level fetch, status and holders are replaced by each setUp, so nothing
 * may read them before it has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import { primaryCategories, resetCategoryTables, subcategories } from '@/models/categoryTables';
import { Location } from '@/models/location';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import { renderRoute, sharedOfferHolders, stackNames } from '../../../test/offerScreens';
import { withConfig } from '../../../test/renderWithDialogs';
import { scripted, settle } from '../../../test/scriptedCalls';
import { Tavix } from '@/services/tavix';

import { CategoryOffersWidget, FilterType } from './CategoryOffersWidget';

type Fetch = Tavix['fetchOffersDynamic'];
let fetch: ReturnType<typeof scripted<Parameters<Fetch>, Location[]>>;
let status: HomeCallsStatusCubit;
let holders: ReturnType<typeof sharedOfferHolders>;

/**
 * Builds n venues with distinct ids and names counted from 0, so venues(12) ends with "Venue 11"
 * and an id whose last group is 000000000011.
 */
function venues(n: number): Location[] {
  return Array.from({ length: n }, (_, i) =>
    Location.fromJson({ uuid: `a1b2c3d4-0000-4000-8000-${String(i).padStart(12, '0')}`, name: `Venue ${i}` }),
  );
}

/**
 * The tables and the locator are reset before anything is registered, and all of it must happen
 * before the lane renders, because the lane looks up its holders and fetches as soon as it mounts.
 */
async function setUp(multi = false) {
  // The first config only supplies default attributes to copy; the second is the one used,
  // differing in the multi-server flag.
  const base = withConfig();
  const config = withConfig({ appAttributes: base.appAttributes.copyWith({ hasMultiServerOffers: multi }) });
  resetCategoryTables();
  locator.reset();
  fetch = scripted<Parameters<Fetch>, Location[]>(4);
  // The cast lets a two-member object stand for the whole service, so code under test that reads
  // another member finds undefined.
  locator.registerSingleton(Tavix, { appConfig: config, fetchOffersDynamic: fetch.fn } as unknown as Tavix);
  holders = sharedOfferHolders();
  status = new HomeCallsStatusCubit([]);
  locator.registerSingleton(HomeCallsStatusCubit, status);
  locator.registerSingleton(FavouriteLocationBloc, new FavouriteLocationBloc());
}

/**
 * A function, not a constant, so the entry is read after setUp has refilled the tables.
 */
const dining = () => primaryCategories.value[0];
/**
 * The filter is captured outside the component, so a re-render of Lane passes the same object
 * again.
 */
function laneOf(filter: MFilter, type = FilterType.category) {
  return function Lane() {
    return <CategoryOffersWidget filter={filter} type={type} />;
  };
}

afterEach(() => locator.reset());

describe('a venue lane', () => {
  test('asks for ten venues of its category near the suburb and shows at most ten', async () => {
    await setUp();
    await renderRoute('Home', laneOf(new MFilter({ categories: [dining()] })));
    // The first two arguments are the suburb's latitude and longitude, skipped here.
    const [, , perPage, options] = fetch.call(0).args;
    expect(perPage).toBe(10);
    expect(options?.categories).toEqual(['dining']);
    expect(options?.subCategories).not.toContain('takeAway');
    // Twelve venues exceed the page of ten, so the lane has to cut the answer itself: Venue 0 to
    // Venue 9 stay and Venue 10 is dropped.
    await act(async () => fetch.call(0).resolve(venues(12)));
    expect(screen.getByText('Dining')).toBeTruthy();
    expect(screen.getByText('Venue 9')).toBeTruthy();
    expect(screen.queryByText('Venue 10')).toBeNull();
  });

  // The answers are wrapped in functions because this table is evaluated before setUp assigns
  // fetch.
  test.each([
    ['no venues', () => fetch.call(0).resolve([]), true],
    ['a failed request', () => fetch.call(0).reject(new Error('down')), false],
  ])('%s: hidden, reported with data %s', async (_, answer, hasData) => {
    await setUp();
    await renderRoute(
      'Home',
      laneOf(new MFilter({ subcategories: [subcategories.value[0]] }), FilterType.subCategory),
    );
    // The lane reports true on mounting, before any answer has come.
    expect(status.state.map((s) => [s.id, s.hasData])).toEqual([['takeAway', true]]);
    await act(async () => answer());
    await act(settle);
    expect(screen.queryByText('Take Away')).toBeNull();
    // An empty answer leaves the early true in place, while a failure turns the same entry to
    // false. Both hide the lane, so only this status tells them apart.
    expect(status.state.map((s) => [s.id, s.hasData])).toEqual([['takeAway', hasData]]);
  });

  test('a lane replaced before its request fails reports nothing', async () => {
    await setUp();
    const filter = new MFilter({ categories: [dining()] });
    // Raising the key unmounts the old lane and mounts a new one with the same filter. The unmount
    // aborts request 0, and the new lane sends request 1.
    function Home() {
      const [generation, setGeneration] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setGeneration((g) => g + 1)}>
            <Text>New suburb</Text>
          </Pressable>
          <CategoryOffersWidget key={generation} filter={filter} type={FilterType.category} />
        </>
      );
    }
    await renderRoute('Home', Home);
    fireEvent.press(screen.getByRole('button', { name: 'New suburb' }));
    // The rejection must come after the press: request 0 is aborted by then, so its handler
    // returns before it can report false under the "dining" id both lanes share.
    await act(async () => fetch.call(0).reject(new Error('late failure')));
    await act(async () => fetch.call(1).resolve(venues(2)));
    expect(status.state.map((s) => [s.id, s.hasData])).toEqual([['dining', true]]);
    expect(screen.getByText('Venue 1')).toBeTruthy();
  });

  test.each([
    // The dining normaliser completes a copy of the lane's filter, which keeps the lane's kind anyway.
    [false, OfferRedemptionType.singleUseOffers],
    [true, OfferRedemptionType.singleUseOffers],
  ])(
    '"View More", daily and premium offers %s: the complete filter in the listing slot',
    async (multi, type) => {
      await setUp(multi);
      const filter = new MFilter({
        categories: [dining()],
        offerRedemptionType: OfferRedemptionType.singleUseOffers,
      });
      await renderRoute('Home', laneOf(filter), undefined, { ListingScreen: () => <Text>listing</Text> });
      // One venue is enough, but it is needed: a lane without venues renders nothing, so there
      // would be no button to press.
      await act(async () => fetch.call(0).resolve(venues(1)));
      fireEvent.press(screen.getByRole('button', { name: 'View More, Dining' }));
      await act(settle);
      const slot = holders.filterBloc.state.listingsFilter!;
      expect(slot.categories.map((c) => c.listingCategory)).toEqual(['dining']);
      expect(slot.subcategories.map((c) => c.listingCategory)).not.toContain('takeAway');
      // An empty list would also satisfy the check above. The lane's filter names no subcategory,
      // so whatever is here was added when the selection was completed.
      expect(slot.subcategories.length).toBeGreaterThan(0);
      expect(slot.offerRedemptionType).toBe(type);
      expect(stackNames()).toEqual(['Home', 'ListingScreen']);
    },
  );
});
