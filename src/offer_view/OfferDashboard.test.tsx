/*
 * Renders the real dashboard against a fake backend, a scripted location service and freshly
 * registered holders, then checks where links lead, when tabs respond and when a refused
 * permission causes a restart. Each test calls the setup before rendering, since the dashboard
 * takes its holders as it renders. App state listeners and suburb events are captured in lists
 * shared by the module, so tests can play lifecycle changes and count what the dashboard sent. The
 * cleanup after each test puts back the spies, the location service and the locator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { SelectedFilter } from '@/bloc/filter/filterBloc';
import { OffersTabHandler } from '@/bloc/maps/offersTabHandler';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import {
  ResetSuburbEvent,
  SuburbInitial,
  SuburbPermissionOrServicesDeniedEvent,
  SuburbRefreshEvent,
} from '@/bloc/suburb/suburbBloc';
import { SearchLocation } from '@/models/appLocation';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { resetLocationService, setLocationService } from '@/platform/locationService';
import { HomeProvider } from '@/provider/homeProvider';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { FakeLocationService } from '../../test/fakeLocationService';
import {
  currentRoute,
  fakeBackend,
  renderRoute,
  setWindow,
  sharedOfferHolders,
  signIn,
  stackNames,
} from '../../test/offerScreens';
import { withConfig } from '../../test/renderWithDialogs';
import { collectLogLines, settle } from '../../test/scriptedCalls';

import { SERVICE_CHECK_MS } from '@/browsing/dashboard/dashboardStart';

import { OfferDashboard } from './OfferDashboard';

// The tabs' own screens are tested on their own; here they only show which tab is on.
jest.mock('@/offer_view/screen/home_screen/ZorOfferViewHomeScreen', () => ({
  // Jest hoists mock factories above the imports, so `Text` is fetched when the component runs
  // instead of coming from an import at the top.
  ZorOfferViewHomeScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>home page</Text>;
  },
}));
jest.mock('@/offer_view/screen/offer_favourite_screen/FavouriteOffersScreen', () => ({
  FavouriteOffersScreen: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>favourites page</Text>;
  },
}));
jest.mock('@/services/permissionHandlerService', () => ({
  PermissionHandlerService: { getNotificationPermission: jest.fn(async () => true) },
}));

collectLogLines();

const VENUE = '11111111-2222-4333-8444-555555555555';
const OFFER = '99999999-2222-4333-8444-555555555555';
const sydney = new SearchLocation({ latitude: -33.87, longitude: 151.21, name: 'Sydney' });

let holders: ReturnType<typeof sharedOfferHolders>;
let location: FakeLocationService;
let lifecycle: ((state: AppStateStatus) => void)[];
let suburbEvents: unknown[];

/**
 * The locator is emptied before anything is registered, and the location service is replaced
 * before a test renders, because the dashboard starts its position lookup in its first effect.
 */
function setUp(locationScript: ConstructorParameters<typeof FakeLocationService>[0] = {}) {
  const config = withConfig();
  locator.reset();
  fakeBackend({ appConfig: config });
  holders = sharedOfferHolders();
  locator.registerSingleton(OffersTabHandler, new OffersTabHandler());
  locator.registerSingleton(CurrentLocationBloc, new CurrentLocationBloc());
  locator.registerSingleton(HomeProvider, new HomeProvider());
  locator.registerSingleton(NotificationsProvider, new NotificationsProvider());
  location = new FakeLocationService(locationScript);
  setLocationService(location);
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    // Removal assigns a new array instead of changing the old one, so a loop already running over
    // the listeners is not disturbed.
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) } as never;
  });
  suburbEvents = [];
  // The original method is bound before the spy takes its place; calling `add` through the holder
  // inside the spy would recurse without end.
  const add = holders.suburbBloc.add.bind(holders.suburbBloc);
  jest.spyOn(holders.suburbBloc, 'add').mockImplementation((event) => {
    suburbEvents.push(event);
    add(event);
  });
  signIn();
  setWindow(390);
}

const open = (deeplink?: ZorDeeplink) =>
  renderRoute('OfferDashboard', OfferDashboard, { index: 0, deeplink }, { LocationDetailScreen: () => null });

