/*
 * Mounts one home lane at a time against a fake backend and checks the request it sends, what
 * "View More" hands on, how a heart changes it, and what it reports when loading fails or finds
 * nothing. Each test runs setUp before openLane, because the lane's filter is looked up in the
 * category tables and its holders come from the locator. Mounting sends the request, answerOffers
 * settles it by its index, and the assertions then read the screen, the recorded calls or the
 * holders. Each setUp replaces the module variables, so they are read only after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { HomeCallsStatusCubit } from '@/bloc/home/homeCallsStatusCubit';
import {
  offerFiltersCategories,
  primaryCategories,
  resetCategoryTables,
  subcategories,
} from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { locator } from '@/services/locator';
import {
  answerOffers,
  currentRoute,
  fakeBackend,
  offersOf,
  renderRoute,
  setWindow,
  sharedOfferHolders,
  signIn,
  type FakeBackend,
} from '../../../../test/offerScreens';
import { withConfig } from '../../../../test/renderWithDialogs';
import { collectLogLines, settle } from '../../../../test/scriptedCalls';

import { FilterType } from '@/browsing/lanes/offerLanes';
import { FeatureOffersSwimLane, OffersCategorySwimLane } from './OffersSwimLanes';

collectLogLines();

let backend: FakeBackend;
let holders: ReturnType<typeof sharedOfferHolders>;
let statusCubit: HomeCallsStatusCubit;

/**
 * Looks the code up at call time, so it follows the tables setUp has just reset. An unknown code
 * gives undefined despite the type.
 */
const primary = (code: string) => primaryCategories.value.find((c) => c.listingCategory === code)!;
const sub = (code: string) => subcategories.value.find((c) => c.listingCategory === code)!;
const premium = OfferRedemptionType.singleUseOffers;

/**
 * The status cubit is registered after the locator reset and kept in a variable, so that the test
 * reads the very instance the lane reports to.
 */
function setUp() {
  withConfig();
  resetCategoryTables();
  locator.reset();
  backend = fakeBackend();
  holders = sharedOfferHolders();
  statusCubit = new HomeCallsStatusCubit();
  locator.registerSingleton(HomeCallsStatusCubit, statusCubit);
  signIn();
  setWindow(390);
}

type Lane = 'featured' | 'dining' | 'takeAway' | 'shopping';

function laneOf(lane: Lane) {
  // The featured entry is picked by position, index 2, as the home does; the cases below expect
  // its code to be 'featured'.
  if (lane === 'featured')
    return (
      <FeatureOffersSwimLane
        filter={
          new MFilter({ offerFilters: [offerFiltersCategories.value[2]], offerRedemptionType: premium })
        }
      />
    );
  if (lane === 'takeAway')
    return (
      <OffersCategorySwimLane
        filter={new MFilter({ subcategories: [sub('takeAway')], offerRedemptionType: premium })}
        filterType={FilterType.subCategory}
      />
    );
  return (
    <OffersCategorySwimLane
      filter={new MFilter({ categories: [primary(lane)], offerRedemptionType: premium })}
      filterType={FilterType.category}
    />
  );
}

async function openLane(lane: Lane) {
  // Each render of Home builds a new MFilter, yet the lane asks only once, since it keeps the
  // lists of its first render.
  const Home = () => <View>{laneOf(lane)}</View>;
  await renderRoute('Home', Home);
}

/**
 * A missing list counts as an empty one, so these comparisons cannot tell undefined from [].
 */
const codes = (list: readonly { listingCategory: string }[] | undefined) =>
  (list ?? []).map((c) => c.listingCategory);

afterEach(() => locator.reset());

