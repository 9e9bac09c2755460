/**
 * The backend client against the backend double over real HTTP: a fresh double state, fresh in-memory
 * preferences, a fresh `Tavix` registered in the locator and collected log lines and crash reports
 * for every test. Call `useBackendHarness()` at the top of a describe block.
 */
import { overrideEditionSettings, resetEditionSettings } from '@/core/editionSettings';
import { setLogSink } from '@/core/logger';
import { AuthSession } from '@/models/authSession';
import { resetDatabaseOpener, setDatabaseOpener } from '@/platform/database';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { createMemoryDatabaseOpener } from '@/platform/memoryDatabase';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { Crashlytics } from '@/services/crashlytics';
import { LocalDB } from '@/services/localDb';
import { locator } from '@/services/locator';
import { clearLogoutResets } from '@/services/logoutResets';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';
import { Tavix } from '@/services/tavix';
import { resetTavixShared, setAuthSession } from '@/services/tavixAuth';
import { issueSession, type IssuedSession } from '../tools/backend-double/auth';
import { doubleMember } from '../tools/backend-double/authRoutes';
import { startBackendDouble, type BackendDouble, type Route } from '../tools/backend-double/server';

/** Headers the HTTP client adds of its own accord; the app's own headers are everything else. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
]);

export interface BackendHarness {
  readonly double: BackendDouble;
  readonly tavix: Tavix;
  readonly keyValue: MemoryKeyValueStore;
  readonly secure: MemorySecureStore;
  /** Debug-log lines written during the test. */
  readonly lines: string[];
  /** Details handed to the crash-report hook during the test. */
  readonly reports: Record<string, unknown>[];
  prefs(): Promise<PreferenceStore>;
  /** A member session issued by the double and made the app's session (stored as the app would). */
  logIn(accessSeconds?: number): Promise<IssuedSession>;
  /** The headers the app sent with the n-th call (0 = first) to an endpoint, in order. */
  sentHeaders(key: string, n?: number): [string, string][];
  /** Shrinks every time-out of this test to `HARNESS_SECOND_MS` per second. */
  shortTimeouts(): void;
}

/**
 * One "second" of a time-out lasts 40 ms in tests about time-outs (`shortTimeouts()`). Every other test
 * keeps real time-outs, so that a slow, loaded machine cannot turn an ordinary reply into a time-out.
 */
export const HARNESS_SECOND_MS = 40;

export function useBackendHarness(options: { extraRoutes?: Route[] } = {}): BackendHarness {
  let double: BackendDouble;
  let tavix: Tavix;
  let keyValue: MemoryKeyValueStore;
  let secure: MemorySecureStore;
  const lines: string[] = [];
  const reports: Record<string, unknown>[] = [];
  let restoreSink: ReturnType<typeof setLogSink> | undefined;
  let reportSpy: jest.SpyInstance | undefined;
  let secondMs = 1000;

  beforeAll(async () => {
    double = await startBackendDouble({ extraRoutes: options.extraRoutes });
  });
  afterAll(async () => {
    await double.close();
    resetEditionSettings();
    setPreferenceStores();
    await LocalDB.resetForTests();
    resetDatabaseOpener();
  });
  beforeEach(async () => {
    double.reset();
    // Logout empties the local database's recent tables; each test gets an empty one of its own.
    await LocalDB.resetForTests();
    setDatabaseOpener(createMemoryDatabaseOpener());
    overrideEditionSettings({ apiBase: double.url });
    keyValue = new MemoryKeyValueStore();
    secure = new MemorySecureStore();
    setPreferenceStores({ keyValue, secure });
    resetTavixShared();
    clearLogoutResets();
    secondMs = 1000;
    tavix = new Tavix({ fetch: nodeFetch, timeoutMs: (seconds) => seconds * secondMs });
    locator.reset();
    locator.registerSingleton(Tavix, tavix);
    lines.length = 0;
    reports.length = 0;
    restoreSink = setLogSink((line) => lines.push(line));
    reportSpy = jest.spyOn(Crashlytics, 'logExceptionToCrashlytics').mockImplementation(async (details) => {
      reports.push({ ...details });
    });
  });
  afterEach(() => {
    if (restoreSink) setLogSink(restoreSink);
    reportSpy?.mockRestore();
  });

  return {
    get double() {
      return double;
    },
    get tavix() {
      return tavix;
    },
    get keyValue() {
      return keyValue;
    },
    get secure() {
      return secure;
    },
    lines,
    reports,
    prefs: () => PreferenceStore.getInstance(),
    shortTimeouts() {
      secondMs = HARNESS_SECOND_MS;
    },
    async logIn(accessSeconds = 3600) {
      const issued = issueSession(double.state, doubleMember.userId, accessSeconds);
      const session = AuthSession.fromJson({ ...issued });
      setAuthSession(session);
      await (
        await PreferenceStore.getInstance()
      ).setString(PrefKeys.authSession, JSON.stringify(session.toJson()));
      return issued;
    },
    sentHeaders(key, n = 0) {
      const call = double.calls(key)[n];
      if (!call) throw new Error(`no call ${n} to ${key}`);
      return call.rawHeaders.filter(([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase()));
    },
  };
}