async function changeLifecycle(...states: AppStateStatus[]) {
  await act(async () => {
    // Each state reaches every listener before the next state is sent, and settling happens only
    // once at the end. Several states in one call therefore arrive back to back, with no wait
    // between them.
    for (const state of states) for (const listener of [...lifecycle]) listener(state);
    await settle();
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  resetLocationService();
  locator.reset();
});

describe('OfferDashboard links', () => {
  test('a link with a venue and an offer opens only the venue page, once', async () => {
    setUp();
    await open(new ZorDeeplink({ lID: VENUE, oID: OFFER }));
    await act(settle);
    // Comparing the whole stack catches both a second push of the venue page and an extra page for
    // the offer.
    expect(stackNames()).toEqual(['OfferDashboard', 'LocationDetailScreen']);
    expect(currentRoute()?.params).toEqual({
      location: VENUE,
      reference: 'home',
      flag: false,
      routeTransition: 'fade',
    });
  });

  test('a page link without categories opens the listing with an empty listings selection', async () => {
    setUp();
    await open(new ZorDeeplink({ p: 'offers' }));
    await act(settle);
    expect(currentRoute()?.name).toBe('OfferViewListingScreen');
    expect(currentRoute()?.params).toEqual({ searchText: '', routeTransition: 'fade' });
    const state = holders.filterBloc.state;
    expect(state).toBeInstanceOf(SelectedFilter);
    expect(state.listingsFilter?.categories).toEqual([]);
    expect(state.listingsFilter?.subcategories).toEqual([]);
  });
});

describe('OfferDashboard tabs', () => {
  test('taps before the first position are ignored; later ones turn the tab', async () => {
    // The position never arrives, so the suburb state stays initial and the tap handler returns
    // before it touches the tab index.
    setUp({ currentPosition: 'hang' });
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    expect(locator.get(OffersTabHandler).state.index).toBe(0);
    expect(holders.suburbBloc.state).toBeInstanceOf(SuburbInitial);

    // Sends a position by hand in place of the hanging lookup, which takes the state out of its
    // initial value and lets taps through.
    await act(async () => {
      holders.suburbBloc.add(new SuburbRefreshEvent(sydney));
      await settle();
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    // Tabs count from zero: Home is 0, the map 1, favourites 2.
    expect(locator.get(OffersTabHandler).state.index).toBe(2);
    // The favourites' code comes with the tab's first visit.
    expect(await screen.findByText('favourites page')).toBeVisible();
  });
});

describe('OfferDashboard after the location permission was refused', () => {
  async function openRefused(script: ConstructorParameters<typeof FakeLocationService>[0]) {
    setUp({ enabled: false, requestService: false });
    await open();
    expect(suburbEvents.some((e) => e instanceof SuburbPermissionOrServicesDeniedEvent)).toBe(true);
    // The script changes only after the dashboard has met the refusal, so the new answers apply to
    // later checks alone.
    location.script = { ...location.script, ...script };
    // Spied on after opening, so navigation done during the start is not counted.
    jest.spyOn(navigatorKey, 'dispatch');
  }

  test('three lifecycle changes with the permission granted: one reset, one new dashboard', async () => {
    await openRefused({ enabled: true, permission: 'granted' });
    const checks = () => location.calls.filter((c) => c === 'checkPermission').length;
    const before = checks();
    // Leaving the app checks nothing; only the return does.
    await changeLifecycle('inactive', 'background');
    expect(checks()).toBe(before);
    // The second "active" follows the first without a pause, and the next call sends a third after
    // things settle. Three returns must still give one reset.
    await changeLifecycle('active', 'inactive', 'active');
    await changeLifecycle('active');
    expect(suburbEvents.filter((e) => e instanceof ResetSuburbEvent)).toHaveLength(1);
    const resets = (navigatorKey.dispatch as jest.Mock).mock.calls.filter(
      ([action]) => (action as { type: string }).type === 'RESET',
    );
    expect(resets).toHaveLength(1);
    // The new route carries only the index, so a link from the earlier dashboard would not be
    // followed again.
    expect(resets[0][0].payload.routes).toEqual([{ name: 'OfferDashboard', params: { index: 0 } }]);
  });

  test('a service that does not answer counts as off after 3 s: nothing restarts', async () => {
    await openRefused({ enabled: 'hang', permission: 'granted' });
    jest.useFakeTimers();
    try {
      await changeLifecycleWithFakeTimers('active');
      await act(async () => {
        jest.advanceTimersByTime(SERVICE_CHECK_MS);
      });
      expect(suburbEvents.filter((e) => e instanceof ResetSuburbEvent)).toHaveLength(0);
      // The check has ended: the next return to the app checks again.
      const checks = location.calls.filter((c) => c === 'isLocationServiceEnabled').length;
      await changeLifecycleWithFakeTimers('active');
      expect(location.calls.filter((c) => c === 'isLocationServiceEnabled').length).toBe(checks + 1);
    } finally {
      // Real timers return even when an assertion throws, which keeps the fake clock out of later
      // tests.
      jest.useRealTimers();
    }
  });

  async function changeLifecycleWithFakeTimers(state: AppStateStatus) {
    await act(async () => {
      for (const listener of [...lifecycle]) listener(state);
      // Awaiting a resolved promise needs no timer, so it completes while the fake clock stands
      // still.
      await Promise.resolve();
    });
  }
});
