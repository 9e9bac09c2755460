/*
 * Tests the static helpers on in-memory stores: distances, the update check, the recent lists and
 * the token text. Set-up replaces the preference stores, a test then overrides just the services
 * its case needs, and clean-up undoes both, because they are module-level state that would carry
 * over into the next test. The recent-list tests add a Node database fixture, a stepped clock and
 * a navigator reported as mounted. The token tests follow the session in two places: the stored
 * preference and the `authSession` in memory.
 */
import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { setLogSink } from '@/core/logger';
import { AuthSession } from '@/models/authSession';
import { RecentSuburb } from '@/models/recentRecords';
import type { AppStoreLookup, VersionStatus } from '@/platform/appStoreLookup';
import { resetDatabaseOpener, setDatabaseOpener } from '@/platform/database';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { RecentSearchesProvider } from '@/provider/recentSearchesProvider';
import { RecentSuburbsProvider } from '@/provider/recentSuburbsProvider';
import { HelperFunction } from '@/services/helperFunction';
import {
  overrideHelperFunctionServices,
  resetHelperFunctionServices,
  setRecentListsSource,
} from '@/services/helperFunctionServices';
import { LocalDB } from '@/services/localDb';
import { navigatorKey } from '@/services/navigation';
import { PreferenceStore, setPreferenceStores } from '@/services/prefs';
import { authSession, setAuthSession, type Tavix } from '@/services/tavix';
import { createNodeDatabaseFixture, type NodeDatabaseFixture } from '../../test/nodeDatabase';

let keyValue: MemoryKeyValueStore;
let restoreSink: (line: string) => void;

beforeEach(() => {
  keyValue = new MemoryKeyValueStore();
  setPreferenceStores({ keyValue, secure: new MemorySecureStore() });
  restoreSink = setLogSink(() => undefined);
});

afterEach(() => {
  setLogSink(restoreSink);
  resetHelperFunctionServices();
  setPreferenceStores();
  resetClock();
});

/** A backend client stand-in with the configuration the update check reads. */
function tavixWith(parts: Partial<{ getEncryptedToken: () => Promise<string | undefined> }> = {}): Tavix {
  // Only the members given here exist. The cast hides that, so a helper that reads another one
  // gets undefined.
  return {
    appConfig: { androidBundleId: 'com.example.app', iosBundleId: 'com.example.app' },
    getEncryptedToken: async () => undefined,
    ...parts,
  } as unknown as Tavix;
}

describe('HelperFunction.calculateDistance', () => {
  // Inputs are lat1, lon1, lat2, lon2 in degrees, results are kilometres. With a mean earth radius
  // of 6371 km, one degree of a great circle is 6371 × π / 180 = 111.19 km, the same along the
  // equator as along a meridian.
  test.each([
    ['a point to itself', [-33.87, 151.21, -33.87, 151.21], 0],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.19],
    ['one degree of latitude', [0, 0, 1, 0], 111.19],
    ['Sydney to Melbourne', [-33.8688, 151.2093, -37.8136, 144.9631], 713.43],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km) => {
    expect(HelperFunction.calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 1);
    expect(HelperFunction.calculateDistance(lat2, lon2, lat1, lon1)).toBeCloseTo(km, 1);
  });

  test('the map screens pass (lat1, lon1, lat2, lon2); the other order gives a wrong distance', () => {
    // Camera over the Sydney CBD, a venue in Parramatta, about 19 km west.
    const camera = { latitude: -33.8688, longitude: 151.2093 };
    const venue = { latitude: -33.815, longitude: 151.0011 };
    // About 0.208° of longitude (19.2 km at this latitude) and 0.054° of latitude (6.0 km) combine
    // to sqrt(19.2² + 6.0²) = 20.1 km.
    const right = HelperFunction.calculateDistance(
      camera.latitude,
      camera.longitude,
      venue.latitude,
      venue.longitude,
    );
    // Makes one point of the two latitudes, (-33.87, -33.82), and another of the two longitudes,
    // (151.21, 151.00). All four are plain numbers, so neither the type checker nor the helper
    // objects; only the size of the result shows the mix-up.
    const swapped = HelperFunction.calculateDistance(
      camera.latitude,
      venue.latitude,
      camera.longitude,
      venue.longitude,
    );
    expect(right).toBeCloseTo(20.1, 0);
    expect(Math.abs(swapped - right)).toBeGreaterThan(1000);
  });
});

