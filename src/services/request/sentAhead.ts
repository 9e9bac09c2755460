/**
 * Requests sent before the code that reads their replies has loaded. In a browser the first download
 * takes a while to evaluate, and the app's first backend call (the client token) need not wait for
 * that: start-up sends it as the code starts, and the request engine's first call for exactly that
 * request (method, address, headers and body) takes its reply instead of sending it again.
 *
 * In a web build the page itself may have sent them even earlier, before the first download arrived
 * (tools/startupRequests.ts): the page and the code share one registry, `globalThis.__sentAhead`,
 * keyed by `aheadKey`, and a request already in it is not sent again.
 *
 * A reply is taken once, and only within `AHEAD_MAX_AGE_MS` of sending: an older one is dropped and
 * the call goes out afresh, so a reply never stands in for a request made much later.
 */
import type { FetchInit, FetchReply } from './requestEngine';

export const AHEAD_MAX_AGE_MS = 30_000;

interface Ahead {
  readonly reply: Promise<FetchReply>;
  readonly sentAt: number;
  readonly abort: (() => void) | undefined;
}

const sent: Map<string, Ahead> = ((globalThis as { __sentAhead?: Map<string, Ahead> }).__sentAhead ??=
  new Map());

/** The registry's key of a request: its method, address, headers in order, and body. */
export function aheadKey(url: string, init: FetchInit): string {
  return JSON.stringify([init.method, url, init.headers, init.body ?? null]);
}

type GlobalFetch = (url: string, init: FetchInit) => Promise<FetchReply>;

export interface AheadOptions {
  readonly now?: () => number;
  /**
   * Reads the reply before anyone can take it: whatever this sends ahead in turn is sent before the
   * engine sees this reply, so the engine's next call finds it.
   */
  readonly onReply?: (status: number, body: string) => void;
}

/**
 * Sends the request now, through the platform's fetch, unless it was sent already (its reply is
 * answered then); undefined when there is no fetch. The reply is read in full on arrival and handed
 * out as it was read.
 */
export function sendAhead(
  url: string,
  init: FetchInit,
  { now = Date.now, onReply }: AheadOptions = {},
): Promise<FetchReply> | undefined {
  const earlier = sent.get(aheadKey(url, init));
  if (earlier && now() - earlier.sentAt <= AHEAD_MAX_AGE_MS) return earlier.reply;
  const fetchFn = globalThis.fetch as unknown as GlobalFetch | undefined;
  if (typeof fetchFn !== 'function') return undefined;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const reply = fetchFn(url, controller ? { ...init, signal: controller.signal } : init).then(
    async (arrived): Promise<FetchReply> => {
      const { status } = arrived;
      const body = await arrived.text();
      try {
        onReply?.(status, body);
      } catch {
        // A look ahead that fails changes nothing for the reply.
      }
      return { status, text: async () => body };
    },
  );
  // Nobody may ever take it: its failure is the taker's to see, never an unhandled rejection.
  reply.catch(() => undefined);
  sent.set(aheadKey(url, init), { reply, sentAt: now(), abort: controller && (() => controller.abort()) });
  return reply;
}

/**
 * The reply of a request sent ahead that matches this one, or undefined when there is none (or it is
 * too old). Aborting `init.signal` aborts the request sent ahead.
 */
export function takeSentAhead(
  url: string,
  init: FetchInit,
  now: () => number = Date.now,
): Promise<FetchReply> | undefined {
  if (sent.size === 0) return undefined;
  const key = aheadKey(url, init);
  const ahead = sent.get(key);
  if (!ahead) return undefined;
  sent.delete(key);
  if (now() - ahead.sentAt > AHEAD_MAX_AGE_MS) {
    ahead.abort?.();
    return undefined;
  }
  const { signal } = init;
  if (signal && ahead.abort) {
    if (signal.aborted) ahead.abort();
    else signal.addEventListener('abort', ahead.abort, { once: true });
  }
  return ahead.reply;
}

/** Forgets every request sent ahead; tests only. */
export function clearSentAhead(): void {
  sent.clear();
}
