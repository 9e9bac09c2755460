/**
 * The one place where backend requests are sent. Every call of the backend client is an endpoint
 * entry handed to `send`, so URLs, headers, time-outs, 401 handling and failure reports behave the
 * same for all of them.
 */
import { AbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { tokenDestinationRefusal } from '@/core/tokenDestination';
import { ApiResponse } from './apiResponse';
import { encodeBody, type Endpoint, type ReportDetails } from './endpoint';
import { ConnectionError, RefusedDestinationError, TimeoutError } from './errors';
import { buildHeaders, type RequestContext } from './headers';
import type { FetchFunction, FetchInit, FetchReply } from './fetchTypes';
import { buildQuery } from './queryValue';
import { takeSentAhead } from './sentAhead';

export type { FetchFunction, FetchInit, FetchReply };

/**
 * What re-authentication after a 401 came to:
 * continue: tokens are usable again, the call may be made once more;
 * ended: the session was ended (logout), the call goes on with its 401;
 * kept: the refresh could not finish (a server fault), the session stays, the call goes on with its 401;
 * interrupted: no reply came during the refresh, the call fails with that error.
 */
export type ReauthOutcome =
  | { readonly kind: 'continue' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'kept' }
  | { readonly kind: 'interrupted'; readonly error: unknown };

export type ReportHook = (details: ReportDetails, stack: string | undefined) => unknown;

export interface SendOptions {
  /**
   * Aborting it abandons the call: the fetch is aborted, and `send` rejects with an `AbortError`
   * (`isAbortError`) and writes no failure report and no log line.
   */
  readonly signal?: AbortSignal;
}

export interface RequestEngineOptions {
  /** Default: the global fetch, looked up at each request. */
  readonly fetch?: FetchFunction;
  readonly context: () => RequestContext;
  readonly reauthenticate: () => Promise<ReauthOutcome>;
  readonly report: ReportHook;
  /** Turns a time-out in seconds into milliseconds; tests shorten it. */
  readonly timeoutMs?: (seconds: number) => number;
}

// Defence in depth: whatever an entry names, these never reach the crash hook.
const SECRET_KEY = /password|token|otp|verifier|authcode|signature|hash|jwt/i;

function withoutSecrets(details: ReportDetails): ReportDetails {
  return Object.fromEntries(Object.entries(details).filter(([key]) => !SECRET_KEY.test(key)));
}

// A request start-up sent ahead (the same method, address, headers and body) is not sent twice.
const globalFetch: FetchFunction = (url, init) =>
  takeSentAhead(url, init) ?? (globalThis.fetch as unknown as FetchFunction)(url, init);

/** The full address of a call: the API base, the entry's path and its query. */
function addressOf<A>(entry: Endpoint<A>, args: A, context: RequestContext): string {
  return context.apiBase + entry.path(args) + buildQuery(entry.query?.(args) ?? []);
}

/** The address and the request of a call, exactly as the engine sends them. */
export function requestOf<A>(
  entry: Endpoint<A>,
  args: A,
  context: RequestContext,
): { readonly url: string; readonly init: FetchInit } {
  const url = addressOf(entry, args, context);
  const init: FetchInit = { method: entry.method, headers: buildHeaders(entry.headers, args, context) };
  if (entry.body) init.body = encodeBody(entry.body(args));
  return { url, init };
}

export class RequestEngine {
  private readonly fetchFn: FetchFunction;
  private readonly timeoutMs: (seconds: number) => number;
  private readonly refusalsLogged = new Set<string>();

  constructor(private readonly options: RequestEngineOptions) {
    this.fetchFn = options.fetch ?? globalFetch;
    this.timeoutMs = options.timeoutMs ?? ((seconds) => seconds * 1000);
  }

  /** The full address of a call, as it is sent. */
  urlOf<A>(entry: Endpoint<A>, args: A): string {
    return addressOf(entry, args, this.options.context());
  }

  /**
   * Sends the call and applies its 401 rule. Rule R repeats a call at most once: a second 401, or a
   * re-authentication that ended the session, is the call's outcome.
   * Fails with `TimeoutError` or `ConnectionError` when no reply came, and with `AbortError` once
   * `options.signal` is aborted.
   */
  async send<A>(entry: Endpoint<A>, args: A, options: SendOptions = {}): Promise<ApiResponse> {
    const { signal } = options;
    const first = await this.attempt(entry, args, signal);
    if (first.status !== 401 || entry.on401 === '-') return this.finish(entry, args, first);
    if (entry.on401 === 'S') return ApiResponse.sessionExpiredReply();

    // A refresh already under way is shared with other calls, so it is left to finish; only this call stops.
    const outcome = await this.options.reauthenticate();
    if (signal?.aborted) throw new AbortError();
    if (outcome.kind === 'interrupted') throw outcome.error;
    if (entry.on401 === 'R' && outcome.kind === 'continue') {
      return this.finish(entry, args, await this.attempt(entry, args, signal));
    }
    return this.finish(entry, args, first);
  }

  private finish<A>(entry: Endpoint<A>, args: A, response: ApiResponse): ApiResponse {
    if (response.status !== 200 && entry.report !== false) {
      const details = entry.report ? withoutSecrets(entry.report(args)) : {};
      try {
        void Promise.resolve(this.options.report(details, new Error().stack)).catch(() => undefined);
      } catch {
        // A failing crash hook must never fail the call it reports on.
      }
    }
    return response;
  }

  private async attempt<A>(entry: Endpoint<A>, args: A, callerSignal?: AbortSignal): Promise<ApiResponse> {
    if (callerSignal?.aborted) throw new AbortError();
    const { url, init } = requestOf(entry, args, this.options.context());
    // Every call to the API base carries the app's identity or a token, so none goes to an address
    // that may not receive them. The first call at start-up is the first refused.
    const refusal = tokenDestinationRefusal(url);
    if (refusal !== undefined) {
      if (!this.refusalsLogged.has(refusal)) {
        this.refusalsLogged.add(refusal);
        debugLog(`Refused the API base, no call is sent and no token leaves the app: ${refusal}`);
      }
      throw new RefusedDestinationError(refusal);
    }

    const exchange = async (signal?: AbortSignal): Promise<ApiResponse> => {
      let reply: FetchReply;
      let text: string;
      try {
        reply = await this.fetchFn(url, signal ? { ...init, signal } : init);
        text = await reply.text();
      } catch (e) {
        if (callerSignal?.aborted) throw new AbortError();
        throw new ConnectionError(messageOf(e), { cause: e });
      }
      return new ApiResponse(reply.status, text);
    };

    // Whichever ends the call first, its time-out or its caller, also aborts the fetch.
    const endings: Promise<never>[] = [];
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    if (entry.timeoutSeconds !== null) {
      const ms = this.timeoutMs(entry.timeoutSeconds);
      endings.push(
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            reject(new TimeoutError());
            controller?.abort();
          }, ms);
        }),
      );
    }
    if (callerSignal) {
      endings.push(
        new Promise<never>((_, reject) => {
          onAbort = () => {
            reject(new AbortError());
            controller?.abort();
          };
          callerSignal.addEventListener('abort', onAbort, { once: true });
        }),
      );
    }
    if (endings.length === 0) return exchange();

    const pending = exchange(controller?.signal);
    // The losers of the race must not surface as unhandled rejections.
    pending.catch(() => undefined);
    for (const ending of endings) ending.catch(() => undefined);
    try {
      return await Promise.race([pending, ...endings]);
    } catch (e) {
      if (e instanceof TimeoutError && entry.timeoutLog) debugLog(entry.timeoutLog);
      throw e;
    } finally {
      clearTimeout(timer);
      if (onAbort) callerSignal?.removeEventListener('abort', onAbort);
    }
  }
}