describe('HelperFunction.checkForUpdate', () => {
  // Stores the remembered values and answers the store lookup with `status`, or makes the lookup
  // fail when that is an Error. It has to run before `checkForUpdate`, which reads both.
  function setUp(status: VersionStatus | undefined | Error, stored: Record<string, unknown> = {}) {
    // The key-value store holds JSON text, so '1.5.0' goes in with its quotes and `true` as a bare
    // word.
    for (const [key, value] of Object.entries(stored)) keyValue.entries.set(key, JSON.stringify(value));
    const lookup: AppStoreLookup = {
      getVersionStatus: jest.fn(async () => {
        if (status instanceof Error) throw status;
        return status;
      }),
    };
    const countryLookup = jest.fn(() => new Promise<never>(() => undefined));
    overrideHelperFunctionServices({
      appStoreLookup: () => lookup,
      tavix: () => tavixWith(),
      startCountryLookup: countryLookup,
    });
    return { lookup, countryLookup };
  }

  async function remembered(): Promise<string | undefined> {
    return (await PreferenceStore.getInstance()).getString('storeVersionKey');
  }

  // Parts are compared as numbers: for 1.4.2 against 1.10.0 the second part decides, 10 > 4,
  // though as text '10' sorts before '4'. When the shared parts are equal there is no update, so
  // 1.4 against 1.4.1 is false. An empty store version, or 'beta' where a number is due, does not
  // count as newer.
  test.each([
    // installed, store, expected: numeric comparison from the left; a longer version alone is not newer
    ['1.4.2', '1.10.0', true],
    ['1.4.2', '1.4.2', false],
    ['1.4', '1.4.1', false],
    ['1.4.1', '1.4', false],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '10.0.0', true],
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '1.4.beta', false],
    ['1.4.2', '', false],
  ])('installed %s, store %s: %s', async (localVersion, storeVersion, expected) => {
    setUp({ localVersion, storeVersion });
    expect(await HelperFunction.checkForUpdate()).toBe(expected);
  });

  // A dismissal holds only for the remembered version: with `true` and '1.5.0' stored, store
  // version 1.5.0 stays quiet, while 1.6.0 asks again and is remembered in its place. Without a
  // remembered version the dismissal has no effect. A store version that is not newer leaves the
  // memory untouched.
  test.each([
    // stored "notShowUpdateAppDialogKey", stored "storeVersionKey", store version → answer, remembered after
    ['nothing stored', undefined, undefined, '1.5.0', true, '1.5.0'],
    ['dialog allowed, same version remembered', false, '1.5.0', '1.5.0', true, '1.5.0'],
    ['dismissed for this version', true, '1.5.0', '1.5.0', false, '1.5.0'],
    ['dismissed for an older version', true, '1.5.0', '1.6.0', true, '1.6.0'],
    ['dismissed, no version remembered', true, undefined, '1.6.0', true, '1.6.0'],
    ['store not newer: nothing remembered', undefined, undefined, '1.0.0', false, undefined],
  ])('%s', async (_case, notShow, rememberedBefore, storeVersion, expected, rememberedAfter) => {
    const stored: Record<string, unknown> = {};
    if (notShow !== undefined) stored.notShowUpdateAppDialogKey = notShow;
    if (rememberedBefore !== undefined) stored.storeVersionKey = rememberedBefore;
    setUp({ localVersion: '1.0.0', storeVersion }, stored);
    expect(await HelperFunction.checkForUpdate()).toBe(expected);
    expect(await remembered()).toBe(rememberedAfter);
  });

  test("asks the store by the configuration's bundle identifiers", async () => {
    const { lookup } = setUp({ localVersion: '1.0.0', storeVersion: '1.0.1' });
    await HelperFunction.checkForUpdate();
    expect(lookup.getVersionStatus).toHaveBeenCalledWith({
      androidId: 'com.example.app',
      iOSId: 'com.example.app',
    });
  });

  test.each([
    ['no status', undefined],
    ['a failing lookup', new Error('store down')],
  ])('%s answers false', async (_case, status) => {
    setUp(status);
    expect(await HelperFunction.checkForUpdate()).toBe(false);
  });

  test('failing preferences answer false', async () => {
    setUp({ localVersion: '1.0.0', storeVersion: '2.0.0' });
    // 2.0.0 over 1.0.0 would answer true, so the false here comes from the rejected preferences.
    overrideHelperFunctionServices({ preferences: () => Promise.reject(new Error('no storage')) });
    expect(await HelperFunction.checkForUpdate()).toBe(false);
  });

  test('a configuration that is not loaded yet answers false', async () => {
    setUp({ localVersion: '1.0.0', storeVersion: '2.0.0' });
    overrideHelperFunctionServices({
      tavix: () =>
        ({
          // A getter, so that the error is raised at the moment the check reads the configuration
          // and has to be turned into false there.
          get appConfig() {
            throw new Error('Tavix.appConfig read before it was set');
          },
        }) as unknown as Tavix,
    });
    expect(await HelperFunction.checkForUpdate()).toBe(false);
  });

  test('the country lookup is started but never waited for', async () => {
    const { countryLookup } = setUp({ localVersion: '1.0.0', storeVersion: '2.0.0' });
    // The lookup above never answers; the check must still complete.
    expect(await HelperFunction.checkForUpdate()).toBe(true);
    expect(countryLookup).toHaveBeenCalledTimes(1);
  });
});

