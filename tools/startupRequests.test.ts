/*
 * Checks the script that sends start-up's first two backend calls from the page, and the build
 * helpers that configure and insert it. The first group evaluates the script against the harness's
 * backend double or a stub `fetch`, then compares what it sent with what the app's own request
 * code would send. Both sides meet in a registry of sent requests on the global object, so it is
 * cleared around each test. The second group looks at the generated text, its place in
 * `index.html` and the origin of its settings.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { _defaultConfig } from '@/brennik_app/defaultConfig';
import { editionSettings } from '@/core/editionSettings';
import { appConfigCall } from '@/services/appConfigEndpoint';
import { isUsableToken } from '@/services/request/jwtExpiry';
import { requestOf, type FetchInit } from '@/services/request/requestEngine';
import { aheadKey, clearSentAhead } from '@/services/request/sentAhead';
import { Tavix } from '@/services/tavix';
import { clientTokenCall } from '@/services/tavixAuthEndpoints';
import { useBackendHarness } from '../test/backendHarness';
import { mintJwt } from './backend-double/jwt';
import {
  inlineStartupRequests,
  startupRequestsScript,
  startupSettingsOf,
  type StartupRequestSettings,
} from './startupRequests';

const projectRoot = path.resolve(__dirname, '..');

type Sent = [url: string, init: FetchInit];

/** Runs the page's script as the page would, with the tab's stored client token (if any). */
function runPageScript(script: string, fetchFn: typeof fetch, keptToken?: string): Sent[] {
  const sent: Sent[] = [];
  // Answers null for a missing entry, as Web Storage does. An empty string is passed on as it is,
  // which one of the cases below needs.
  const storage = { getItem: (key: string) => (key === 'secure.clientToken' ? (keptToken ?? null) : null) };
  const page = globalThis as { sessionStorage?: unknown };
  const before = page.sessionStorage;
  // The script reads the storage synchronously, so the replacement has to last only until the
  // function returns. Passing `globalThis` as `window` puts the script's registry where the app
  // code in this process can find it.
  page.sessionStorage = storage;
  try {
    new Function('window', 'fetch', script)(globalThis, (url: string, init: FetchInit) => {
      // The abort signal is left out of the record, since only the method and headers are
      // compared.
      sent.push([url, { method: init.method, headers: init.headers }]);
      return fetchFn(url, init as RequestInit);
    });
  } finally {
    page.sessionStorage = before;
  }
  // The array keeps growing after the return: the configuration request is added only once the
  // token reply has been read.
  return sent;
}

