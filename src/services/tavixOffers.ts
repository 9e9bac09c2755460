/**
 * The backend client's offer and venue queries, the member's favourites and the redemption calls.
 * `Tavix` exposes these as its own methods; they live here so that the client itself stays readable.
 */
import { isAbortError } from '@/core/abortError';
import { DateTime } from '@/core/dateTime';
import { isJsonObject, JsonReadError } from '@/core/json';
import { debugLog } from '@/core/logger';
import { stackOf } from '@/core/stackOf';
import type { AppConfig } from '@/models/appConfig';
import { fallbackPosition } from '@/models/fallbackPosition';
import { HotOfferLocations } from '@/models/hotOffer';
import { LocationProfileDetail } from '@/models/locationProfileDetail';
import { Location } from '@/models/location';
import { NearestLocation } from '@/models/nearestLocation';
import { NewOfferDetail } from '@/models/newOfferDetail';
import { OfferCentric } from '@/models/offerCentric';
import { OfferModel } from '@/models/offerModel';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { OfferRedemptionTypeConverter } from '@/models/offerRedemptionTypeConverter';
import { RedemptionHistory } from '@/models/redemptionHistory';
import { SuburbCoordinates, SuburbSuggestion } from '@/models/suburb';
import { lookupCountryCode } from '@/platform/ipGeolocation';
import { readChosenSuburb, readDevicePosition } from './positionSource';
import type { ApiResponse } from './request/apiResponse';
import type { Endpoint } from './request/endpoint';
import { q, type QueryValue } from './request/queryValue';
import type { RequestEngine } from './request/requestEngine';
import { InvalidIdentifierError, requireUuid } from './request/uuid';
import { formatRequestTimestamp } from './requestTimestamp';
import { authSession } from './tavixAuth';
import {
  addFavouriteOfferCall,
  addFavouriteVenueCall,
  favouriteOffersCall,
  favouriteVenuesCall,
  historyWithClientCall,
  historyWithoutClientCall,
  hotOfferDetailsCall,
  hotOfferLocationsCall,
  hotOfferTilesCall,
  loggedOutRedemptionCall,
  offersByRadiusCall,
  offersCall,
  redemptionCall,
  redemptionStatsCall,
  removeFavouriteOfferCall,
  removeFavouriteVenueCall,
  savedValueCall,
  suburbCoordinatesCall,
  suburbSuggestionsCall,
  venueDetailCall,
  venueProfileCall,
  venuesByRadiusCall,
  venuesCall,
} from './tavixOfferEndpoints';

export { InvalidIdentifierError } from './request/uuid';

/** Whether a reply's body is an object whose `key` holds a list. */
function hasList(body: unknown, key: string): boolean {
  return isJsonObject(body) && Array.isArray(body[key]);
}

/** The named arguments of `fetchOffers`; every list defaults to empty. */
export interface FetchOffersOptions {
  readonly categories?: readonly string[];
  readonly filterByTag?: readonly string[];
  readonly limit?: number;
  /** "new", "popular"; any other item asks for featured offers. */
  readonly offerFilters?: readonly string[];
  readonly offerRedemptionType?: OfferRedemptionType;
  readonly offerType?: readonly string[];
  readonly redemptionType?: readonly string[];
  readonly searchText?: string;
  readonly start?: number;
  readonly subCategories?: readonly string[];
}

/** The arguments of `fetchOffersByRadius`. */
export interface FetchOffersByRadiusArgs {
  readonly timestamp: string;
  readonly userLatitude?: number;
  readonly userLongitude?: number;
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  readonly limit: number;
  /** A real number: 5 goes out as "5.0". */
  readonly radius: number;
  readonly categories: readonly string[];
  readonly subCategories: readonly string[];
  readonly offerType: readonly string[];
  readonly filterByTag: readonly string[];
  readonly offerRedemptionType?: OfferRedemptionType;
  readonly offerFilters?: readonly string[];
  readonly redemptionType?: readonly string[];
}

/** The named arguments of `fetchOffersDynamic`. */
export interface FetchOffersDynamicOptions {
  /** Default 1. */
  readonly pageNumber?: number;
  /** Sent also when empty. */
  readonly searchText?: string;
  /** Default "nearby". */
  readonly primaryFilter?: string;
  readonly categories?: readonly string[];
  readonly subCategories?: readonly string[];
  readonly offerRedemptionType?: OfferRedemptionType;
}

