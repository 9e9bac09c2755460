/*
 * Mounts the dashboard in a test navigator with a fake backend and scripted location answers, then
 * checks which pages a link opens, when the tabs respond and when a return to the app starts a new
 * dashboard. `open` does the whole setup and leaves the shared holders, the captured app-state
 * listeners and the location spy in the variables below for the tests to use. Cleanup after each
 * test undoes the spies, the location service and the locator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { FavouriteLocationBloc } from '@/bloc/favourites/favouriteLocationBloc';
import { CurrentLocationBloc } from '@/bloc/suburb/currentLocationBloc';
import { SearchLocation, SearchLocationFail } from '@/models/appLocation';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { resetLocationService, setLocationService } from '@/platform/locationService';
import { HomeProvider } from '@/provider/homeProvider';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { GeoLocation } from '@/shared/geoLocation';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { PermissionHandlerService } from '@/services/permissionHandlerService';
import { FakeLocationService } from '../../../test/fakeLocationService';
import {
  fakeBackend,
  renderRoute,
  sharedOfferHolders,
  signIn,
  stackNames,
  standIn,
} from '../../../test/offerScreens';
import { withConfig } from '../../../test/renderWithDialogs';
import { settle } from '../../../test/scriptedCalls';

import { DashboardScreen } from './DashboardScreen';

// The pages have their own tests; here they only say which one is on show.
jest.mock('@/screens/home/ZorHome', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory cannot use this module's imported
  // names; `Text` is fetched from the real library when the page renders.
  ZorHome: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>home page</T>;
  },
}));
jest.mock('@/screens/favourites/screen/FavouritesScreen', () => ({
  FavouritesScreen: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>favourites page</T>;
  },
}));

let holders: ReturnType<typeof sharedOfferHolders>;
/**
 * The app-state listeners registered since `open`; a test calls them itself to play the system's
 * part.
 */
let lifecycle: ((status: AppStateStatus) => void)[];
let located: jest.SpyInstance;

/**
 * Registrations and spies must be in place before `renderRoute`, because the screen starts using
 * them as it mounts. The default `answer` never settles, which keeps the suburb unknown for the
 * whole test; pass a promise to decide when and how the location arrives.
 */
async function open(
  deeplink?: ZorDeeplink,
  answer: Promise<SearchLocation | SearchLocationFail> = new Promise(() => undefined),
) {
  const config = withConfig();
  locator.reset();
  fakeBackend({ appConfig: config, fetchUserFavoriteMerchants: async () => [] });
  holders = sharedOfferHolders();
  locator.registerSingleton(CurrentLocationBloc, new CurrentLocationBloc());
  locator.registerSingleton(FavouriteLocationBloc, new FavouriteLocationBloc());
  locator.registerSingleton(HomeProvider, new HomeProvider());
  locator.registerSingleton(NotificationsProvider, new NotificationsProvider());
  lifecycle = [];
  // `remove` does nothing here, so a listener stays in the list even after its screen has gone,
  // and later status changes still reach it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    lifecycle.push(listener as (status: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
  located = jest.spyOn(GeoLocation, 'getCurrentLocation').mockReturnValue(answer);
  jest.spyOn(PermissionHandlerService, 'getNotificationPermission').mockResolvedValue(false);
  signIn();
  await renderRoute(
    'DashboardScreen',
    DashboardScreen,
    { index: 0, deeplink },
    {
      LocationDetailScreen: standIn('LocationDetailScreen'),
      OfferDetailsScreen: standIn('OfferDetailsScreen'),
      ListingScreen: standIn('ListingScreen'),
    },
  );
  await act(settle);
}

/**
 * Assigns onto a real `ZorDeeplink`, so fields that a test does not name keep the class's own
 * defaults.
 */
function link(fields: Partial<ZorDeeplink>): ZorDeeplink {
  return Object.assign(new ZorDeeplink(), fields);
}

// Restoring the spies lets each `open` install fresh ones, so call counts such as that of
// `located` start from zero in every test.
afterEach(() => {
  jest.restoreAllMocks();
  resetLocationService();
  locator.reset();
});

describe('the location-centric dashboard', () => {
  // `OfferDetailsScreen` is registered in the navigator too, so an offer page opened on top would
  // show up as a third name.
  test('a link with a venue and an offer opens only the venue page', async () => {
    await open(
      link({ lID: 'a1b2c3d4-0000-4000-8000-000000000001', oID: 'a1b2c3d4-0000-4000-8000-000000000002' }),
    );
    expect(stackNames()).toEqual(['DashboardScreen', 'LocationDetailScreen']);
  });

  // The location answer is still pending here, so this also shows that the link does not wait for
  // a suburb.
  test('a link with a page and no categories opens the listing with an empty listing filter', async () => {
    await open(link({ p: 'listing' }));
    expect(stackNames()).toEqual(['DashboardScreen', 'ListingScreen']);
    const slot = holders.filterBloc.state.listingsFilter!;
    expect([slot.categories, slot.subcategories]).toEqual([[], []]);
  });

  test('taps are ignored while the suburb is not known; then they switch pages', async () => {
    // Keeps the promise's resolver, so the suburb can arrive between the two taps: the same tap is
    // first ignored and then obeyed.
    let found!: (location: SearchLocation) => void;
    await open(undefined, new Promise((resolve) => (found = resolve)));
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    expect(screen.queryByText('favourites page')).toBeNull();
    await act(async () =>
      found(new SearchLocation({ latitude: -33.9, longitude: 151.2, name: 'Choose suburb' })),
    );
    await act(settle);
    expect(screen.getByText('home page')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    expect(screen.getByText('favourites page')).toBeTruthy();
    expect(PermissionHandlerService.getNotificationPermission).toHaveBeenCalledTimes(1);
  });

  // The refusal comes from the first location answer, and only afterwards does the location
  // service report the permission as granted, as if the member had changed it in the system
  // settings.
  test('three lifecycle changes after the permission was granted start one new dashboard', async () => {
    const refused = new SearchLocationFail('Please allow permission to access your current location');
    await open(undefined, Promise.resolve(refused));
    expect(holders.suburbBloc.state.constructor.name).toBe('SuburbPermissionDeniedState');
    setLocationService(new FakeLocationService({ enabled: true, permission: 'granted' }));
    // Spied on only after `open`, so navigation during the first mount is not counted; the real
    // dispatch still runs.
    const reset = jest.spyOn(navigatorKey, 'dispatch');
    await act(async () => {
      // `active` is sent twice, and still just one reset may follow.
      for (const status of ['inactive', 'background', 'active', 'active'] as AppStateStatus[])
        for (const listener of lifecycle) listener(status);
    });
    await act(settle);
    const resets = reset.mock.calls.filter(([action]) => (action as { type: string }).type === 'RESET');
    expect(resets).toHaveLength(1);
    // The new dashboard finds the suburb initial again and locates the device once more.
    expect(located).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['DashboardScreen']);
  });

  test('while permission stays refused a return to the app changes nothing', async () => {
    await open(
      undefined,
      Promise.resolve(new SearchLocationFail('Please allow permission to access your current location')),
    );
    setLocationService(new FakeLocationService({ permission: 'denied' }));
    await act(async () => {
      for (const listener of lifecycle) listener('active');
    });
    await act(settle);
    expect(stackNames()).toEqual(['DashboardScreen']);
    // The stack's names would be the same after a reset, so this count is what proves that no new
    // dashboard started: a new one would have located the device a second time.
    expect(located).toHaveBeenCalledTimes(1);
  });
});