describe('home swim lanes', () => {
  test.each`
    lane          | categories    | subcategoriesSent                  | offerFilters
    ${'featured'} | ${[]}         | ${[]}                              | ${['featured']}
    ${'dining'}   | ${['dining']} | ${'every Dining one but takeAway'} | ${[]}
    ${'takeAway'} | ${['dining']} | ${['takeAway']}                    | ${[]}
  `(
    'the $lane lane asks once for 10 with its lists and offer type',
    async ({ lane, categories, subcategoriesSent, offerFilters }) => {
      setUp();
      await openLane(lane);
      expect(backend.fetchOffers.calls).toHaveLength(1);
      const query = backend.fetchOffers.call(0).args[3]!;
      expect(query).toMatchObject({
        limit: 10,
        start: 0,
        categories,
        offerFilters,
        offerRedemptionType: premium,
      });
      // The sentence in the table is a marker: the expected codes are worked out from the tables,
      // in table order, without takeAway.
      if (subcategoriesSent === 'every Dining one but takeAway') {
        expect(query.subCategories).toEqual(
          codes(primary('dining').subcategories).filter((c) => c !== 'takeAway'),
        );
      } else {
        expect(query.subCategories).toEqual(subcategoriesSent);
      }
    },
  );

  test.each`
    lane          | categories      | subcategoriesGiven                 | offerFilters
    ${'dining'}   | ${['dining']}   | ${'every Dining one but takeAway'} | ${[]}
    ${'shopping'} | ${['shopping']} | ${[]}                              | ${[]}
    ${'featured'} | ${[]}           | ${[]}                              | ${['featured']}
  `(
    '"View More" on $lane puts its selection in the listings slot and opens the listing',
    async ({ lane, categories, subcategoriesGiven, offerFilters }) => {
      setUp();
      await openLane(lane);
      // A lane without offers renders nothing, so the button exists only after this answer.
      await answerOffers(backend, 0, offersOf(2, 'x'));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: /^View More/ }));
        await settle();
      });
      const slot = holders.filterBloc.state.listingsFilter!;
      expect(codes(slot.categories)).toEqual(categories);
      expect(codes(slot.offerFilters)).toEqual(offerFilters);
      expect(slot.offerRedemptionType).toBe(premium);
      if (subcategoriesGiven === 'every Dining one but takeAway') {
        expect(codes(slot.subcategories)).toEqual(
          codes(primary('dining').subcategories).filter((c) => c !== 'takeAway'),
        );
      } else {
        expect(codes(slot.subcategories)).toEqual(subcategoriesGiven);
      }
      expect(currentRoute()?.name).toBe('OfferViewListingScreen');
      expect(currentRoute()?.params).toEqual({ searchText: '', routeTransition: 'fade' });
    },
  );

  test('more than 10 offers: 10 tiles; a heart turns the tile and the shared favourites', async () => {
    setUp();
    await openLane('dining');
    // Twelve offers for a page of ten: the lane's slice drops the last two.
    await answerOffers(backend, 0, offersOf(12, 'd'));
    const lane = within(screen.getByTestId('lane-dining'));
    // What the lane hands its list, not what the list has drawn so far (it draws 10 at first anyway).
    expect(lane.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    await act(async () => {
      fireEvent.press(lane.getAllByRole('button', { name: 'Add to favourites' })[0]);
      await settle();
    });
    // One tap does two things: an event changes the shared favourites, and an updated copy of the
    // offer goes to the lane's own bloc, which redraws the tile.
    expect(holders.favouriteBloc.state.favIds).toEqual(['d0']);
    expect(lane.getAllByRole('button', { name: 'Remove from favourites' })).toHaveLength(1);
  });

  test('a failed lane hides itself and reports no data; an empty one hides and stays counted', async () => {
    setUp();
    await openLane('dining');
    // The lane reports data on mounting, before any answer has come.
    expect(statusCubit.state).toEqual([expect.objectContaining({ id: 'dining', hasData: true })]);
    await answerOffers(backend, 0, new Error('offline'));
    expect(screen.queryByTestId('lane-dining')).toBeNull();
    expect(statusCubit.state).toEqual([expect.objectContaining({ id: 'dining', hasData: false })]);
    expect(statusCubit.hasHomeData()).toBe(false);

    // A second setUp gives a new cubit, so the failed dining lane cannot affect the count below.
    setUp();
    await openLane('shopping');
    await answerOffers(backend, 0, []);
    expect(screen.queryByTestId('lane-shopping')).toBeNull();
    // An empty answer carries no failure message, so the status set on mounting stays true.
    expect(statusCubit.hasHomeData()).toBe(true);
  });
});
