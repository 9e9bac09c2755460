/*
 * Checks that start-up's token and configuration requests can be sent early and that their replies
 * are then used instead of a second request. The first group runs the sender and real start-up
 * against the backend double and counts the calls that reach it. The second group works on the
 * sent-ahead store and the request engine with a mocked `fetch`, covering matching, ageing and
 * aborting. The store outlives a single test, so both groups clear it before each one.
 */
import { overrideEditionSettings } from '@/core/editionSettings';
import { AHEAD_MAX_AGE_MS, clearSentAhead, sendAhead, takeSentAhead } from '@/services/request/sentAhead';
import { RequestEngine, type FetchInit } from '@/services/request/requestEngine';
import { clientTokenCall } from '@/services/tavixAuthEndpoints';
import { Tavix } from '@/services/tavix';
import { useBackendHarness } from '../../test/backendHarness';
import { mintJwt } from '../../tools/backend-double/jwt';
import { sendClientTokenAhead } from './clientTokenAhead';
import { _defaultConfig } from './defaultConfig';

/**
 * The store answered at once and holds no token. That differs from returning `undefined`, which
 * means it cannot answer without waiting and stops the sending.
 */
const nothingKept = () => ({ value: undefined });

/**
 * Polls every 5 ms and gives up after about 5 seconds without throwing, so the expectation after
 * it has to report a condition that never came true.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; waited < 5000 && !done(); waited += 5) await new Promise((r) => setTimeout(r, 5));
}

describe('start-up calls sent ahead of the code', () => {
  const h = useBackendHarness();
  // Read while the group is being defined, before `beforeEach` swaps the global, so `afterEach`
  // puts back the real one.
  const platformFetch = globalThis.fetch;

  beforeEach(() => {
    clearSentAhead();
    globalThis.fetch = nodeFetch;
  });
  afterEach(() => {
    globalThis.fetch = platformFetch;
    clearSentAhead();
  });

  test('the token and then the configuration go out once each, and start-up takes both replies', async () => {
    expect(sendClientTokenAhead(nothingKept)).toBe(true);
    // The configuration request is sent from the token reply's callback, so seeing it also proves
    // that the token reply came back with a token.
    await until(() => h.double.callCount('GET /mobile/config/:uuid') === 1);
    expect(h.double.callCount('GET /auth/token')).toBe(1);

    // Start-up on the platform's fetch, as the app runs it.
    const tavix = new Tavix();
    await tavix.initApp(_defaultConfig());
    // Both counts stay at 1 after `initApp`: start-up needed both replies and took the ones
    // already sent for.
    expect(h.double.callCount('GET /auth/token')).toBe(1);
    expect(h.double.callCount('GET /mobile/config/:uuid')).toBe(1);
    expect(h.double.state.clientTokens.has(Tavix.clientToken ?? '')).toBe(true);
    // The early configuration request carried the very token start-up ended up with, so both calls
    // belong to one token.
    expect(h.double.calls('GET /mobile/config/:uuid')[0].headers.authorization).toBe(
      `Bearer ${Tavix.clientToken}`,
    );
    // The served document switches the carousel off.
    expect(tavix.appConfig.appAttributes.carouselEnabled).toBe(false);
    expect((await h.prefs()).getString('clientToken')).toBe(Tavix.clientToken);
  });

  test('a refused token sends no configuration ahead; start-up handles the refusal as its own', async () => {
    h.double.setFault('GET /auth/token', { status: 500 });
    expect(sendClientTokenAhead(nothingKept)).toBe(true);
    await until(() => h.double.callCount('GET /auth/token') === 1);
    // A call that must not happen cannot be polled for, so this leaves time for a wrong one to
    // arrive. With status 500 `tokenOf` yields `undefined`, and the callback sends nothing.
    await new Promise((r) => setTimeout(r, 50));
    expect(h.double.callCount('GET /mobile/config/:uuid')).toBe(0);
  });

  // The two early exits: a token with 3600 seconds left is still usable, and a store that returns
  // `undefined` has not said whether it holds one.
  test.each([
    ['a usable token is kept', () => ({ value: mintJwt(3600) })],
    ['the store can tell only by waiting', () => undefined],
  ])('nothing is sent when %s', async (_case, kept) => {
    expect(sendClientTokenAhead(kept)).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(h.double.callCount('GET /auth/token')).toBe(0);
  });

  test('an API base that may not receive the app identity is sent nothing', () => {
    overrideEditionSettings({ apiBase: 'http://api.elsewhere.example' });
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    // The refusal is decided from the finished address before `sendAhead` is reached, so `fetch`
    // is not called even once.
    expect(sendClientTokenAhead(nothingKept)).toBe(false);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('taking a reply sent ahead', () => {
  const url = 'http://127.0.0.1:9/auth/token';
  const init = (): FetchInit => ({ method: 'GET', headers: [['x-api-client', 'client-1']] });
  let fetchSpy: jest.Mock;
  const platformFetch = globalThis.fetch;

  beforeEach(() => {
    clearSentAhead();
    fetchSpy = jest.fn(async (_url: string, _init: FetchInit) => ({ status: 200, text: async () => '{}' }));
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = platformFetch;
  });

  // The three near misses differ in one header value, the query and the method. They must also
  // leave the reply in place, since the exact request after them still gets it.
  test('only the same request takes it, and only once', () => {
    const reply = sendAhead(url, init());
    expect(takeSentAhead(url, { ...init(), headers: [['x-api-client', 'client-2']] })).toBeUndefined();
    expect(takeSentAhead(`${url}?x=1`, init())).toBeUndefined();
    expect(takeSentAhead(url, { ...init(), method: 'POST' })).toBeUndefined();
    // `toBe` asks for the same object `sendAhead` returned, not merely an equal one.
    expect(takeSentAhead(url, init())).toBe(reply);
    expect(takeSentAhead(url, init())).toBeUndefined();
  });

  test('a reply older than the limit is dropped and its request aborted', () => {
    // The test owns the clock: sent at 1000 and asked for at 1000 + `AHEAD_MAX_AGE_MS` + 1, the
    // reply is one millisecond past the limit without any real waiting.
    let now = 1000;
    sendAhead(url, init(), { now: () => now });
    const signal = (fetchSpy.mock.calls[0][1] as FetchInit).signal;
    now += AHEAD_MAX_AGE_MS + 1;
    expect(takeSentAhead(url, init(), () => now)).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  test('the engine sends nothing of its own for a request sent ahead; aborting its call aborts that request', async () => {
    const engine = new RequestEngine({
      context: () => ({
        apiBase: 'http://127.0.0.1:9',
        apiClientId: 'client-1',
        clientToken: undefined,
        accessToken: '',
        isLoggedIn: false,
        xClientUuid: '',
      }),
      reauthenticate: async () => ({ kind: 'kept' }),
      report: () => undefined,
    });
    // The engine takes this reply only because its context leads to the same request: the same
    // base and path, GET, and `client-1` as the client header.
    sendAhead(url, init());
    expect((await engine.send(clientTokenCall, undefined)).status).toBe(200);
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    let aheadSignal: AbortSignal | undefined;
    // This `fetch` never answers and rejects only when its signal aborts, so the call is still
    // pending when the caller gives up.
    fetchSpy.mockImplementation(
      (_url: string, given: FetchInit) =>
        new Promise((_resolve, reject) => {
          aheadSignal = given.signal;
          given.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    sendAhead(url, init());
    const caller = new AbortController();
    const call = engine.send(clientTokenCall, undefined, { signal: caller.signal });
    caller.abort();
    await expect(call).rejects.toThrow();
    expect(aheadSignal?.aborted).toBe(true);
    // One call for each `sendAhead`; the engine added none, not even after the abort.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