/** The arguments of `fetchLocationsByRadius`. */
export interface FetchLocationsByRadiusArgs {
  readonly categories: readonly string[];
  readonly subCategories: readonly string[];
  readonly offerRedemptionType?: OfferRedemptionType;
  readonly perPage: number;
  readonly radius: number;
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  readonly userLatitude: number;
  readonly userLongitude: number;
}

/** What the calls read of the client. */
export interface TavixOffersHost {
  readonly requests: RequestEngine;
  readonly xClientUuid: string;
  readonly appConfig: AppConfig;
}

// Place ids of the place proxy are letters, digits, "-" and "_".
const PLACE_ID = /^[A-Za-z0-9_-]{1,1024}$/;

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
function textOf(e: unknown): string {
  if (e !== null && typeof e === 'object') {
    const { name, message } = e as { name?: unknown; message?: unknown };
    if (typeof message === 'string')
      return typeof name === 'string' && name !== 'Error' ? `${name}: ${message}` : message;
  }
  return String(e);
}

/** The log line of a call that logs its failure and passes it on; an abandoned call logs nothing. */
function logFailure(e: unknown, line: (failure: string, stack: string) => string): void {
  if (!isAbortError(e)) debugLog(line(textOf(e), stackOf(e)));
}

function listOf(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(where, 'expected a list');
  return value;
}

// A venue without a distance goes after every venue with one; `sort` keeps equal keys in order.
function nearestFirst(items: readonly { location: Location; hasDistance: boolean }[]): Location[] {
  return [...items]
    .sort((a, b) => {
      if (a.hasDistance !== b.hasDistance) return a.hasDistance ? -1 : 1;
      return a.hasDistance ? a.location.distance - b.location.distance : 0;
    })
    .map((item) => item.location);
}

const fallbackPositionTexts = {
  latitude: q.text(String(fallbackPosition.latitude)),
  longitude: q.text(String(fallbackPosition.longitude)),
};

export class TavixOffers {
  constructor(private readonly host: TavixOffersHost) {}

  private send<A>(entry: Endpoint<A>, args: A, signal: AbortSignal | undefined): Promise<ApiResponse> {
    return this.host.requests.send(entry, args, { signal });
  }

  // The address goes into reports and log lines; it is made from everything but itself.
  private urlOf<A extends { readonly url: string }>(entry: Endpoint<A>, args: Omit<A, 'url'>): string {
    return this.host.requests.urlOf(entry, { ...args, url: '' } as unknown as A);
  }

  private redemptionTypeText(type: OfferRedemptionType | undefined): string | undefined {
    if (type === undefined || !this.host.appConfig.appAttributes.hasMultiServerOffers) return undefined;
    return OfferRedemptionTypeConverter.toJson(type);
  }

