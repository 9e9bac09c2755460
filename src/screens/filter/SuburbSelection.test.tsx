/*
 * Runs the suburb page on a real navigation stack, with an in-memory database, a scripted location
 * service and spied backend lookups. `openPage` builds the services and mounts the stack on a
 * blank first page, a test may then seed state, and `pushPage` brings the suburb page up. The
 * tests check the outcome through the blocs, the recent list, the database and the current route,
 * where "Home" means that the page has closed itself. Time is faked after the database has been
 * opened, so delays and the lookup limit pass only when `settle` or a waiting query advances them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { _defaultConfig } from '@/brennik_app/defaultConfig';
import { setupLocator } from '@/brennik_app/setupLocator';
import {
  CurrentLocationBloc,
  CurrentLocationInitial,
  CurrentLocationUpdated,
} from '@/bloc/suburb/currentLocationBloc';
import {
  SuburbBloc,
  SuburbInitial,
  SuburbPermissionDeniedState,
  SuburbRefreshEvent,
  SuburbUpdatedState,
} from '@/bloc/suburb/suburbBloc';
import { DateTime } from '@/core/dateTime';
import { SearchLocation } from '@/models/appLocation';
import { RecentSuburb } from '@/models/recentRecords';
import { SuburbCoordinates, SuburbSuggestion } from '@/models/suburb';
import { resetDatabaseOpener, setDatabaseOpener } from '@/platform/database';
import { resetKeyboardVisibility, setKeyboardVisibility } from '@/platform/keyboardVisibility';
import { resetLocationService, setLocationService } from '@/platform/locationService';
import { createMemoryDatabaseOpener } from '@/platform/memoryDatabase';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { LocalDB } from '@/services/localDb';
import { locator } from '@/services/locator';
import { navigatorKey, pushRoute } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { FakeLocationService, SYDNEY_CBD, type LocationScript } from '../../../test/fakeLocationService';

import { FavouriteLocationSink } from './FavouriteLocationSink';
import { SUBURB_LOOKUP_LIMIT_MS, SuburbSelection } from './SuburbSelection';

const RICHMOND = new SuburbSuggestion('Richmond VIC, Australia', 'ChIJMelRichmond3');
const RICHMOND_AT = new SuburbCoordinates('ChIJMelRichmond3', -37.82, 144.99);

/**
 * These four are set anew by `openPage`, so a test must call it before it reads them or changes
 * what a spy answers.
 */
let tavix: Tavix;
let suggestions: jest.SpyInstance;
let coordinates: jest.SpyInstance;
let favouriteFetches: number;

function suburbBloc(): SuburbBloc {
  return locator.get(SuburbBloc);
}

/**
 * Returns the provider's own array, not a copy: pushing to it seeds the recent suburbs in memory
 * without writing a database row.
 */
function recentList(): RecentSuburb[] {
  return locator.get(RecentSuburbsProvider).recentSuburbs;
}

/**
 * `minute` sets the entries apart in time; the position is the same for each, as the tests tell
 * them apart by name.
 */
function recent(name: string, minute = 0): RecentSuburb {
  return new RecentSuburb(undefined, name, -33.9, 151.2, DateTime.local(2026, 1, 1, 9, minute));
}

