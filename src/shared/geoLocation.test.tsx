/*
 * Runs `GeoLocation.getCurrentLocation` against a scripted location service, with fake timers in
 * place of real waits. Each test scripts the service's answers, starts a lookup, moves the clock
 * as far as the expected time-outs need, and then checks the answer together with the recorded
 * service calls, dialogs, reports and log lines. These records are module variables that are
 * renewed before each test, so a script must be installed before its lookup starts. A real
 * navigator is mounted because the settings dialog depends on the root navigator being ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '@/core/logger';
import { SearchLocation, SearchLocationFail, type AppLocation } from '@/models/appLocation';
import { resetLocationService, setLocationService } from '@/platform/locationService';
import { Crashlytics } from '@/services/crashlytics';
import { GeoLocation } from '@/shared/geoLocation';
import { locator } from '@/services/locator';
import { navigatorKey } from '@/services/navigation';
import { Tavix } from '@/services/tavix';
import { resetSettingsAlertDialog, setSettingsAlertDialog } from '@/shared/settingsAlertDialogPort';
import { FakeLocationService, SYDNEY_CBD, type LocationScript } from '../../test/fakeLocationService';
import { builtInConfig } from '../../test/appConfigFixture';

/**
 * These texts must match the ones in `GeoLocation` word for word. `DIALOG_TEXT` also contains the
 * client name that `beforeEach` puts into the configuration, so the two change together.
 */
const ENABLE_TEXT = 'Please enable location services to access your current location';
const PERMISSION_TEXT = 'Please allow permission to access your current location';
const DIALOG_TEXT = 'Allow Brennik Benefits to access your location to show offers near you.';
/**
 * Must equal the fallback position exactly, because the tests compare it digit for digit.
 */
const DEFAULT = { latitude: -33.8688197, longitude: 151.2092955 };

interface DialogCall {
  message: string;
  onOpenSettings: () => void;
  onClose: () => void;
}

let fake: FakeLocationService;
let dialogs: DialogCall[];
let logLines: string[];
let reports: jest.SpyInstance;
/**
 * Holds the sink that was in force before the test, as returned by `setLogSink`, so that
 * `afterEach` can put it back.
 */
let restoreSink: (line: string) => void;

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;
const Dialog = () => <Text>dialog</Text>;

/**
 * Mounting through `navigatorKey` makes the root navigator ready, without which no dialog is
 * offered. "Home" is the initial route, and "Dialog" exists so that a test has something above it
 * to pop.
 */
function mountNavigator() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Dialog" component={Dialog} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Installs a fresh fake, whose `calls` start empty. It has to run before the lookup, since
 * `getCurrentLocation` fetches the service as its first step. Answers not named in `changes` keep
 * the fake's defaults, which lead to a successful lookup.
 */
function script(changes: Partial<LocationScript>) {
  fake = new FakeLocationService(changes);
  setLocationService(fake);
}

/** Runs the lookup while the fake clock moves on, so the 5 s waits can expire. */
async function lookUp(options: { isFirstTime?: boolean } = {}, advanceMs = 0): Promise<AppLocation> {
  // The lookup is started but not awaited before the clock moves: a hanging answer settles only
  // through its 5 s timer, so awaiting here would never end. Even an advance of 0 ms lets pending
  // promises run.
  const pending = GeoLocation.getCurrentLocation(options);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(advanceMs);
  });
  return pending;
}

/**
 * Fails the test if the answer is a failure, then reduces it to three fields, so that `toEqual`
 * compares just the position and its name.
 */
function position(location: AppLocation) {
  expect(location).toBeInstanceOf(SearchLocation);
  const { latitude, longitude, name } = location as SearchLocation;
  return { latitude, longitude, name };
}

beforeEach(() => {
  jest.useFakeTimers();
  script({});
  dialogs = [];
  setSettingsAlertDialog((_context, onOpenSettings, onClose, message) => {
    dialogs.push({ message, onOpenSettings, onClose });
  });
  // The refusal path reads the client name from the `Tavix` in the locator, so one must be
  // registered before any lookup that ends in a refusal.
  const tavix = new Tavix();
  const config = builtInConfig();
  config.clientName = 'Brennik Benefits';
  tavix.appConfig = config;
  locator.registerSingleton(Tavix, tavix);
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
  reports = jest.spyOn(Crashlytics, 'logExceptionToCrashlytics');
  mountNavigator();
});

