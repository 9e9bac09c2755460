/**
 * Requests sent before the code that reads their replies has loaded. A web build's page sends
 * start-up's first calls itself while the first download is still arriving (tools/startupRequests.ts),
 * and puts each into this registry, `globalThis.__sentAhead`, keyed by `aheadKey`. The request engine's
 * first call for exactly that request (method, address, headers and body) takes its reply instead of
 * sending it again.
 *
 * A reply is taken once, and only within `AHEAD_MAX_AGE_MS` of sending: an older one is dropped (its
 * request aborted) and the call goes out afresh, so a reply never stands in for a request made much
 * later.
 */
import type { FetchInit, FetchReply } from './fetchTypes';

export const AHEAD_MAX_AGE_MS = 30_000;

/** A request sent ahead, as the page puts it into the registry. */
export interface SentAhead {
  /** The reply, its body already read. */
  readonly reply: Promise<FetchReply>;
  /** `Date.now()` when it was sent. */
  readonly sentAt: number;
  readonly abort: (() => void) | undefined;
}

type Registry = Map<string, SentAhead>;

function registry(): Registry | undefined {
  return (globalThis as { __sentAhead?: Registry }).__sentAhead;
}

/** The registry's key of a request: its method, address, headers in order, and body. */
export function aheadKey(url: string, init: FetchInit): string {
  return JSON.stringify([init.method, url, init.headers, init.body ?? null]);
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
  const sent = registry();
  if (!sent || sent.size === 0) return undefined;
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
  registry()?.clear();
}