/**
 * Advances the fake clock inside `act`, so that the state updates this causes are applied before
 * the test goes on. With 0 it just lets pending promise steps run.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const Stack = createNativeStackNavigator();

function Home() {
  return <View />;
}

/** The page on a stack of its own, above a blank first page. */
function Pages() {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="SuburbSelection" component={SuburbSelection} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Mounts the stack with the blank first page showing; `pushPage` is a separate step so that a test
 * can seed the blocs and the recent list before the suburb page first reads them. The locator is
 * reset before `setupLocator`, and the spies go on the `Tavix` taken from it afterwards, because
 * that is the instance the page will look up.
 */
async function openPage(location: Partial<LocationScript> = {}): Promise<void> {
  setLocationService(new FakeLocationService(location));
  locator.reset();
  setupLocator();
  tavix = locator.get(Tavix);
  tavix.appConfig = _defaultConfig();
  suggestions = jest.spyOn(tavix, 'getSuburbSuggestions').mockResolvedValue([RICHMOND]);
  coordinates = jest.spyOn(tavix, 'getSuburbCoordinates').mockResolvedValue(RICHMOND_AT);
  favouriteFetches = 0;
  // Replaces the sink with a counter, so a test can tell that a finished choice asked for the
  // favourite location exactly once.
  locator.registerSingleton(FavouriteLocationSink, {
    fetchUserFavouriteLocation: () => void favouriteFetches++,
  });
  render(<Pages />);
  // `pushRoute` goes through `navigatorKey`, so the container has to be ready before a test pushes
  // the page.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
}

async function pushPage(): Promise<void> {
  await act(async () => {
    pushRoute('SuburbSelection');
  });
  // The test renderer has no native text field to take the focus, so the event is sent by hand.
  fireEvent(await screen.findByLabelText('Search'), 'focus');
  await settle();
}

/**
 * Types into the field and lets 1500 ms pass, which is far below the lookup limit: a lookup left
 * unanswered is still pending when this returns.
 */
async function search(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await settle(1500);
  // The lookup's reply travels through a few promise steps.
  await settle();
}

const route = () => navigatorKey.getCurrentRoute()?.name;

beforeEach(async () => {
  // The opener has to be in place before the first use of `LocalDB`, which the read below makes.
  setDatabaseOpener(createMemoryDatabaseOpener());
  // Open the database on real timers: loading the engine is real I/O, which fake time would outrun on a
  // busy machine.
  await LocalDB.instance.readAllRecentSuburbs();
  jest.useFakeTimers();
  // A keyboard that is never up: the inset is 0 and the listeners are accepted but never called.
  setKeyboardVisibility({
    onHide: () => () => undefined,
    onInsetChange: () => () => undefined,
    bottomInset: () => 0,
    hide: () => undefined,
  });
});

// Real timers come back first, so that the awaited database reset cannot wait on a clock nobody
// advances. The opener is put back last, after the database that came from it has been reset.
afterEach(async () => {
  jest.useRealTimers();
  resetKeyboardVisibility();
  resetLocationService();
  await LocalDB.resetForTests();
  resetDatabaseOpener();
});

describe('searching', () => {
  // The length is taken without the blanks at the ends: "  Ri  " counts as 2 and is not sent,
  // while " Rich" counts as 4 and is sent with its blank.
  test.each([
    ['three letters', 'Ric', undefined],
    ['two letters with blanks around them', '  Ri  ', undefined],
    ['four letters', 'Rich', 'Rich'],
    ['four letters after a blank, sent with the blank', ' Rich', ' Rich'],
  ])('%s: %s', async (_what, text, sent) => {
    await openPage();
    await pushPage();
    await search(text);
    // Compares just the first argument of each call; the second is the abort signal.
    expect(suggestions.mock.calls.map((call) => call[0])).toEqual(sent === undefined ? [] : [sent]);
  });

  test('choosing a suggestion sends the suburb with its coordinates, records it and closes the page', async () => {
    await openPage();
    await pushPage();
    await search('Richmond');
    fireEvent.press(await screen.findByRole('button', { name: RICHMOND.name }));
    await waitFor(() => expect(route()).toBe('Home'));
    const state = suburbBloc().state;
    expect(state).toBeInstanceOf(SuburbUpdatedState);
    expect([state.location.name, state.location.latitude, state.location.longitude]).toEqual([
      RICHMOND.name,
      -37.82,
      144.99,
    ]);
    expect(coordinates).toHaveBeenCalledWith('ChIJMelRichmond3', expect.anything());
    expect(recentList().map((r) => r.name)).toEqual([RICHMOND.name]);
    // The page closes without waiting for the row to be written, so the database is polled until
    // the row is there.
    await waitFor(async () =>
      expect((await LocalDB.instance.readAllRecentSuburbs()).map((r) => r.name)).toEqual([RICHMOND.name]),
    );
    expect(favouriteFetches).toBe(1);
    // A searched suburb is not where the device is, so the device position must stay untouched.
    expect(locator.get(CurrentLocationBloc).state).toBeInstanceOf(CurrentLocationInitial);
  });

  // The page compares a new name with the first five entries. Fifth in the list, the name is found
  // and nothing is added, so 6 entries stay and "A" leads. Sixth, it is out of reach and is added
  // in front, which gives 7.
  test.each([
    ['among the first five', false, ['A', 'B', 'C', 'D', RICHMOND.name, 'F']],
    ['sixth in the list', true, ['A', 'B', 'C', 'D', 'E', RICHMOND.name]],
  ])('a chosen name %s is added and stored again: %s', async (_what, added, names) => {
    await openPage();
    recentList().push(...names.map((name, i) => recent(name, i)));
    await pushPage();
    // At most five recent suburbs are shown.
    for (const [i, name] of names.entries()) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(i < 5);
    }
    await search('Richmond');
    fireEvent.press(
      await screen.findAllByRole('button', { name: RICHMOND.name }).then((b) => b[b.length - 1]),
    );
    await waitFor(() => expect(route()).toBe('Home'));
    expect(suburbBloc().state.location.name).toBe(RICHMOND.name);
    expect(recentList()).toHaveLength(added ? 7 : 6);
    expect(recentList()[0].name).toBe(added ? RICHMOND.name : 'A');
    // The seeded names were pushed to memory alone, so the database holds at most the one row the
    // page wrote.
    expect(await LocalDB.instance.readAllRecentSuburbs()).toHaveLength(added ? 1 : 0);
  });
});

