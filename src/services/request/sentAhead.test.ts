/*
 * Checks how a request sent before the engine loaded is handed over, first by calling
 * `takeSentAhead` directly and then through a `RequestEngine` built without a `fetch` option. Both
 * read the same registry on `globalThis`, so it is cleared around each test, and the platform's
 * fetch is swapped for a spy that shows whether a second request went out.
 */
import { clientTokenCall } from '@/services/tavixAuthEndpoints';
import { RequestEngine, type FetchInit, type FetchReply } from './requestEngine';
import { aheadKey, AHEAD_MAX_AGE_MS, clearSentAhead, takeSentAhead, type SentAhead } from './sentAhead';

const url = 'http://127.0.0.1:9/auth/token';
/**
 * Built anew on each call: requests match by their serialised content, not by object identity.
 */
const init = (): FetchInit => ({ method: 'GET', headers: [['x-api-client', 'client-1']] });

/** Puts a request into the registry as the page does; its abort is recorded. */
function putAhead(
  reply: Promise<FetchReply>,
  sentAt = Date.now(),
): { aborted: boolean; reply: Promise<FetchReply> } {
  // The abort closure writes to this same object, so a test can read `aborted` after the fact.
  const seen = { aborted: false, reply };
  const page = globalThis as { __sentAhead?: Map<string, SentAhead> };
  page.__sentAhead ??= new Map();
  page.__sentAhead.set(aheadKey(url, init()), {
    reply,
    sentAt,
    abort: () => {
      seen.aborted = true;
    },
  });
  return seen;
}

const okReply = (): Promise<FetchReply> => Promise.resolve({ status: 200, text: async () => '{}' });

describe('taking a reply sent ahead', () => {
  let fetchSpy: jest.Mock;
  const platformFetch = globalThis.fetch;

  beforeEach(() => {
    clearSentAhead();
    fetchSpy = jest.fn(async (_url: string, _init: FetchInit) => ({ status: 200, text: async () => '{}' }));
    // The engine's default fetch looks up `globalThis.fetch` at each request, so replacing it here
    // is enough.
    globalThis.fetch = fetchSpy as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = platformFetch;
    clearSentAhead();
  });

  test('only the same request takes it, and only once', () => {
    const { reply } = putAhead(okReply());
    // A miss leaves the entry in place. The registry deletes only on an exact key match, so the
    // fourth call below still finds the reply and the fifth does not.
    expect(takeSentAhead(url, { ...init(), headers: [['x-api-client', 'client-2']] })).toBeUndefined();
    expect(takeSentAhead(`${url}?x=1`, init())).toBeUndefined();
    expect(takeSentAhead(url, { ...init(), method: 'POST' })).toBeUndefined();
    expect(takeSentAhead(url, init())).toBe(reply);
    expect(takeSentAhead(url, init())).toBeUndefined();
  });

  test('a reply older than the limit is dropped and its request aborted', () => {
    const now = 1000;
    const seen = putAhead(okReply(), now);
    // The age here is 30,001 ms, one past the limit. The comparison is strict, so a reply aged
    // exactly 30,000 ms would still be taken.
    expect(takeSentAhead(url, init(), () => now + AHEAD_MAX_AGE_MS + 1)).toBeUndefined();
    expect(seen.aborted).toBe(true);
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
    putAhead(okReply());
    expect((await engine.send(clientTokenCall, undefined)).status).toBe(200);
    expect(fetchSpy).not.toHaveBeenCalled();

    // This reply never settles, so the call can end only through the abort.
    const seen = putAhead(new Promise<FetchReply>(() => undefined));
    const caller = new AbortController();
    const call = engine.send(clientTokenCall, undefined, { signal: caller.signal });
    // `send` runs synchronously up to the fetch, so the request has been taken by now. The abort
    // passes from the caller's signal to the engine's own controller, and from there to the
    // request sent ahead.
    caller.abort();
    await expect(call).rejects.toThrow();
    expect(seen.aborted).toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