  async fetchOffers(
    timestamp: string,
    latitude: number | undefined,
    longitude: number | undefined,
    options: FetchOffersOptions = {},
    signal?: AbortSignal,
  ): Promise<readonly OfferModel[]> {
    const redemptionTypeText = this.redemptionTypeText(options.offerRedemptionType);
    const query = {
      timestamp,
      latitude,
      longitude,
      categories: options.categories ?? [],
      subCategories: options.subCategories ?? [],
      offerType: options.offerType ?? [],
      filterByTag: options.filterByTag ?? [],
      redemptionType: options.redemptionType ?? [],
      offerFilters: options.offerFilters ?? [],
      redemptionTypeText,
      limit: options.limit,
      start: options.start,
      searchText: options.searchText,
      xClientUuid: this.host.xClientUuid,
    };
    const url = this.urlOf(offersCall, query);
    if (redemptionTypeText !== undefined) debugLog('url ' + forLog(url));
    try {
      const response = await this.send(offersCall, { ...query, url }, signal);
      if (!response.isOk) debugLog('Tavix.fetchOffers: Exception log for offers');
      const body = response.json();
      // A failed reply whose body is no offer page (the backend's error shape) is a failure: read as
      // a page it would be an empty result, and the lanes and listings would show "nothing found".
      if (!response.isOk && !hasList(body, 'results'))
        throw new Error(`offers reply ${response.status} without results`);
      const offers = OfferCentric.fromJson(body).offers;
      debugLog('Tavix.fetchOffers: ' + forLog(url));
      return offers;
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.fetchOffers: ${forLog(url)} \n${failure} \n${stack}`);
      throw e;
    }
  }

  async fetchOffersByRadius(
    args: FetchOffersByRadiusArgs,
    signal?: AbortSignal,
  ): Promise<readonly OfferModel[]> {
    const query = {
      timestamp: args.timestamp,
      latitude: args.userLatitude,
      longitude: args.userLongitude,
      searchLatitude: args.searchLatitude,
      searchLongitude: args.searchLongitude,
      limit: args.limit,
      radius: args.radius,
      categories: args.categories,
      subCategories: args.subCategories,
      offerType: args.offerType,
      filterByTag: args.filterByTag,
      redemptionType: args.redemptionType ?? [],
      offerFilters: args.offerFilters ?? [],
      redemptionTypeText: this.redemptionTypeText(args.offerRedemptionType),
      xClientUuid: this.host.xClientUuid,
    };
    const url = this.urlOf(offersByRadiusCall, query);
    try {
      const response = await this.send(offersByRadiusCall, { ...query, url }, signal);
      const offers = OfferCentric.fromJson(response.json()).offers;
      debugLog('Tavix.fetchOffersByRadius: ' + forLog(url));
      return offers;
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.fetchOffersByRadius: ${forLog(url)} \n${failure} ${stack}`);
      throw e;
    }
  }

  async fetchOffersDynamic(
    latitude: number | undefined,
    longitude: number | undefined,
    perPage: number,
    options: FetchOffersDynamicOptions = {},
    signal?: AbortSignal,
  ): Promise<Location[]> {
    const redemptionTypeText = this.redemptionTypeText(options.offerRedemptionType);
    const categories = options.categories ?? [];
    const subCategories = options.subCategories ?? [];
    const query = {
      pageNumber: options.pageNumber ?? 1,
      perPage,
      latitude,
      longitude,
      searchText: options.searchText,
      primaryFilter: options.primaryFilter,
      categories,
      subCategories,
      redemptionTypeText,
      xClientUuid: this.host.xClientUuid,
    };
    const url = this.urlOf(venuesCall, query);
    if (redemptionTypeText !== undefined) debugLog('url ' + forLog(url));
    const response = await this.send(venuesCall, { ...query, url }, signal);
    // As with the offer pages: the backend's error shape read as a page would be "no venues", and a
    // filtered listing would offer to reset its filters in place of a retry.
    if (!response.isOk && !hasList(response.json(), 'locations'))
      throw new Error(`venues reply ${response.status} without locations`);
    return nearestFirst(venueItems(response, categories, subCategories));
  }

  async fetchLocationsByRadius(args: FetchLocationsByRadiusArgs, signal?: AbortSignal): Promise<Location[]> {
    const query = {
      perPage: args.perPage,
      radius: args.radius,
      searchLatitude: args.searchLatitude,
      searchLongitude: args.searchLongitude,
      userLatitude: args.userLatitude,
      userLongitude: args.userLongitude,
      categories: args.categories,
      subCategories: args.subCategories,
      redemptionTypeText: this.redemptionTypeText(args.offerRedemptionType),
      xClientUuid: this.host.xClientUuid,
    };
    const url = this.urlOf(venuesByRadiusCall, query);
    const response = await this.send(venuesByRadiusCall, { ...query, url }, signal);
    return venueItems(response, args.categories, args.subCategories).map((item) => item.location);
  }

  getHotOfferTiles(signal?: AbortSignal): Promise<ApiResponse> {
    const query = { timestamp: plainTimestamp(), xClientUuid: this.host.xClientUuid };
    return this.send(hotOfferTilesCall, { ...query, url: this.urlOf(hotOfferTilesCall, query) }, signal);
  }

  async getHotOfferDetails(
    latitude: number,
    longitude: number,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    requireUuid('getHotOfferDetails', 'offer uuid', offerUuid);
    const query = { latitude, longitude, offerUuid, xClientUuid: this.host.xClientUuid };
    return this.send(hotOfferDetailsCall, { ...query, url: this.urlOf(hotOfferDetailsCall, query) }, signal);
  }

  async getHotOfferLocations(
    latitude: number,
    longitude: number,
    offerUuid: string,
    start: number,
    signal?: AbortSignal,
  ): Promise<NearestLocation[]> {
    try {
      requireUuid('getHotOfferLocations', 'offer uuid', offerUuid);
      const query = { latitude, longitude, offerUuid, start, xClientUuid: this.host.xClientUuid };
      const response = await this.send(
        hotOfferLocationsCall,
        { ...query, url: this.urlOf(hotOfferLocationsCall, query) },
        signal,
      );
      if (!response.isOk) return [];
      return HotOfferLocations.fromJson(response.json()).results ?? [];
    } catch (e) {
      if (isAbortError(e)) throw e;
      return [];
    }
  }

  /**
   * One venue with its offers, around the chosen suburb. Failures reach the caller, whose failure and
   * no-connection states depend on them.
   */
  async locationOffersDetail(uuid: string, signal?: AbortSignal): Promise<NewOfferDetail> {
    try {
      requireUuid('locationOffersDetail', 'venue uuid', uuid);
      const suburb = readChosenSuburb();
      const position = suburb
        ? { latitude: q.real(suburb.latitude), longitude: q.real(suburb.longitude) }
        : fallbackPositionTexts;
      const query = {
        uuid,
        ...position,
        timestamp: this.host.appConfig.isZorvane ? plainTimestamp() : undefined,
        xClientUuid: this.host.xClientUuid,
      };
      const response = await this.send(
        venueDetailCall,
        { ...query, url: this.urlOf(venueDetailCall, query) },
        signal,
      );
      return NewOfferDetail.fromJson(response.json());
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.locationOffersDetail: ${failure}, ${stack}`);
      throw e;
    }
  }

  async locationProfileDetails(
    uuid: string,
    signal?: AbortSignal,
  ): Promise<LocationProfileDetail | undefined> {
    requireUuid('locationProfileDetails', 'venue uuid', uuid);
    const query = { uuid, xClientUuid: this.host.xClientUuid };
    const response = await this.send(
      venueProfileCall,
      { ...query, url: this.urlOf(venueProfileCall, query) },
      signal,
    );
    const body = response.json();
    try {
      return LocationProfileDetail.fromJson(body);
    } catch (e) {
      debugLog(textOf(e));
      return undefined;
    }
  }

  async getSuburbSuggestions(query: string, signal?: AbortSignal): Promise<SuburbSuggestion[]> {
    const args = { query };
    const response = await this.send(suburbSuggestionsCall, args, signal);
    // The reply echoes what the member typed, so only its size is logged; the address without the text.
    debugLog('Reponse' + `${response.bodyText.length} characters`);
    debugLog('uri' + forLog(this.host.requests.urlOf(suburbSuggestionsCall, args)));
    const body = response.json();
    if (body === null) return [];
    return listOf(body, '(root)').map((item) => SuburbSuggestion.fromJson(item));
  }

  async getSuburbCoordinates(placeId: string, signal?: AbortSignal): Promise<SuburbCoordinates> {
    try {
      if (!PLACE_ID.test(placeId)) throw new InvalidIdentifierError('getSuburbCoordinates', 'place id');
      const response = await this.send(suburbCoordinatesCall, { placeId }, signal);
      return SuburbCoordinates.fromJson(response.json());
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.getSuburbCoordinates: ${failure} ${stack}`);
      throw e;
    }
  }

  /** The device's country by its public address, over HTTPS; absent on any failure. */
  getISOCountryCode(): Promise<string | undefined> {
    return lookupCountryCode();
  }

  // Favourites and redemptions.

  /** The chosen suburb's position; the favourite lists send the text null while no root is mounted. */
  private suburbPosition(): { latitude: QueryValue; longitude: QueryValue } {
    const suburb = readChosenSuburb();
    return {
      latitude: q.orNull(suburb && q.real(suburb.latitude)),
      longitude: q.orNull(suburb && q.real(suburb.longitude)),
    };
  }

  async fetchFavouriteOffers(timestamp: string, signal?: AbortSignal): Promise<OfferModel[]> {
    try {
      const query = { timestamp, ...this.suburbPosition(), xClientUuid: this.host.xClientUuid };
      const response = await this.send(
        favouriteOffersCall,
        { ...query, url: this.urlOf(favouriteOffersCall, query) },
        signal,
      );
      if (!response.isOk) return [];
      return listOf(response.json(), '(root)').map((item) => OfferModel.fromJson(item));
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.fetchFavouriteOffers: ${failure} ${stack}`);
      throw e;
    }
  }

  async addOfferToFavourite(
    timestamp: string,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<FavouriteOfferReply> {
    try {
      requireUuid('addOfferToFavourite', 'offer uuid', offerUuid);
      const query = { timestamp, offerUuid, xClientUuid: this.host.xClientUuid };
      const response = await this.send(
        addFavouriteOfferCall,
        { ...query, url: this.urlOf(addFavouriteOfferCall, query) },
        signal,
      );
      return favouriteOfferReply(response);
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.addOfferToFavourite: ${failure} ${stack}`);
      throw e;
    }
  }

  /** After a 401 the session is renewed but the request is not made again: the 401 body is the answer. */
  async removeOfferfromFavourite(
    timestamp: string,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<FavouriteOfferReply> {
    requireUuid('removeOfferfromFavourite', 'offer uuid', offerUuid);
    const query = { timestamp, offerUuid, xClientUuid: this.host.xClientUuid };
    const response = await this.send(
      removeFavouriteOfferCall,
      { ...query, url: this.urlOf(removeFavouriteOfferCall, query) },
      signal,
    );
    return favouriteOfferReply(response);
  }

  async fetchUserFavoriteMerchants(signal?: AbortSignal): Promise<Location[] | undefined> {
    try {
      const query = { timestamp: '', ...this.suburbPosition(), xClientUuid: this.host.xClientUuid };
      const response = await this.send(
        favouriteVenuesCall,
        { ...query, url: this.urlOf(favouriteVenuesCall, query) },
        signal,
      );
      if (!response.isOk) return undefined;
      return listOf(response.json(), '(root)').map((item) => Location.fromJson(item));
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.fetchUserFavoriteMerchants: ${failure}, ${stack}`);
      throw e;
    }
  }

  async addUserFavoriteMerchant(uuid: string, signal?: AbortSignal): Promise<boolean> {
    try {
      requireUuid('addUserFavoriteMerchant', 'venue uuid', uuid);
      return truthOf(await this.send(addFavouriteVenueCall, { uuid }, signal));
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.addUserFavoriteMerchant: ${failure} ${stack}`);
      throw e;
    }
  }

  async removeFavoriteMerchant(uuid: string, signal?: AbortSignal): Promise<boolean> {
    requireUuid('removeFavoriteMerchant', 'venue uuid', uuid);
    return truthOf(await this.send(removeFavouriteVenueCall, { uuid }, signal));
  }

  /** The raw reply whatever its status; the redeem holder reads it as a redemption answer. */
  async offerRedemption(
    locationUuid: string,
    offerUuid: string,
    subscriptionUuid: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    try {
      const position = readDevicePosition();
      const request = {
        locationUuid,
        offerUuid,
        subscriptionUuid,
        withSubscription: this.host.appConfig.hasMultiSubscription !== true,
        timestamp: formatRequestTimestamp(DateTime.now(), true),
        userLatitude: position?.latitude ?? null,
        userLongitude: position?.longitude ?? null,
        xClientUuid: this.host.xClientUuid,
      };
      return await this.send(
        authSession.isLoggedIn ? redemptionCall : loggedOutRedemptionCall,
        request,
        signal,
      );
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.offerRedemption: ${failure}, ${stack}`);
      throw e;
    }
  }

  /** The decoded reply whatever its status; the statistics holder reads it. */
  async getRedemptionStats(days?: string, signal?: AbortSignal): Promise<unknown> {
    const response = await this.send(
      redemptionStatsCall,
      { days, xClientUuid: this.host.xClientUuid },
      signal,
    );
    return response.json();
  }

  async updateSavedValue(
    currency: string,
    redemptionUuid: string,
    valueSaved: number,
    signal?: AbortSignal,
  ): Promise<true | undefined> {
    const response = await this.send(
      savedValueCall,
      { currency, redemptionUuid, valueSaved, xClientUuid: this.host.xClientUuid },
      signal,
    );
    return response.status === 200 ? true : undefined;
  }

  async getRedemptionHistory(days: string, page: number, signal?: AbortSignal): Promise<RedemptionHistory> {
    const entry = this.host.appConfig.isZorvane ? historyWithoutClientCall : historyWithClientCall;
    const response = await this.send(entry, { days, page, xClientUuid: this.host.xClientUuid }, signal);
    // An error reply's body reads as a page without redemptions, which the tab would show as "no
    // redemptions yet": a failed load must reach the caller as a failure.
    if (!response.isOk) throw new Error(`Tavix.getRedemptionHistory: status ${response.status}`);
    return RedemptionHistory.fromJson(response.json());
  }
}

function plainTimestamp(): string {
  return formatRequestTimestamp(DateTime.now(), false);
}

/**
 * A favourite offer change as the backend answered it: the decoded body, whatever the status, with
 * the status beside it, so that a refusal whose body carries no status of its own is still seen.
 */
export interface FavouriteOfferReply {
  readonly status: number;
  readonly body: unknown;
}

function favouriteOfferReply(response: ApiResponse): FavouriteOfferReply {
  return { status: response.status, body: response.json() };
}

function truthOf(response: ApiResponse): boolean {
  const value = response.json();
  if (typeof value !== 'boolean') throw new TypeError('expected true or false');
  return value;
}

/** The "locations" of a venue page (absent counts as empty), each read with the call's categories. */
function venueItems(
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
