/**
 * What the offer-side calls share: the client they read, the request engine's send, the log-safe
 * address, the failure log line and the list readers.
 */
import { isAbortError } from '@/core/abortError';
import { DateTime } from '@/core/dateTime';
import { isJsonObject, JsonReadError } from '@/core/json';
import { debugLog } from '@/core/logger';
import { stackOf } from '@/core/stackOf';
import type { AppConfig } from '@/models/appConfig';
import { Location } from '@/models/location';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { OfferRedemptionTypeConverter } from '@/models/offerRedemptionTypeConverter';
import type { ApiResponse } from './request/apiResponse';
import type { Endpoint } from './request/endpoint';
import type { RequestEngine } from './request/requestEngine';
import { formatRequestTimestamp } from './requestTimestamp';

/** Whether a reply's body is an object whose `key` holds a list. */
export function hasList(body: unknown, key: string): boolean {
  return isJsonObject(body) && Array.isArray(body[key]);
}

/** What the calls read of the client. */
export interface TavixOffersHost {
  readonly requests: RequestEngine;
  readonly xClientUuid: string;
  readonly appConfig: AppConfig;
}

/** Query keys whose values are the member's position or typed text, which logs never hold. */
const PRIVATE_QUERY_KEYS =
  /^(latitude|longitude|userlatitude|userlongitude|lat|lng|long|search|text|query)$/i;

/** An address as it may be logged: the member's position and typed text replaced by "<redacted>". */
export function forLog(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && PRIVATE_QUERY_KEYS.test(key) ? `${key}=<redacted>` : pair;
    });
  return `${url.slice(0, at)}?${pairs.join('&')}`;
}

// Errors may come from another realm (the HTTP client's), so `instanceof Error` is not asked.
export function textOf(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const { name, message } = e as { name?: unknown; message?: unknown };
    if (typeof message === 'string')
      return typeof name === 'string' && name !== 'Error' ? `${name}: ${message}` : message;
  }
  return String(e);
}

/** The log line of a call that logs its failure and passes it on; an abandoned call logs nothing. */
export function logFailure(e: unknown, line: (failure: string, stack: string) => string): void {
  if (!isAbortError(e)) debugLog(line(textOf(e), stackOf(e)));
}

export function listOf(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(where, 'expected a list');
  return value;
}

// A venue without a distance goes after every venue with one; `sort` keeps equal keys in order.
export function nearestFirst(items: readonly { location: Location; hasDistance: boolean }[]): Location[] {
  return [...items]
    .sort((a, b) => {
      if (a.hasDistance !== b.hasDistance) return a.hasDistance ? -1 : 1;
      return a.hasDistance ? a.location.distance - b.location.distance : 0;
    })
    .map((item) => item.location);
}

export function plainTimestamp(): string {
  return formatRequestTimestamp(DateTime.now(), false);
}

/** The "locations" of a venue page (absent counts as empty), each read with the call's categories. */
export function venueItems(
  response: ApiResponse,
  categories: readonly string[],
  subCategories: readonly string[],
): { location: Location; hasDistance: boolean }[] {
  const raw = response.jsonObject().locations;
  if (raw === undefined || raw === null) return [];
  return listOf(raw, 'locations').map((item) => ({
    location: Location.fromJsonWithCategory(item, [...categories], [...subCategories]),
    hasDistance: hasValue(item, 'distance'),
  }));
}

function hasValue(item: unknown, key: string): boolean {
  if (item === null || typeof item !== 'object') return false;
  const value = (item as Record<string, unknown>)[key];
  return value !== undefined && value !== null && value !== '';
}

export class TavixOfferCalls {
  constructor(protected readonly host: TavixOffersHost) {}

  protected send<A>(entry: Endpoint<A>, args: A, signal: AbortSignal | undefined): Promise<ApiResponse> {
    return this.host.requests.send(entry, args, { signal });
  }

  // The address goes into reports and log lines; it is made from everything but itself.
  protected urlOf<A extends { readonly url: string }>(entry: Endpoint<A>, args: Omit<A, 'url'>): string {
    return this.host.requests.urlOf(entry, { ...args, url: '' } as unknown as A);
  }

  protected redemptionTypeText(type: OfferRedemptionType | undefined): string | undefined {
    if (type === undefined || !this.host.appConfig.appAttributes.hasMultiServerOffers) return undefined;
    return OfferRedemptionTypeConverter.toJson(type);
  }
}
