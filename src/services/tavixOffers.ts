/**
 * The backend client's offer queries and the home's hot-offer tiles. `Tavix` exposes these as its own
 * methods; they live here, with the venue, place, favourite and redemption calls beside them, so that
 * the client itself stays readable and the login form does not carry them.
 */
import { isAbortError } from '@/core/abortError';
import { debugLog } from '@/core/logger';
import { HotOfferLocations } from '@/models/hotOffer';
import { Location } from '@/models/location';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferCentric } from '@/models/offerCentric';
import { OfferModel } from '@/models/offerModel';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { ApiResponse } from './request/apiResponse';
import { requireUuid } from './request/uuid';
import {
  hotOfferDetailsCall,
  hotOfferLocationsCall,
  hotOfferTilesCall,
  offersByRadiusCall,
  offersCall,
  venuesCall,
} from './tavixOfferEndpoints';
import {
  hasList,
  forLog,
  logFailure,
  nearestFirst,
  plainTimestamp,
  venueItems,
  TavixOfferCalls,
} from './tavixOfferCalls';
import { TavixFavourites } from './tavixFavourites';
import { TavixPlaces } from './tavixPlaces';
import { TavixRedemptions } from './tavixRedemptions';
import { TavixVenues } from './tavixVenues';

export { InvalidIdentifierError } from './request/uuid';
export type { TavixOffersHost } from './tavixOfferCalls';

/** The named arguments of `fetchOffers`; every list defaults to empty. */
export interface FetchOffersOptions {
  readonly categories?: readonly string[];
  readonly filterByTag?: readonly string[];
  /**
   * Has no default here: when left out it reaches the call as undefined, unlike the lists, which
   * become empty arrays.
   */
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
  /**
   * The user's own position, sent as `latitude` and `longitude`. It may be unknown, while the
   * search centre below is required and travels separately.
   */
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

/**
 * The four groups share this object's `host`. Their initialisers read `this.host`, which works
 * because field initialisers of a derived class run after the base constructor has finished.
 */
export class TavixOffers extends TavixOfferCalls {
  readonly venues = new TavixVenues(this.host);
  readonly places = new TavixPlaces(this.host);
  readonly favourites = new TavixFavourites(this.host);
  readonly redemptions = new TavixRedemptions(this.host);

  /**
   * Resolves to the offers parsed from one reply and rejects on failure, so an empty array means
   * the reply was read and held no offers. The redemption text and the URL are worked out before
   * the `try`; an error thrown there reaches the caller without passing through the log step
   * below.
   */
  async fetchOffers(
    timestamp: string,
    latitude: number | undefined,
    longitude: number | undefined,
    options: FetchOffersOptions = {},
    signal?: AbortSignal,
  ): Promise<readonly OfferModel[]> {
    const redemptionTypeText = this.redemptionTypeText(options.offerRedemptionType);
    // One object feeds both the URL and the call arguments, so the two cannot drift apart. Missing
    // lists become empty arrays here, while `limit`, `start` and `searchText` stay undefined when
    // not given.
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
    // Built outside the `try` so that the `catch` block can still name the URL.
    const url = this.urlOf(offersCall, query);
    if (redemptionTypeText !== undefined) debugLog('url ' + forLog(url));
    try {
      const response = await this.send(offersCall, { ...query, url }, signal);
      // A bad status alone does not end the call. A 500 whose body has a `results` list is logged
      // here and then parsed like a 200; a 500 without that list throws below.
      if (!response.isOk) debugLog('Tavix.fetchOffers: Exception log for offers');
      // Read before the status decision because that decision depends on the body. If parsing the
      // JSON throws, the `catch` handles it like any other failure.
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
      // Rethrown after logging, so that callers can tell a failed load from an empty result.
      throw e;
    }
  }

  /**
   * Works with two positions: where the user is, and the centre of the search. They may differ,
   * for example when someone looks at offers in another town, so keep the two pairs apart when
   * editing the query.
   */
  async fetchOffersByRadius(
    args: FetchOffersByRadiusArgs,
    signal?: AbortSignal,
  ): Promise<readonly OfferModel[]> {
    // Only `redemptionType` and `offerFilters` need a fallback, as the other lists are required by
    // the argument type.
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

  /**
   * Resolves to locations, not offers, one page per call. There is no `catch`, so a failed request
   * rejects straight to the caller with nothing logged by this method.
   */
  async fetchOffersDynamic(
    latitude: number | undefined,
    longitude: number | undefined,
    perPage: number,
    options: FetchOffersDynamicOptions = {},
    signal?: AbortSignal,
  ): Promise<Location[]> {
    const redemptionTypeText = this.redemptionTypeText(options.offerRedemptionType);
    // Defaulted up front because both lists are used twice: in the query, and again when the reply
    // is turned into items.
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
    // Ordering covers just the page that was fetched. With `perPage` 20, page 2 is arranged among
    // its own items and is not merged with page 1.
    return nearestFirst(venueItems(response, categories, subCategories));
  }

  /**
   * Hands back the raw reply without looking at its status, so the caller must check `isOk` before
   * using the body. The timestamp is taken at the moment of the call, not passed in as for
   * `fetchOffers`.
   */
  getHotOfferTiles(signal?: AbortSignal): Promise<ApiResponse> {
    const query = { timestamp: plainTimestamp(), xClientUuid: this.host.xClientUuid };
    return this.send(hotOfferTilesCall, { ...query, url: this.urlOf(hotOfferTilesCall, query) }, signal);
  }

  /**
   * Also returns the raw reply, leaving status and parsing to the caller. Being `async`, it turns
   * a throw from the identifier check into a rejected promise.
   */
  async getHotOfferDetails(
    latitude: number,
    longitude: number,
    offerUuid: string,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    // Runs before the URL is built, so an identifier that fails the check is never put into a
    // request.
    requireUuid('getHotOfferDetails', 'offer uuid', offerUuid);
    const query = { latitude, longitude, offerUuid, xClientUuid: this.host.xClientUuid };
    return this.send(hotOfferDetailsCall, { ...query, url: this.urlOf(hotOfferDetailsCall, query) }, signal);
  }

  /**
   * Unlike the other queries, this one resolves to an empty array on failure, so callers cannot
   * tell "no locations" from "could not load". Only an abort rejects.
   */
  async getHotOfferLocations(
    latitude: number,
    longitude: number,
    offerUuid: string,
    start: number,
    signal?: AbortSignal,
  ): Promise<NearestLocation[]> {
    try {
      // Inside the `try`, so a rejected identifier gives an empty array here, whereas
      // `getHotOfferDetails` rejects.
      requireUuid('getHotOfferLocations', 'offer uuid', offerUuid);
      const query = { latitude, longitude, offerUuid, start, xClientUuid: this.host.xClientUuid };
      const response = await this.send(
        hotOfferLocationsCall,
        { ...query, url: this.urlOf(hotOfferLocationsCall, query) },
        signal,
      );
      // A 404 or 500 therefore gives an empty array without its body being read.
      if (!response.isOk) return [];
      return HotOfferLocations.fromJson(response.json()).results ?? [];
    } catch (e) {
      // A cancelled call must not look like an empty result, or a screen that has moved on could
      // overwrite its list with nothing.
      if (isAbortError(e)) throw e;
      return [];
    }
  }
}
