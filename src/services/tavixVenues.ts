/**
 * The backend client's venue queries: venues near a position, a venue's offers and its profile.
 */
import { debugLog } from '@/core/logger';
import { fallbackPosition } from '@/models/fallbackPosition';
import { LocationProfileDetail } from '@/models/locationProfileDetail';
import { Location } from '@/models/location';
import { NewOfferDetail } from '@/models/newOfferDetail';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';
import { readChosenSuburb } from './positionSource';
import { q } from './request/queryValue';
import { requireUuid } from './request/uuid';
import { venueDetailCall, venueProfileCall, venuesByRadiusCall } from './tavixOfferEndpoints';
import { textOf, logFailure, plainTimestamp, venueItems, TavixOfferCalls } from './tavixOfferCalls';

/** The arguments of `fetchLocationsByRadius`. */
export interface FetchLocationsByRadiusArgs {
  /**
   * Both category lists serve twice: they go into the query, and they are passed again with the
   * reply when it is turned into venues.
   */
  readonly categories: readonly string[];
  readonly subCategories: readonly string[];
  readonly offerRedemptionType?: OfferRedemptionType;
  readonly perPage: number;
  readonly radius: number;
  /**
   * The searched point and the member's own position are separate pairs and are both sent, so
   * swapping them still type-checks but asks about another place.
   */
  readonly searchLatitude: number;
  readonly searchLongitude: number;
  readonly userLatitude: number;
  readonly userLongitude: number;
}

/**
 * Built once when the module loads. These values go through `String` and `q.text`, whereas a
 * chosen suburb's numbers go through `q.real`; both shapes use the keys `latitude` and
 * `longitude`, so either can be spread into the detail query.
 */
const fallbackPositionTexts = {
  latitude: q.text(String(fallbackPosition.latitude)),
  longitude: q.text(String(fallbackPosition.longitude)),
};

/**
 * Each query builds its arguments once, derives the address from them and sends both together
 * through the inherited `send`. The methods differ in how a failure ends: the offers query logs
 * and rethrows, while the profile query turns an unreadable record into `undefined`.
 */
export class TavixVenues extends TavixOfferCalls {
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
    // The address is derived from the same object that is sent, so the two cannot disagree. `url`
    // is added to a copy, since `urlOf` takes the arguments without it.
    const url = this.urlOf(venuesByRadiusCall, query);
    const response = await this.send(venuesByRadiusCall, { ...query, url }, signal);
    return venueItems(response, args.categories, args.subCategories).map((item) => item.location);
  }

  /**
   * One venue with its offers, around the chosen suburb. Failures reach the caller, whose failure and
   * no-connection states depend on them.
   */
  async locationOffersDetail(uuid: string, signal?: AbortSignal): Promise<NewOfferDetail> {
    try {
      // Checked inside the `try`, so a malformed uuid is logged and rethrown just like a failed
      // request, and nothing is sent for it.
      requireUuid('locationOffersDetail', 'venue uuid', uuid);
      const suburb = readChosenSuburb();
      const position = suburb
        ? { latitude: q.real(suburb.latitude), longitude: q.real(suburb.longitude) }
        : fallbackPositionTexts;
      // Only the isZorvane edition sends a timestamp; for the others the key is present but
      // `undefined`.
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

  /**
   * Answers `undefined` only when the decoded body cannot be read as a profile. A malformed uuid,
   * a failed request or a body that is not JSON rejects instead, because those steps stand before
   * the `try`.
   */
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
}