afterEach(() => {
  reports.mockRestore();
  setLogSink(restoreSink);
  resetSettingsAlertDialog();
  resetLocationService();
  locator.reset();
  jest.useRealTimers();
});

describe('location service switched off', () => {
  test('the member declines to switch it on: the enable failure, no dialog, no permission asked', async () => {
    script({ enabled: false, requestService: false });
    expect(await lookUp()).toEqual(new SearchLocationFail(ENABLE_TEXT));
    expect(dialogs).toEqual([]);
    // Declining ends the lookup before the permission step, so the member is not asked a second
    // question after refusing the first.
    expect(fake.calls).not.toContain('checkPermission');
  });

  test('the member switches it on: the lookup goes on', async () => {
    script({ enabled: false, requestService: true });
    expect(position(await lookUp())).toEqual({ ...SYDNEY_CBD, name: 'Sydney' });
  });

  test('a service check that does not answer within 5 s counts as off and is reported', async () => {
    // The check never settles, so only the 5000 ms timer can end the wait. At 4999 ms the sole
    // call is the check itself; one more millisecond yields the time-out, which is not `true`, and
    // the member is then asked to switch the service on.
    script({ enabled: 'hang', requestService: false });
    const pending = GeoLocation.getCurrentLocation();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(fake.calls).toEqual(['isLocationServiceEnabled']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(((await pending) as SearchLocationFail).message).toBe(ENABLE_TEXT);
    expect(fake.calls).toEqual(['isLocationServiceEnabled', 'requestService']);
    // The single report is the time-out. Declining the prompt is an ordinary answer and is not
    // reported.
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('location permission', () => {
  test('denied, then refused at the prompt: the settings dialog with the client name, and the failure', async () => {
    script({ permission: 'denied', requestPermission: 'denied' });
    expect(((await lookUp()) as SearchLocationFail).message).toBe(PERMISSION_TEXT);
    expect(fake.calls).toContain('requestPermission');
    expect(dialogs.map((d) => d.message)).toEqual([DIALOG_TEXT]);
  });

  test('denied, then granted at the prompt: the position', async () => {
    script({ permission: 'denied', requestPermission: 'granted' });
    expect(position(await lookUp())).toEqual({ ...SYDNEY_CBD, name: 'Sydney' });
    expect(dialogs).toEqual([]);
  });

  test('denied forever: the dialog opens, the failure comes at once, nothing is asked', async () => {
    script({ permission: 'deniedForever' });
    // Called directly instead of through `lookUp`: the clock does not move at all, which proves
    // that this path waits for no timer and not for the member's choice in the dialog.
    const answer = await GeoLocation.getCurrentLocation();
    expect((answer as SearchLocationFail).message).toBe(PERMISSION_TEXT);
    expect(dialogs.map((d) => d.message)).toEqual([DIALOG_TEXT]);
    expect(fake.calls).not.toContain('requestPermission');
    expect(fake.calls).not.toContain('getCurrentPosition');
  });

  test('the dialog: "Open Settings" opens the location settings, "Close" pops the top route', async () => {
    script({ permission: 'deniedForever' });
    // The recorded dialog adds no route of its own, so this one is pushed in its place. Closing
    // must then pop it and leave "Home" on top.
    act(() => navigatorKey.navigate('Dialog'));
    await lookUp();
    const [dialog] = dialogs;
    dialog.onOpenSettings();
    expect(fake.calls).toContain('openLocationSettings');
    act(() => dialog.onClose());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  test('without a mounted navigator no dialog can be shown; the failure is still returned', async () => {
    script({ permission: 'deniedForever' });
    const ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    try {
      expect(((await lookUp()) as SearchLocationFail).message).toBe(PERMISSION_TEXT);
      expect(dialogs).toEqual([]);
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave the navigator looking
      // unready for the tests that follow.
      ready.mockRestore();
    }
  });
});

describe('position time-outs', () => {
  test('no position within 5 s: the last known position, named by its locality', async () => {
    const last = { latitude: -37.81, longitude: 144.96 };
    script({ currentPosition: 'hang', lastKnownPosition: last, placemarks: [{ locality: 'Melbourne' }] });
    // 5000 ms is enough: it expires the wait for the current position, and the last known position
    // then answers without needing the clock. The geocoder is asked about that older position,
    // hence "Melbourne".
    expect(position(await lookUp({}, 5000))).toEqual({ ...last, name: 'Melbourne' });
    expect(fake.calls).toContain('placemarkFromCoordinates(-37.81, 144.96)');
    expect(reports).toHaveBeenCalledTimes(1);
  });

  test.each([
    [false, 'Sydney'],
    [true, 'Choose suburb'],
  ])(
    'no position and no last known position (isFirstTime %s): the default position',
    async (isFirstTime, name) => {
      // `undefined` is an answer, not a time-out, so the default position is taken without a
      // second wait. It is still named like any other: by the geocoder normally, or "Choose
      // suburb" on the first run.
      script({ currentPosition: 'hang', lastKnownPosition: undefined });
      expect(position(await lookUp({ isFirstTime }, 5000))).toEqual({ ...DEFAULT, name });
    },
  );

  test('the last known position does not answer within 5 s either: the default position', async () => {
    script({ currentPosition: 'hang', lastKnownPosition: 'hang' });
    const pending = GeoLocation.getCurrentLocation({ isFirstTime: true });
    await act(async () => {
      // The two waits run one after the other: the first ends at 5000 ms and starts the second,
      // which ends at 10000 ms. At 9999 ms the last known position has been requested but its wait
      // is still open, and the final millisecond closes it.
      await jest.advanceTimersByTimeAsync(9999);
    });
    expect(fake.calls).toContain('getLastKnownPosition');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(position(await pending)).toEqual({ ...DEFAULT, name: 'Choose suburb' });
    // One report for each expired wait.
    expect(reports).toHaveBeenCalledTimes(2);
  });
});

describe('naming the position', () => {
  test('the first place names it', async () => {
    script({ placemarks: [{ locality: 'Surry Hills' }, { locality: 'Sydney' }] });
    expect(position(await lookUp()).name).toBe('Surry Hills');
  });

  test('isFirstTime names it "Choose suburb" without asking the geocoder', async () => {
    // The geocoder is scripted to fail, so asking it would leave the name `undefined` and add a
    // placemark call; both checks would notice.
    script({ placemarks: new Error('geocoder down') });
    expect(position(await lookUp({ isFirstTime: true }))).toEqual({ ...SYDNEY_CBD, name: 'Choose suburb' });
    expect(fake.calls.some((call) => call.startsWith('placemark'))).toBe(false);
  });

  // An empty list is turned into an error inside the naming step, so both cases take the same
  // path: one report, no name, and the position kept.
  test.each([
    ['fails', new Error('geocoder down')],
    ['finds no place', []],
  ])('when the geocoder %s the position comes back without a name', async (_case, placemarks) => {
    script({ placemarks });
    expect(position(await lookUp())).toEqual({ ...SYDNEY_CBD, name: undefined });
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('other failures', () => {
  // The first and last errors pass through the time-out wrapper, which hands a rejection on
  // unchanged, while the permission check is awaited directly. All three end in the outer `catch`.
  test.each([
    ['the service check', { enabled: new Error('service broke') }],
    ['the permission check', { permission: new Error('permission broke') }],
    ['the position request', { currentPosition: new Error('gps broke') }],
  ])('a failure of %s: "Something went wrong", reported and logged', async (_case, changes) => {
    script(changes);
    expect(await lookUp()).toEqual(new SearchLocationFail('Something went wrong'));
    expect(reports).toHaveBeenCalledTimes(1);
    expect(logLines).toHaveLength(1);
    // `.` does not match a line break, so "broke" must stand on the first line of the entry. It
    // does because the error's message is written before its stack.
    expect(logLines[0]).toMatch(/^GeoLoc\.getCurrentLocation .*broke/);
  });

  test('no log line holds the position', async () => {
    // The failing geocoder makes the lookup write a log line while it holds a position; a fully
    // successful lookup logs nothing, and the check would have nothing to examine.
    script({ placemarks: new Error('geocoder down') });
    await lookUp();
    expect(logLines.join('\n')).not.toMatch(/-33\.87|151\.21/);
  });
});
