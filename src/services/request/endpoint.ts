/**
 * One backend call, written as data: the request engine turns an entry and its arguments into the
 * request, and applies the time-out, the 401 rule and the failure report the entry names.
 */
import type { HeaderEntry } from './headers';
import type { QueryPair } from './queryValue';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * What a 401 reply does:
 * R: re-authenticate, then make the same call once more and return that outcome;
 * S: answer {"errorMessage": "Session expired"} at once;
 * N: re-authenticate, then go on with the 401 like any other failed reply;
 * -: a 401 is a failed reply like any other.
 */
export type Rule401 = 'R' | 'S' | 'N' | '-';

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A JSON body as key/value pairs: the keys go out in exactly this order. */
export type BodyEntries = readonly (readonly [key: string, value: JsonValue])[];

/** Details of a failed reply for the crash-report hook. */
export type ReportDetails = Readonly<Record<string, unknown>>;

export interface Endpoint<A = void> {
  /** The method's name, as in the log lines ("getAppConfig"). */
  readonly name: string;
  readonly method: HttpMethod;
  /** The path after the API base; build it with the `path` template so that values are encoded. */
  readonly path: (args: A) => string;
  readonly query?: (args: A) => readonly QueryPair[];
  readonly body?: (args: A) => BodyEntries;
  readonly headers: readonly HeaderEntry<A>[];
  /** Seconds until the reply must have arrived; null for none. */
  readonly timeoutSeconds: 10 | 15 | 45 | null;
  readonly on401: Rule401;
  /**
   * The details reported for a failed reply (an empty map when not given), or false for a call that
   * reports nothing. Never name a password, code, link signature or token here.
   */
  readonly report?: ((args: A) => ReportDetails) | false;
  /** A line of the call's own, written before the time-out error is raised. */
  readonly timeoutLog?: string;
}

/** Declares an endpoint entry with its argument type checked. */
export function endpoint<A = void>(entry: Endpoint<A>): Endpoint<A> {
  return entry;
}

/** The body text: a JSON object with the keys in the entry's order. */
export function encodeBody(entries: BodyEntries): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}