describe('small helpers', () => {
  test('hasInternetConnections answers true, and tests can make it answer false', async () => {
    expect(await HelperFunction.hasInternetConnections()).toBe(true);
    overrideHelperFunctionServices({ hasInternetConnection: async () => false });
    expect(await HelperFunction.hasInternetConnections()).toBe(false);
  });

  // The third argument applies to heights from 660 to 720, both ends included; 659 and 721 get the
  // second.
  test.each([
    [659, 10],
    [660, 5],
    [700, 5],
    [720, 5],
    [721, 10],
  ])('getHeight on a screen %i high gives %i', (height, expected) => {
    expect(HelperFunction.getHeight({ height }, 10, 5)).toBe(expected);
  });
});

describe('recent searches and suburbs', () => {
  let fixture: NodeDatabaseFixture;
  let searches: RecentSearchesProvider;
  let suburbs: RecentSuburbsProvider;
  let notifications: number;
  let ready: jest.SpyInstance;

  beforeEach(() => {
    fixture = createNodeDatabaseFixture();
    setDatabaseOpener(fixture.opener);
    searches = new RecentSearchesProvider();
    suburbs = new RecentSuburbsProvider();
    notifications = 0;
    searches.addListener(() => notifications++);
    suburbs.addListener(() => notifications++);
    setRecentListsSource(() => ({ recentSearches: searches, recentSuburbs: suburbs }));
    // No navigator is mounted in these tests, and both helpers refuse to run without one.
    ready = jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    let minute = 0;
    // Each reading of the clock is one minute later than the last, starting at 9:00, which makes
    // the time of a save distinct and predictable.
    setClock(() => DateTime.local(2024, 5, 1, 9, minute++).millisecondsSinceEpoch);
  });

  afterEach(async () => {
    ready.mockRestore();
    setRecentListsSource(undefined);
    searches.dispose();
    suburbs.dispose();
    // `LocalDB` is reset first, while its opener and the fixture behind it still exist.
    await LocalDB.resetForTests();
    resetDatabaseOpener();
    await fixture.dispose();
  });

  /** Lets the inserts that saving starts (and does not wait for) finish. */
  async function storedQueries(): Promise<string[]> {
    const db = await LocalDB.instance.database;
    // Rows come oldest first by `_id`, the reverse of `recentSearches`, which keeps the newest at
    // the front.
    const rows = await db.query('SELECT query FROM recentSearch ORDER BY _id');
    return rows.map((row) => String(row.query));
  }

  function save(...queries: string[]) {
    for (const query of queries) HelperFunction.saveToRecentSearches(query);
  }

  test('the same text twice in a row is added once', async () => {
    save('pizza', 'pizza');
    expect(searches.recentSearches.map((s) => s.query)).toEqual(['pizza']);
    expect(await storedQueries()).toEqual(['pizza']);
    expect(notifications).toBe(1);
  });

  test('a text among the first two adds nothing; one further down is added again', async () => {
    // The second 'A' finds [B, A] and is within the first two, so nothing changes. 'C' then pushes
    // 'A' to third place, and the next 'A' is added although an older one remains: [A, C, B, A].
    save('A', 'B', 'A');
    expect(searches.recentSearches.map((s) => s.query)).toEqual(['B', 'A']);
    save('C', 'A');
    expect(searches.recentSearches.map((s) => s.query)).toEqual(['A', 'C', 'B', 'A']);
    expect(await storedQueries()).toEqual(['A', 'B', 'C', 'A']);
    // This was the fifth save. Minutes 0 to 4 went to A, B, A, C, A, so the second 'A' used up a
    // reading although it was not added.
    expect(searches.recentSearches[0].time.equals(DateTime.local(2024, 5, 1, 9, 4))).toBe(true);
  });

  test('clearing empties both lists without notifying, and both tables', async () => {
    save('A', 'B');
    // The suburb is put into the table and the list separately, past the provider's own methods,
    // so that both have something to clear.
    await LocalDB.instance.createRecentSuburb(
      new RecentSuburb(undefined, 'Bondi', -33.89, 151.27, DateTime.local(2024, 5, 1, 8)),
    );
    suburbs.recentSuburbs.push(new RecentSuburb(1, 'Bondi', -33.89, 151.27, DateTime.local(2024, 5, 1, 8)));
    const before = notifications;

    await HelperFunction.clearRecentSuburbsAndLocations();

    expect(searches.recentSearches).toEqual([]);
    expect(suburbs.recentSuburbs).toEqual([]);
    expect(notifications).toBe(before);
    expect(await LocalDB.instance.readAllRecentSearches()).toEqual([]);
    expect(await LocalDB.instance.readAllRecentSuburbs()).toEqual([]);
  });

  test('without a mounted navigator both fail', async () => {
    ready.mockReturnValue(false);
    // Saving throws at once, while clearing returns a promise that rejects, so the two need
    // different assertions.
    expect(() => HelperFunction.saveToRecentSearches('A')).toThrow(/mounted navigator/);
    await expect(HelperFunction.clearRecentSuburbsAndLocations()).rejects.toThrow(/mounted navigator/);
  });
});