describe('a failed lookup', () => {
  // The replies are set inside functions because the `coordinates` spy does not exist until
  // `openPage` has run; each test calls `arrange` after that.
  test.each([
    ['coordinates that fail', () => coordinates.mockRejectedValue(new Error('offline'))],
    ['a reply without a position', () => coordinates.mockResolvedValue(new SuburbCoordinates('', 0, 0))],
    ['coordinates that never come', () => coordinates.mockReturnValue(new Promise(() => undefined))],
  ])('%s keeps the chosen suburb, says so and leaves the page usable', async (_what, arrange) => {
    await openPage();
    // A suburb other than the initial one is chosen first; otherwise a page that wrongly reset the
    // choice could pass as one that kept it.
    act(() =>
      suburbBloc().add(
        new SuburbRefreshEvent(new SearchLocation({ latitude: -33.89, longitude: 151.27, name: 'Bondi' })),
      ),
    );
    await pushPage();
    arrange();
    await search('Richmond');
    fireEvent.press(await screen.findByRole('button', { name: RICHMOND.name }));
    // Needed for the reply that never comes, which fails at the limit. The other two cases have
    // failed by then, and the extra time changes nothing for them.
    await settle(SUBURB_LOOKUP_LIMIT_MS);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(route()).toBe('SuburbSelection');
    expect(suburbBloc().state.location.name).toBe('Bondi');
    expect(recentList()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No longer busy: the back action works again.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(route()).toBe('Home'));
  });

  test('suggestions that never come end at the time limit; back is refused until then', async () => {
    await openPage();
    await pushPage();
    // Overrides the reply set by `openPage` with a promise that never settles, so only the time
    // limit can end the lookup.
    suggestions.mockReturnValue(new Promise(() => undefined));
    await search('Richmond');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The lookup is still pending here, so the page's `beforeRemove` listener refuses to go back
    // and the route stays.
    act(() => navigatorKey.goBack());
    expect(route()).toBe('SuburbSelection');
    await settle(SUBURB_LOOKUP_LIMIT_MS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The page must also abort the request, not merely stop waiting for it.
    const signal = suggestions.mock.calls[0][1] as AbortSignal;
    expect(signal.aborted).toBe(true);
  });
});

describe('current location, recent suburbs and clearing', () => {
  test('"Current Location" sets both the suburb and the device position, records it and closes', async () => {
    await openPage();
    await pushPage();
    fireEvent.press(screen.getByRole('button', { name: 'Current Location' }));
    await settle(200);
    await waitFor(() => expect(route()).toBe('Home'));
    expect(suburbBloc().state.location).toEqual(new SearchLocation({ ...SYDNEY_CBD, name: 'Sydney' }));
    expect(suburbBloc().state.location.latitude).toBe(SYDNEY_CBD.latitude);
    const device = locator.get(CurrentLocationBloc).state;
    expect(device).toBeInstanceOf(CurrentLocationUpdated);
    expect([device.location.latitude, device.location.name]).toEqual([SYDNEY_CBD.latitude, 'Sydney']);
    expect(recentList().map((r) => r.name)).toEqual(['Sydney']);
    expect(favouriteFetches).toBe(1);
  });

  test('a failed "Current Location" shows its message and stays open', async () => {
    // Location services are off and the request to turn them on is refused, so the page gets a
    // failure with a message instead of a position.
    await openPage({ enabled: false, requestService: false });
    await pushPage();
    fireEvent.press(screen.getByRole('button', { name: 'Current Location' }));
    await settle(200);
    expect(
      await screen.findByText('Please enable location services to access your current location'),
    ).toBeTruthy();
    expect(route()).toBe('SuburbSelection');
    // A failed attempt sends no event, so the bloc is still in its first state.
    expect(suburbBloc().state).toBeInstanceOf(SuburbInitial);
  });

  // "Manly" is second and stays second: picking a recent suburb neither records it again nor moves
  // it to the front.
  test('a recent suburb becomes the suburb; the list and the device position stay', async () => {
    await openPage();
    recentList().push(recent('Glebe'), recent('Manly'));
    await pushPage();
    fireEvent.press(screen.getByRole('button', { name: 'Manly' }));
    await settle(200);
    await waitFor(() => expect(route()).toBe('Home'));
    expect(suburbBloc().state.location.name).toBe('Manly');
    expect(recentList().map((r) => r.name)).toEqual(['Glebe', 'Manly']);
    expect(locator.get(CurrentLocationBloc).state).toBeInstanceOf(CurrentLocationInitial);
  });

  // The initial suburb equals the default one, and the chip with the clear action is drawn just
  // for a suburb that differs from it.
  test('with the placeholder suburb only the "Current Location" chip stands above the divider', async () => {
    await openPage();
    await pushPage();
    expect(screen.getByRole('button', { name: 'Current Location' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear suburb' })).toBeNull();
  });

  // With the permission, the device position is taken but carries the placeholder name. Without
  // it, `expected` is undefined and the configured default location is wanted, which is known only
  // after `openPage` has set the configuration.
  test.each([
    ['granted', 'granted', SuburbUpdatedState, { ...SYDNEY_CBD, name: 'Choose suburb' }],
    ['refused', 'deniedForever', SuburbPermissionDeniedState, undefined],
  ] as const)('clearing with the permission %s', async (_what, permission, stateClass, expected) => {
    await openPage({ permission });
    act(() =>
      suburbBloc().add(
        new SuburbRefreshEvent(new SearchLocation({ latitude: -33.89, longitude: 151.27, name: 'Bondi' })),
      ),
    );
    await pushPage();
    fireEvent.press(screen.getByRole('button', { name: 'Clear suburb' }));
    await settle(200);
    await waitFor(() => expect(route()).toBe('Home'));
    const state = suburbBloc().state;
    expect(state).toBeInstanceOf(stateClass);
    const wanted = expected ?? tavix.appConfig.appDefaultLocation;
    expect([state.location.latitude, state.location.longitude, state.location.name]).toEqual([
      wanted.latitude,
      wanted.longitude,
      wanted.name,
    ]);
    // Clearing is not a choice to remember, even when it ends with a real device position.
    expect(recentList()).toEqual([]);
    expect(favouriteFetches).toBe(1);
  });
});
