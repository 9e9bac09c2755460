/*
 * Renders the listing screen against a fake backend and checks two things: which offer requests go
 * out, and what the member sees for each answer. A test calls setUp first, then open, and then
 * answers requests by their index, counting from 0; a request stays loading until it is answered.
 * Suburb and filter events added to the shared holders before open shape the first request, while
 * events added afterwards show whether a change causes another. Most checks therefore come down to
 * the number of requests and the options of the latest one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { SuburbRefreshEvent } from '@/bloc/suburb/suburbBloc';
import { SearchLocation } from '@/models/appLocation';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { primaryCategories, resetCategoryTables } from '@/models/categoryTables';
import { locator } from '@/services/locator';
import { builtInConfig } from '../../../../test/appConfigFixture';
import {
  answerOffers,
  fakeBackend,
  offersOf,
  renderRoute,
  setWindow,
  sharedOfferHolders,
  signIn,
  type FakeBackend,
} from '../../../../test/offerScreens';
import { withConfig } from '../../../../test/renderWithDialogs';
import { settle } from '../../../../test/scriptedCalls';

import { NO_MORE_OFFERS, OfferViewListingScreen } from './OfferViewListingScreen';

/**
 * Both are replaced by setUp, so the helpers below read the current test's backend and holders and
 * must not be called before it.
 */
let backend: FakeBackend;
let holders: ReturnType<typeof sharedOfferHolders>;

/**
 * The defaults give a phone 390 wide with multi-server offers off. The attribute matters because
 * the screen passes it on when it counts the filters and when it picks the redemption type to
 * send.
 */
function setUp({ width = 390, multi = false } = {}) {
  const base = builtInConfig();
  withConfig({ appAttributes: base.appAttributes.copyWith({ hasMultiServerOffers: multi }) });
  locator.reset();
  backend = fakeBackend();
  holders = sharedOfferHolders();
  signIn();
  setWindow(width);
}

/**
 * Without an argument the route carries an empty search text, which is the state in which the
 * filtered-empty panel can appear.
 */
const open = (searchText = '') =>
  renderRoute('OfferViewListingScreen', OfferViewListingScreen, { searchText });

/** The query options of the n-th offer request. */
const query = (n: number) => backend.fetchOffers.call(n).args[3];
/**
 * First pages, next pages and retries all count, so an expected total includes the load made on
 * opening.
 */
const requests = () => backend.fetchOffers.calls.length;
/**
 * Gives an empty array rather than throwing when no row is mounted.
 */
const rows = () => screen.queryAllByTestId('offer-grid-row');
/**
 * Counts tiles by their names, so the empty cells that pad a short row are left out. At least one
 * row has to be mounted.
 */
const tilesInFirstRow = () => within(rows()[0]).queryAllByText(/^Offer /).length;

/**
 * The numbers put the viewport exactly at the end: 10,500 - 500 - 10,000 leaves 0, within the
 * screen's threshold of a fifth of the width (78 at 390). Whether a page is then requested depends
 * only on the listing's state.
 */
async function scrollToEnd() {
  const list = screen.getByTestId('offer-grid');
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 10_000 },
        contentSize: { height: 10_500, width: 390 },
        layoutMeasurement: { height: 500, width: 390 },
      },
    });
    await settle();
  });
}

/**
 * Looked up at each call, because the category tables are reset before every test.
 */
const dining = () => primaryCategories.value.find((c) => c.listingCategory === 'dining')!;

beforeEach(() => resetCategoryTables());
afterEach(() => locator.reset());