describe('HelperFunction.getJWEToken', () => {
  const loggedIn = (jweToken?: string) =>
    new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1', jweToken });
  let previous: AuthSession;

  beforeEach(() => {
    // `authSession` is a live binding to module-level state that `getJWEToken` replaces, so the
    // session from before the test is kept and put back.
    previous = authSession;
  });

  afterEach(() => setAuthSession(previous));

  function storeSession(session: AuthSession | string) {
    // Text is stored as it is, which lets a test store a session that is not JSON.
    const text = typeof session === 'string' ? session : JSON.stringify(session.toJson());
    return PreferenceStore.getInstance().then((prefs) => prefs.setString('authSession', text));
  }

  test('a stored session with a token: that token, and no request', async () => {
    await storeSession(loggedIn('jwe.stored'));
    const request = jest.fn(async () => 'jwe.new');
    overrideHelperFunctionServices({ tavix: () => tavixWith({ getEncryptedToken: request }) });
    expect(await HelperFunction.getJWEToken()).toBe('token=jwe.stored');
    expect(request).not.toHaveBeenCalled();
    expect(authSession.jweToken).toBe('jwe.stored');
  });

  test('a session without a token gets one, keeps it and stores it', async () => {
    await storeSession(loggedIn(''));
    overrideHelperFunctionServices({ tavix: () => tavixWith({ getEncryptedToken: async () => 'jwe.new' }) });
    expect(await HelperFunction.getJWEToken()).toBe('token=jwe.new');
    expect(authSession.jweToken).toBe('jwe.new');
    const stored = (await PreferenceStore.getInstance()).getString('authSession');
    // The new token is added to the stored session, and the access token in it survives.
    expect(JSON.parse(stored!)).toMatchObject({ accessToken: 'access', jweToken: 'jwe.new' });
  });

  test('an empty token and a failing token request give "token="', async () => {
    await storeSession(loggedIn(''));
    overrideHelperFunctionServices({ tavix: () => tavixWith({ getEncryptedToken: async () => undefined }) });
    // A session exists but has no token, so the prefix stays and nothing follows it.
    expect(await HelperFunction.getJWEToken()).toBe('token=');
  });

  test('nobody logged in and no token to be had: empty text', async () => {
    // Nothing is stored in the preferences either, and the result is wholly empty rather than
    // 'token='.
    setAuthSession(new AuthSession({ accessToken: '', refreshToken: '', userId: '' }));
    overrideHelperFunctionServices({ tavix: () => tavixWith() });
    expect(await HelperFunction.getJWEToken()).toBe('');
  });

  test('a stored session that is not JSON fails the call', async () => {
    await storeSession('{not json');
    overrideHelperFunctionServices({ tavix: () => tavixWith() });
    // Unlike `checkForUpdate`, which turns failures into false, this helper passes the error on to
    // its caller.
    await expect(HelperFunction.getJWEToken()).rejects.toThrow();
  });
});