/**
 * Gives up quietly after roughly five seconds of polling; the assertion after the call then
 * reports what is missing.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; waited < 5000 && !done(); waited += 5) await new Promise((r) => setTimeout(r, 5));
}

describe("the page's own start-up requests", () => {
  const h = useBackendHarness();
  const platformFetch = globalThis.fetch;
  // A function, so the edition settings are read when a test runs and not while the suite is being
  // collected.
  const settings = (): StartupRequestSettings => ({
    apiBase: editionSettings().apiBase,
    apiClientId: editionSettings().apiClientId,
    clientUuid: editionSettings().builtInClientUuid,
    tokenHostAllowList: [],
  });

  beforeEach(() => {
    // A reply left in the registry by one test could otherwise be taken by the next, which would
    // then count too few calls.
    clearSentAhead();
    globalThis.fetch = nodeFetch;
  });
  afterEach(() => {
    globalThis.fetch = platformFetch;
    clearSentAhead();
  });

  test('are the calls start-up makes, and start-up takes both replies instead of sending them', async () => {
    const sent = runPageScript(startupRequestsScript(settings())!, nodeFetch);
    // The configuration call follows the token's reply, so once the double has counted it, both
    // requests are in the registry.
    await until(() => h.double.callCount('GET /mobile/config/:uuid') === 1);

    const tavix = new Tavix();
    await tavix.initApp(_defaultConfig());
    // Counts still at one after `initApp` show that start-up took the page's replies and repeated
    // neither call.
    expect(h.double.callCount('GET /auth/token')).toBe(1);
    expect(h.double.callCount('GET /mobile/config/:uuid')).toBe(1);
    expect(tavix.appConfig.appAttributes.carouselEnabled).toBe(false);

    // Built after `initApp`, because the configuration request carries the client token in its
    // Authorization header. The keys agree only if start-up holds the same token the page's script
    // received.
    const context = {
      apiBase: editionSettings().apiBase,
      apiClientId: editionSettings().apiClientId,
      clientToken: Tavix.clientToken,
      accessToken: '',
      isLoggedIn: false,
      xClientUuid: tavix.xClientUuid,
    };
    const token = requestOf(clientTokenCall, undefined, context);
    const config = requestOf(appConfigCall, { uuid: tavix.xClientUuid }, context);
    expect(sent.map(([url, init]) => aheadKey(url, init))).toEqual([
      aheadKey(token.url, token.init),
      aheadKey(config.url, config.init),
    ]);
  });

  test('a refused token sends no configuration', async () => {
    h.double.setFault('GET /auth/token', { status: 500 });
    runPageScript(startupRequestsScript(settings())!, nodeFetch);
    await until(() => h.double.callCount('GET /auth/token') === 1);
    // A call that must not happen cannot be awaited, so this leaves 50 ms for a wrong one to reach
    // the double.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.double.callCount('GET /mobile/config/:uuid')).toBe(0);
  });

  test.each([
    ['a usable token', mintJwt(3600)],
    ['an expired token', mintJwt(-60)],
    ['a token that is not a JWT', 'abc.def'],
    ['a token without an expiry', `${btoa('{}')}.${btoa('{"sub":"x"}')}.sig`],
    ['an empty entry', ''],
  ])('a tab keeping %s asks for a new one exactly when start-up would', (_case, kept) => {
    // This `fetch` never settles, so the configuration request cannot follow and the count is
    // either 0 or 1.
    const fetchSpy = jest.fn(() => new Promise<Response>(() => undefined));
    const sent = runPageScript(startupRequestsScript(settings())!, fetchSpy as unknown as typeof fetch, kept);
    // The expectation comes from the app's own `isUsableToken`, so the copy of that rule inside
    // the page's script has to agree with it in each case.
    expect(sent.length === 1).toBe(!isUsableToken(kept));
  });
});

describe('the script of a web build', () => {
  const base: StartupRequestSettings = {
    apiBase: 'https://api.example.app',
    apiClientId: 'client-1',
    clientUuid: 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519',
    tokenHostAllowList: ['api.example.app'],
  };

  // Each change is laid over `base`. The loopback address passes with an empty list, while plain
  // http to another host is refused although that host is listed.
  test.each([
    ['an allow-listed https host', {}, true],
    ['a loopback address', { apiBase: 'http://127.0.0.1:9', tokenHostAllowList: [] }, true],
    ['a host off the allow-list', { tokenHostAllowList: ['other.example.app'] }, false],
    ['plain http elsewhere', { apiBase: 'http://api.example.app' }, false],
  ])('is written for %s only where start-up may send the identity', (_case, change, written) => {
    expect(startupRequestsScript({ ...base, ...change }) !== undefined).toBe(written);
  });

  test('keeps settings from closing its element', () => {
    // The settings are written with each `<` as a JSON escape, so the text parses to the same
    // value without forming a closing tag.
    const script = startupRequestsScript({ ...base, apiClientId: '</script><script>alert(1)</script>' })!;
    expect(script).not.toMatch(/<\/script/i);
  });

  test('goes into index.html before its first script', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'startup-requests-'));
    try {
      const page =
        '<html><head></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
      writeFileSync(path.join(dir, 'index.html'), page);
      expect(inlineStartupRequests(dir, base)).toBe(true);
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(html.indexOf('<script>(function (S)')).toBeGreaterThan(html.indexOf('<div id="root">'));
      expect(html.indexOf('<script>(function (S)')).toBeLessThan(html.indexOf('<script src="/a.js"'));
      // With an empty list the https host is refused, so there is no script to insert and the
      // result is false.
      expect(inlineStartupRequests(dir, { ...base, tokenHostAllowList: [] })).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("reads the settings the app runs with: app.json's edition, then the build's environment", () => {
    const app = editionSettings();
    expect(startupSettingsOf(projectRoot, {})).toEqual({
      apiBase: app.apiBase,
      apiClientId: app.apiClientId,
      clientUuid: app.builtInClientUuid,
      tokenHostAllowList: app.tokenHostAllowList,
    });
    // The trailing slash of the base and the spaces around the list's entries are dropped in the
    // merge.
    expect(
      startupSettingsOf(projectRoot, {
        EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:9/',
        EXPO_PUBLIC_TOKEN_HOST_ALLOW_LIST: ' 127.0.0.1:9 , api.brennik.app',
      }),
    ).toMatchObject({
      apiBase: 'http://127.0.0.1:9',
      tokenHostAllowList: ['127.0.0.1:9', 'api.brennik.app'],
    });
  });
});
