/**
 * The one place where backend requests are sent. Every call of the backend client is an endpoint
 * entry handed to `send`, so URLs, headers, time-outs, 401 handling and failure reports behave the
 * same for all of them.
 */
import { debugLog } from '@/core/logger';
import { ApiResponse } from './apiResponse';
import { encodeBody, type Endpoint, type ReportDetails } from './endpoint';
import { ConnectionError, TimeoutError } from './errors';
import { buildHeaders, type HeaderPairs, type RequestContext } from './headers';
import { buildQuery } from './queryValue';

export interface FetchInit {
  method: string;
  headers: HeaderPairs;
  body?: string;
  signal?: AbortSignal;
}

export interface FetchReply {
  readonly status: number;
  text(): Promise<string>;
}

/** The shape of `fetch` the engine needs; the platform's fetch and Node's both fit. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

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

const globalFetch: FetchFunction = (url, init) => (globalThis.fetch as unknown as FetchFunction)(url, init);

export class RequestEngine {
  private readonly fetchFn: FetchFunction;
  private readonly timeoutMs: (seconds: number) => number;

  constructor(private readonly options: RequestEngineOptions) {
    this.fetchFn = options.fetch ?? globalFetch;
    this.timeoutMs = options.timeoutMs ?? ((seconds) => seconds * 1000);
  }

  /** The full address of a call, as it is sent. */
  urlOf<A>(entry: Endpoint<A>, args: A): string {
    return this.options.context().apiBase + entry.path(args) + buildQuery(entry.query?.(args) ?? []);
  }

  /**
   * Sends the call and applies its 401 rule. Rule R repeats a call at most once: a second 401, or a
   * re-authentication that ended the session, is the call's outcome.
   * Fails with `TimeoutError` or `ConnectionError` when no reply came.
   */
  async send<A>(entry: Endpoint<A>, args: A): Promise<ApiResponse> {
    const first = await this.attempt(entry, args);
    if (first.status !== 401 || entry.on401 === '-') return this.finish(entry, args, first);
    if (entry.on401 === 'S') return ApiResponse.sessionExpiredReply();

    const outcome = await this.options.reauthenticate();
    if (outcome.kind === 'interrupted') throw outcome.error;
    if (entry.on401 === 'R' && outcome.kind === 'continue') {
      return this.finish(entry, args, await this.attempt(entry, args));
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

  private async attempt<A>(entry: Endpoint<A>, args: A): Promise<ApiResponse> {
    const context = this.options.context();
    const url = this.urlOf(entry, args);
    const init: FetchInit = { method: entry.method, headers: buildHeaders(entry.headers, args, context) };
    if (entry.body) init.body = encodeBody(entry.body(args));

    const exchange = async (signal?: AbortSignal): Promise<ApiResponse> => {
      let reply: FetchReply;
      let text: string;
      try {
        reply = await this.fetchFn(url, signal ? { ...init, signal } : init);
        text = await reply.text();
      } catch (e) {
        // The platform's error may come from another realm, so its message is read without `instanceof`.
        const message = (e as { message?: unknown } | null)?.message;
        throw new ConnectionError(typeof message === 'string' ? message : String(e), { cause: e });
      }
      return new ApiResponse(reply.status, text);
    };

    if (entry.timeoutSeconds === null) return exchange();

    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => {
          reject(new TimeoutError());
          controller?.abort();
        },
        this.timeoutMs(entry.timeoutSeconds as number),
      );
    });
    const pending = exchange(controller?.signal);
    // The loser of the race must not surface as an unhandled rejection.
    pending.catch(() => undefined);
    timedOut.catch(() => undefined);
    try {
      return await Promise.race([pending, timedOut]);
    } catch (e) {
      if (e instanceof TimeoutError && entry.timeoutLog) debugLog(entry.timeoutLog);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
