/*
 * Renders the real listing screen inside a navigator with the app's own holders, and replaces the
 * venue request by a queue of prepared replies. A test settles the configuration and the session
 * first, then calls open, which builds fresh holders, queues the pages, renders and waits for the
 * first request. After that it scrolls, presses or sends events to the shared holders, lets the
 * work settle, and reads through request what was asked for. The module variables for the spy and
 * the configuration are shared, so the hooks around the tests put them, the window and the locator
 * back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions, Text } from 'react-native';

import { setupLocator } from '@/brennik_app/setupLocator';
import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { FilterBloc, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import { BookingTileBloc, BookingTilesSuccess } from '@/bloc/home/bookingTileBloc';
import { SuburbBloc, SuburbInitializeEvent } from '@/bloc/suburb/suburbBloc';
import { AuthSession } from '@/models/authSession';
import { SearchLocation } from '@/models/appLocation';
import { primaryCategories } from '@/models/categoryTables';
import { Location } from '@/models/location';
import { MFilter } from '@/models/mFilter';
import { MTile } from '@/models/mapLocation';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { setAuthSession } from '@/services/tavixAuth';
import { FakeHolder } from '../../../test/fakeHolder';
import { withConfig } from '../../../test/renderWithDialogs';

import { ListingScreen } from './ListingScreen';

const Stack = createNativeStackNavigator();
/**
 * Draws the route's name as text, such as "opened LocationDetailScreen", so a test can see where a
 * tap led without mounting the real page and its requests.
 */
const Opened = ({ route }: { route: { name: string } }) => <Text>{`opened ${route.name}`}</Text>;
/**
 * Taken while the module loads, before open changes the window, so afterEach can restore the true
 * starting size.
 */
const initialWindow = Dimensions.get('window');

/**
 * Replaced by each open, since the client it spies on is new each time. Reading it before open
 * would show the calls of an earlier test.
 */
let fetchVenues: jest.SpyInstance;

/**
 * Makes venues numbered from an offset, so two pages do not share names or ids. For example
 * venues(5, 20) gives "Venue 20" to "Venue 24", and the first id ends in 000000000020.
 */
function venues(count: number, from = 0): Location[] {
  return Array.from({ length: count }, (_, i) =>
    Location.fromJson({
      uuid: `a1b2c3d4-0000-4000-8000-${String(from + i).padStart(12, '0')}`,
      name: `Venue ${from + i}`,
      formatted_distance: '1.2 km',
    }),
  );
}

/** The options of the n-th venue request (0 = first), with its page size. */
function request(n = 0): {
  perPage: number;
  pageNumber?: number;
  searchText?: string;
  categories?: readonly string[];
} {
  // The client takes latitude, longitude, page size and then an options object. The position is
  // skipped, and the page size is merged with the options so that a test can match them in one
  // object.
  const [, , perPage, options] = fetchVenues.mock.calls[n];
  return { perPage, ...options };
}

/**
 * Opens the screen with a search text, a window size and the replies to come, where an Error in
 * the list makes that request fail. On return the first reply has been handled and drawn.
 */
