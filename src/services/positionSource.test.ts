/*
 * Checks that positions are readable only while the navigator reports ready, and that they then
 * come from the shared state holders. The first test supplies its own source; the second relies on
 * the app's real wiring and fakes readiness.
 */
import { _defaultConfig } from '@/brennik_app/defaultConfig';
import { setupLocator } from '@/brennik_app/setupLocator';
import { CurrentLocationBloc, CurrentLocationUpdateEvent } from '@/bloc/suburb/currentLocationBloc';
import { SuburbBloc, SuburbRefreshEvent } from '@/bloc/suburb/suburbBloc';
import { SearchLocation } from '@/models/appLocation';
import { locator } from './locator';
import { navigatorKey } from './navigation';
import { readChosenSuburb, readDevicePosition, setPositionSource } from './positionSource';
import { Tavix } from './tavix';

const newtown = new SearchLocation({ latitude: -33.8978, longitude: 151.1794, name: 'Newtown' });
const device = new SearchLocation({ latitude: -37.81, longitude: 144.96, name: 'Melbourne' });

// The source and the locator are module-wide, so both are emptied, or one test's holders would
// answer in the next.
afterEach(() => {
  jest.restoreAllMocks();
  setPositionSource(undefined);
  locator.reset();
});

describe('position source', () => {
  it('gives no position while no root is mounted, even with a source', () => {
    setPositionSource({ chosenSuburb: () => newtown, devicePosition: () => device });
    expect(readChosenSuburb()).toBeUndefined();
    expect(readDevicePosition()).toBeUndefined();
  });

  it('reads the current states of the shared suburb and current-location holders', async () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    setupLocator();
    locator.get(Tavix).appConfig = _defaultConfig();
    // Before any event, the suburb holder already has a placeholder position.
    expect(readChosenSuburb()?.name).toBe('Choose suburb');

    locator.get(SuburbBloc).add(new SuburbRefreshEvent(newtown));
    locator.get(CurrentLocationBloc).add(new CurrentLocationUpdateEvent(device));
    // One timer turn lets both holders process their events before their states are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readChosenSuburb()).toBe(newtown);
    expect(readDevicePosition()).toBe(device);
  });
});