describe('OfferViewListingScreen pages', () => {
  // The columns follow from the minimum tile widths, 320 for large and 512 for compact. At 800
  // that gives floor(2.5) = 2 and floor(1.56) = 1; at 390 compact comes to 0 and is raised to 1.
  test.each`
    width  | limit | largeColumns | compactColumns
    ${390} | ${20} | ${1}         | ${1}
    ${800} | ${30} | ${2}         | ${1}
  `(
    '$width wide: asks $limit from 0 with the search text; $largeColumns large or $compactColumns compact per row',
    async ({ width, limit, largeColumns, compactColumns }) => {
      setUp({ width });
      await open('pizza');
      expect(screen.getByDisplayValue('pizza')).toBeTruthy();
      expect(query(0)).toMatchObject({ searchText: 'pizza', start: 0, limit });
      await answerOffers(backend, 0, offersOf(4, 'p'));
      expect(tilesInFirstRow()).toBe(largeColumns);
      fireEvent.press(screen.getByRole('button', { name: 'Show compact tiles' }));
      expect(tilesInFirstRow()).toBe(compactColumns);
      // Typing alone fetches nothing; submitting does.
      fireEvent.changeText(screen.getByLabelText('Search'), 'pasta');
      // Still the opening request alone, so switching the tile layout has not loaded anything
      // either.
      expect(requests()).toBe(1);
      await act(async () => {
        fireEvent(screen.getByLabelText('Search'), 'submitEditing', { nativeEvent: { text: 'pasta' } });
        await settle();
      });
      expect(query(1)).toMatchObject({ searchText: 'pasta', start: 0 });
    },
  );

  test('a pull to refresh loads the first page again after 1 s', async () => {
    setUp();
    await open('pizza');
    await answerOffers(backend, 0, offersOf(3, 'p'));
    // Fake timers cover only the delay. The first page is loaded before they start, and the
    // finally block restores real ones even when an expectation fails, so later tests are not left
    // on a stopped clock.
    jest.useFakeTimers();
    try {
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      // One millisecond short of the delay, which pins the request to the full second.
      act(() => jest.advanceTimersByTime(999));
      expect(requests()).toBe(1);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } finally {
      jest.useRealTimers();
    }
    await act(settle);
    expect(query(1)).toMatchObject({ start: 0, searchText: 'pizza' });
  });

  test('a short first page still allows one next page, which ends the paging', async () => {
    setUp();
    await open();
    await answerOffers(backend, 0, offersOf(5, 'a'));
    await scrollToEnd();
    await scrollToEnd(); // a page is loading: no second request
    expect(requests()).toBe(2);
    // The next page starts at the page size, 20, and not at the 5 offers that actually arrived.
    expect(query(1)).toMatchObject({ start: 20 });
    await answerOffers(backend, 1, offersOf(3, 'b'));
    expect(screen.getByText(NO_MORE_OFFERS)).toBeTruthy();
    await scrollToEnd();
    expect(requests()).toBe(2);
  });

  test('a failed next page keeps the loaded rows and shows Retry under them, which asks that page again', async () => {
    setUp();
    await open();
    // A full page of 20, so the failure below is met with rows on screen and the next start is 20.
    await answerOffers(backend, 0, offersOf(20, 'a'));
    await scrollToEnd();
    await answerOffers(backend, 1, new Error('offline'));
    expect(rows()).not.toHaveLength(0);
    expect(screen.queryByText('Oops, we hit a snag!')).toBeNull();
    // No request is made on scrolling while the failed page waits for Retry.
    await scrollToEnd();
    expect(requests()).toBe(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    // The same start as the failed request: a failure must not move the paging forward, or 20
    // offers would be skipped.
    expect(query(2)).toMatchObject({ start: 20 });
  });
});

describe('OfferViewListingScreen loads again only on a real change', () => {
  test('the same suburb again or a new position under the same name: no request; another suburb: one', async () => {
    setUp();
    const sydney = new SearchLocation({ latitude: -33.87, longitude: 151.21, name: 'Sydney' });
    // The suburb is set before the screen opens, so it belongs to the first request instead of
    // causing a second.
    await act(async () => {
      holders.suburbBloc.add(new SuburbRefreshEvent(sydney));
      await settle();
    });
    await open();
    // The second event moves the latitude from -33.87 to -33.9 but keeps the name, which has to
    // count as the same suburb.
    await act(async () => {
      holders.suburbBloc.add(new SuburbRefreshEvent(sydney));
      holders.suburbBloc.add(new SuburbRefreshEvent(sydney.copyWith({ latitude: -33.9 })));
      await settle();
    });
    expect(requests()).toBe(1);
    await act(async () => {
      holders.suburbBloc.add(
        new SuburbRefreshEvent(
          new SearchLocation({ latitude: -37.81, longitude: 144.96, name: 'Melbourne' }),
        ),
      );
      await settle();
    });
    expect(requests()).toBe(2);
    // The slice takes the second and third arguments, the latitude and longitude, and shows that
    // the reload uses the new suburb.
    expect(backend.fetchOffers.call(1).args.slice(1, 3)).toEqual([-37.81, 144.96]);
  });

  test('an unchanged selection applied: no request; a changed one: one, with its codes', async () => {
    setUp({ multi: true });
    // Builds a new filter at each call, so applying it twice passes only if selections are
    // compared by content and not by object identity.
    const selection = () =>
      new MFilter({ categories: [dining()], offerRedemptionType: OfferRedemptionType.singleUseOffers });
    await act(async () => {
      holders.filterBloc.add(new SelectedFilterEvent({ listingsFilter: selection() }));
      await settle();
    });
    await open();
    expect(query(0)).toMatchObject({
      categories: ['dining'],
      offerRedemptionType: OfferRedemptionType.singleUseOffers,
    });
    // One category plus the offer type.
    expect(screen.getByRole('button', { name: 'Filter, 2' })).toBeTruthy();
    await act(async () => {
      holders.filterBloc.add(new SelectedFilterEvent({ listingsFilter: selection() }));
      await settle();
    });
    expect(requests()).toBe(1);
    await act(async () => {
      holders.filterBloc.add(
        new SelectedFilterEvent({
          listingsFilter: new MFilter({ categories: [dining()], subcategories: [dining().subcategories[0]] }),
        }),
      );
      await settle();
    });
    expect(requests()).toBe(2);
    // Subcategory codes are expected in lower case, whatever case the table holds.
    expect(query(1)?.subCategories).toEqual([dining().subcategories[0].listingCategory.toLowerCase()]);
  });
});

describe('OfferViewListingScreen panels', () => {
  test('filters and no result: the reset panel, whose button resets the filters and loads once without them', async () => {
    setUp();
    await act(async () => {
      holders.filterBloc.add(
        new SelectedFilterEvent({ listingsFilter: new MFilter({ categories: [dining()] }) }),
      );
      await settle();
    });
    await open();
    await answerOffers(backend, 0, []);
    expect(screen.getByText('No offers found against the applied filters')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reset & Explore Offers' }));
      await settle();
    });
    // Two in all, the opening load and one more: the reset event and the button's own fetch must
    // not each cause a request.
    expect(requests()).toBe(2);
    expect(query(1)).toMatchObject({ categories: [], subCategories: [] });
  });

  test('a search with no result: "Oops, no matches", whose reset empties the field', async () => {
    setUp();
    await open('zzz');
    await answerOffers(backend, 0, []);
    expect(screen.getByText('Oops, no matches')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reset & Explore Offers' }));
      await settle();
    });
    // The request reads the field when it is made, so this also proves that the field was emptied
    // first.
    expect(query(1)).toMatchObject({ searchText: '' });
  });

  // Run with and without a search text, because an unanswered search also has no offers and could
  // be mistaken for one without matches.
  test.each(['', 'bist'])(
    'a failed first page (search "%s"): the failure panel alone, whose Retry loads again',
    async (search) => {
      setUp();
      await open(search);
      await answerOffers(backend, 0, new Error('offline'));
      expect(screen.getByText('Oops, we hit a snag!')).toBeTruthy();
      expect(screen.queryByText('Oops, no matches')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
        await settle();
      });
      expect(query(1)).toMatchObject({ start: 0 });
    },
  );

  test('nothing found without filters or search: an empty list, no panel', async () => {
    setUp();
    await open();
    await answerOffers(backend, 0, []);
    // Panel titles are looked up by their header role, and the pattern covers the titles of all
    // three panels.
    expect(screen.queryByRole('header', { name: /Oops|No offers/ })).toBeNull();
  });
});

describe('OfferViewListingScreen hearts', () => {
  test('a heart tap turns the tile at once and tells the shared favourites', async () => {
    setUp();
    await open();
    await answerOffers(backend, 0, offersOf(1, 'h'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
      await settle();
    });
    // The backend call is expected as well as the state, so a heart that only changed on screen
    // would fail here.
    expect(holders.favouriteBloc.state.favIds).toEqual(['h0']);
    expect(backend.favouriteCalls).toEqual(['add h0']);
  });
});