async function open({
  searchText = 'cafe',
  size = [390, 844],
  pages = [venues(20)],
}: { searchText?: string; size?: [number, number]; pages?: (Location[] | Error)[] } = {}) {
  const [width, height] = size;
  // Must happen before rendering: the screen reads the window for the page size of its first
  // request and for its column count.
  Dimensions.set({
    window: { ...initialWindow, width, height },
    screen: { ...initialWindow, width, height },
  });
  // The old holders go before new ones are registered, so no filter, suburb or favourite carries
  // over from an earlier open.
  locator.reset();
  setupLocator();
  const tavix = locator.get(Tavix);
  tavix.appConfig = config;
  // The spy has to sit on the client of the new locator, and before render, because the screen
  // sends its first request on mounting.
  fetchVenues = jest.spyOn(tavix, 'fetchOffersDynamic');
  // Replies are used up in the order queued, one for each request. A test can queue more after
  // open, and they are used next.
  for (const page of pages) {
    if (page instanceof Error) fetchVenues.mockRejectedValueOnce(page);
    else fetchVenues.mockResolvedValueOnce(page);
  }
  // The answer once the queue is empty: a page without venues. An unexpected extra request
  // therefore shows up in the call count and not as a crash.
  fetchVenues.mockResolvedValue([]);
  render(
    <ProviderAndBloc
      child={
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="ListingScreen"
              component={ListingScreen as never}
              initialParams={{ searchText }}
            />
            {['SuburbSelection', 'FilterScreen', 'LocationDetailScreen'].map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      }
    />,
  );
  // Besides waiting, this checks that opening the screen sends a single request.
  await waitFor(() => expect(fetchVenues).toHaveBeenCalledTimes(1));
  await settle();
}

/**
 * A zero timer runs after the promise callbacks already waiting, so queued replies and holder
 * events are handled first. act makes React apply the resulting updates before the test looks at
 * the screen.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Scrolls the list to within `left` points of its end. */
function scrollToEnd(left: number) {
  // Describes a list 5000 high in a viewport of 800. With 60 left the offset is 4140, and the
  // screen computes 5000 - 800 - 4140 = 60 back from it.
  fireEvent.scroll(screen.getByTestId('venue-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 - 800 - left },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * A function, not a constant, so the category table is read when a test runs and not while the
 * module loads.
 */
const dining = () => primaryCategories.value.find((c) => c.listingCategory === 'dining')!;

/**
 * Sends the filter through the shared holder, the same way by which the screen hears of it, and
 * waits until a reload it causes has been answered.
 */
async function applyListingFilter(filter: MFilter) {
  await act(async () => locator.get(FilterBloc).add(new SelectedFilterEvent({ listingsFilter: filter })));
  await settle();
}

/**
 * Read by open when it sets up the client, so a change made after open does not reach the screen
 * already rendered through this variable.
 */
let config = withConfig();

/**
 * Starts from a fresh base each time and changes one attribute, leaving the others at their
 * defaults.
 */
function configure(multiServer: boolean) {
  const base = withConfig();
  config = withConfig({ appAttributes: base.appAttributes.copyWith({ hasMultiServerOffers: multiServer }) });
}

// Undoes what an earlier test chose. A test that needs a member sets its own session before open.
beforeEach(() => {
  configure(false);
  setAuthSession(new AuthSession({ accessToken: '', refreshToken: '', userId: '' }));
});

afterEach(() => {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
  locator.reset();
});

describe('opening', () => {
  // The third case is the first one turned on its side: the same screen asks for 20 venues upright
  // and 30 when it is 844 wide.
  test.each([
    [390, 844, 20],
    [800, 1280, 30],
    [844, 390, 30],
  ])(
    'at %i × %i: the first request carries the text, page 1 and %i a page',
    async (width, height, perPage) => {
      await open({ size: [width, height] });
      expect(screen.getByDisplayValue('cafe')).toBeTruthy();
      expect(request()).toMatchObject({ searchText: 'cafe', pageNumber: 1, perPage, categories: [] });
      expect(screen.getByText('Venue 0')).toBeTruthy();
    },
  );
});

describe('empty results', () => {
  // With daily and premium offers the badge is one higher in both places: 2 with the category and
  // 1 after the reset, against 1 and no number without them.
  test.each([
    [false, 'Filter, 1', 'Filter'],
    [true, 'Filter, 2', 'Filter, 1'],
  ])(
    'daily and premium offers %s: a filter without result or text fills the body; the reset reloads without it',
    async (multi, badge, badgeAfter) => {
      configure(multi);
      // The search text must be empty here, since an empty list with text in the field leads to
      // the other panel.
      await open({ searchText: '', pages: [venues(20)] });
      // Queued before the filter is applied, because applying it sends the request at once.
      fetchVenues.mockResolvedValueOnce([]);
      await applyListingFilter(new MFilter({ categories: [dining()] }));
      expect(request(1).categories).toEqual(['dining']);
      expect(await screen.findByText('No offers found against the applied filters')).toBeTruthy();
      // This panel takes the place of the list and its overlays, so the tile toggle is gone as
      // well.
      expect(screen.queryByLabelText('Show compact tiles')).toBeNull();
      expect(screen.getByLabelText(badge)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Reset & Explore Offers' }));
      await settle();
      expect(request(2)).toMatchObject({ searchText: '' });
      // The reload after a reset leaves the category option out altogether, and the fallback lets
      // the check accept a missing option and an empty list alike.
      expect(request(2).categories ?? []).toEqual([]);
      expect(screen.getByLabelText(badgeAfter)).toBeTruthy();
    },
  );

  test('a search without result shows "Oops, no matches"; the reset empties the field and the filter', async () => {
    // The reply queued for the first request is an empty page, so the panel appears without any
    // further step.
    await open({ searchText: 'zzz', pages: [[]] });
    expect(await screen.findByText('Oops, no matches')).toBeTruthy();
    expect(screen.getByText(/We couldn’t find anything for your request/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset & Explore Offers' }));
    await settle();
    expect(request(1)).toMatchObject({ searchText: '' });
    expect(request(1).categories ?? []).toEqual([]);
    // The request check above covers what was sent; this one covers the field itself, which the
    // reset must empty too.
    expect(screen.queryByDisplayValue('zzz')).toBeNull();
  });
});

describe('paging', () => {
  test('near the end of a full page the next page is asked for once; a short page ends the list', async () => {
    // At this width a page is 20 venues, so 20 is a full page and more may follow, while 5 is
    // short and ends the paging.
    await open({ pages: [venues(20), venues(5, 20)] });
    // The limit is 0.2 × 390 = 78 points. With 100 left the list is still outside it; with 60 left
    // it is inside, and page 2 is requested.
    scrollToEnd(100);
    scrollToEnd(60);
    await waitFor(() => expect(fetchVenues).toHaveBeenCalledTimes(2));
    await settle();
    expect(request(1)).toMatchObject({ pageNumber: 2, searchText: 'cafe' });
    expect(locator.get(Tavix).fetchOffersDynamic).toHaveBeenCalledTimes(2);
    expect(screen.getByText('There are no more offers available')).toBeTruthy();
    // The last page was short: no more requests.
    scrollToEnd(0);
    // Waits a little in real time, so that a request sent late would still be counted below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fetchVenues).toHaveBeenCalledTimes(2);
  });

  test('far from the end nothing is asked for', async () => {
    await open();
    // Gives 79 points, one more than the limit of 78, so the test breaks if the share grows or the
    // comparison is loosened.
    scrollToEnd(0.2 * 390 + 1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fetchVenues).toHaveBeenCalledTimes(1);
  });

  test('a failed page shows the failure panel; Retry loads the first page again', async () => {
    // The Error answers the opening request and the three venues answer the retry.
    await open({ pages: [new Error('down'), venues(3)] });
    expect(await screen.findByText('Oops, we hit a snag!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetchVenues).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Venue 2')).toBeTruthy();
    expect(screen.queryByText('Oops, we hit a snag!')).toBeNull();
  });

  test('pull to refresh reloads the first page a second later', async () => {
    await open();
    fireEvent(screen.getByTestId('venue-list'), 'refresh');
    // The screen reloads after 1000 ms of real time: at 500 ms nothing may have been sent, and at
    // 1100 ms the request must be there.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(fetchVenues).toHaveBeenCalledTimes(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(fetchVenues).toHaveBeenCalledTimes(2);
    expect(request(1)).toMatchObject({ pageNumber: 1, searchText: 'cafe' });
  });
});

describe('reloads', () => {
  // Both cases send the same coordinates and differ in the name alone, so it is the name that
  // decides whether the list reloads.
  test.each([
    ['another suburb', 'Richmond', 2],
    ['a suburb of the same name', 'Choose suburb', 1],
  ])('%s (%s): %i requests', async (_, name, calls) => {
    await open();
    await act(async () =>
      locator
        .get(SuburbBloc)
        .add(new SuburbInitializeEvent(new SearchLocation({ latitude: -37.8, longitude: 144.9, name }))),
    );
    await settle();
    expect(fetchVenues).toHaveBeenCalledTimes(calls);
  });

  // The second filter is a new object with the same content. The count staying at 2 shows that
  // filters are compared by what they hold, not by identity.
  test('the same filter applied again does not reload; a new one does', async () => {
    await open();
    await applyListingFilter(new MFilter({ categories: [dining()] }));
    expect(fetchVenues).toHaveBeenCalledTimes(2);
    await applyListingFilter(new MFilter({ categories: [dining()] }));
    expect(fetchVenues).toHaveBeenCalledTimes(2);
  });
});

describe('the booking strip', () => {
  // The strip needs both conditions. The second case fails on the category, the third on the
  // edition.
  test.each([
    [true, 'travel', true],
    [true, 'dining', false],
    [false, 'travel', false],
  ])('edition of the maker %s, listing category %s: strip shown %s', async (isZorvane, code, shown) => {
    // Set before open, which hands the configuration to the client.
    config = withConfig({ ...config, isZorvane });
    await open();
    // Registered after open, which resets the locator, and before the travel filter makes the
    // screen draw the strip that reads this holder.
    locator.registerSingleton(
      BookingTileBloc,
      new FakeHolder(new BookingTilesSuccess([new MTile()])) as never,
    );
    const category = primaryCategories.value.find((c) => c.listingCategory === code)!;
    await applyListingFilter(new MFilter({ categories: [category] }));
    expect(screen.queryByTestId('booking-items-list') !== null).toBe(shown);
  });
});

describe('tiles', () => {
  test('the toggle switches between expanded and compact tiles', async () => {
    await open({ pages: [venues(2)] });
    expect(screen.getAllByTestId('expanded-location-tile')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show compact tiles' }));
    expect(screen.getAllByTestId('compact-location-tile')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Show expanded tiles' }));
    expect(screen.getAllByTestId('expanded-location-tile')).toHaveLength(2);
  });

  test('a member toggles a heart: removed when in the favourites, added back on the next tap', async () => {
    // The session has to be in place before the screen is rendered, because a guest's tiles have
    // no heart.
    setAuthSession(new AuthSession({ accessToken: 'member-token', refreshToken: 'r', userId: 'u' }));
    await open({
      pages: [
        [Location.fromJson({ uuid: 'a1b2c3d4-0000-4000-8000-000000000009', name: 'Loved', favourite: true })],
      ],
    });
    const tavix = locator.get(Tavix);
    const remove = jest.spyOn(tavix, 'removeFavoriteMerchant').mockResolvedValue(true);
    const add = jest.spyOn(tavix, 'addUserFavoriteMerchant').mockResolvedValue(true);
    const favourites = locator.get(FavouriteLocationBloc);
    // The tap decides between removing and adding by the ids in the favourites holder. Tapping
    // before the id has arrived there would take the adding path.
    await waitFor(() => expect(favourites.state.favIds).toEqual(['a1b2c3d4-0000-4000-8000-000000000009']));

    fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
    await settle();
    expect(remove).toHaveBeenCalledWith('a1b2c3d4-0000-4000-8000-000000000009', expect.anything());
    expect(favourites.state.favIds).toEqual([]);
    // The first tap removed the id from the holder, so the same heart now takes the other path and
    // the id returns.
    fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    await settle();
    expect(add).toHaveBeenCalledTimes(1);
    expect(favourites.state.favIds).toEqual(['a1b2c3d4-0000-4000-8000-000000000009']);
  });

  test('a guest sees no heart, and a tile opens the venue page', async () => {
    await open({ pages: [venues(1)] });
    expect(screen.queryByRole('button', { name: 'Add to favourites' })).toBeNull();
    // The tile carries the venue's name as its label, and the page it opens is recognised by the
    // route name it prints.
    fireEvent.press(screen.getByRole('button', { name: 'Venue 0' }));
    expect(await screen.findByText('opened LocationDetailScreen')).toBeTruthy();
  });
});
