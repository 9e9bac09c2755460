/**
 * The backend client's calls on the member's favourite offers and venues.
 */
import { Location } from '@/models/location';
import { OfferModel } from '@/models/offerModel';
import { readChosenSuburb } from './positionSource';
import type { ApiResponse } from './request/apiResponse';
import { q, type QueryValue } from './request/queryValue';
import { requireUuid } from './request/uuid';
import {
  addFavouriteOfferCall,
  addFavouriteVenueCall,
  favouriteOffersCall,
  favouriteVenuesCall,
  removeFavouriteOfferCall,
  removeFavouriteVenueCall,
} from './tavixOfferEndpoints';
import { logFailure, listOf, TavixOfferCalls } from './tavixOfferCalls';

/**
 * A favourite offer change as the backend answered it: the decoded body, whatever the status, with
 * the status beside it, so that a refusal whose body carries no status of its own is still seen.
 */
export interface FavouriteOfferReply {
  /**
   * Status of the reply as received; a caller has to look at it, because a refused change is
   * returned here and not thrown.
   */
  readonly status: number;
  readonly body: unknown;
}

/**
 * Does not look at isOk, so an accepted change and a refused one take the same path and the caller
 * tells them apart.
 */
function favouriteOfferReply(response: ApiResponse): FavouriteOfferReply {
  return { status: response.status, body: response.json() };
}

/**
 * Accepts nothing but a JSON true or false: the text "true" or an error object fails with a
 * TypeError. The status is not consulted, so a refusal whose body is false reads as a plain false.
 */
function truthOf(response: ApiResponse): boolean {
  const value = response.json();
  if (typeof value !== 'boolean') throw new TypeError('expected true or false');
  return value;
}

/**
 * The list and add calls log a failure and throw it again, while the two removals let it pass
 * without a log line here. Sending, URL building and the host come from the base class.
 */
export class TavixFavourites extends TavixOfferCalls {
  /** The chosen suburb's position; the favourite lists send the text null while no root is mounted. */
  private suburbPosition(): { latitude: QueryValue; longitude: QueryValue } {
    // The test is on the suburb object, not on its numbers, so a latitude or longitude of 0 still
    // reaches q.real.
    const suburb = readChosenSuburb();
    return {
      latitude: q.orNull(suburb && q.real(suburb.latitude)),
      longitude: q.orNull(suburb && q.real(suburb.longitude)),
    };
  }

  /**
   * A refused request gives an empty list, which the caller cannot tell from a member without
   * favourites; only thrown failures reach it as errors.
   */
  async fetchFavouriteOffers(timestamp: string, signal?: AbortSignal): Promise<OfferModel[]> {
    try {
      // One query object feeds both the call's arguments and its URL, so the two cannot disagree.
      const query = { timestamp, ...this.suburbPosition(), xClientUuid: this.host.xClientUuid };
      const response = await this.send(
        favouriteOffersCall,
        { ...query, url: this.urlOf(favouriteOffersCall, query) },
        signal,
      );
      if (!response.isOk) return [];
      // The items are converted together: an exception from one of them loses the whole list and
      // goes to the catch below.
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
      // Stands inside the try, so a malformed id is logged like any other failure before it is
      // thrown again.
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
    // Runs before the URL is built, so a malformed id rejects the call and nothing is sent.
    requireUuid('removeOfferfromFavourite', 'offer uuid', offerUuid);
    const query = { timestamp, offerUuid, xClientUuid: this.host.xClientUuid };
    const response = await this.send(
      removeFavouriteOfferCall,
      { ...query, url: this.urlOf(removeFavouriteOfferCall, query) },
      signal,
    );
    return favouriteOfferReply(response);
  }

  /**
   * Unlike the offers list, a refusal gives undefined here, so an empty array means that the
   * backend really answered with no venues.
   */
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
      // The await has to stay inside the try: returning the bare promise would let a failed
      // request skip the log line.
      return truthOf(await this.send(addFavouriteVenueCall, { uuid }, signal));
    } catch (e) {
      logFailure(e, (failure, stack) => `Tavix.addUserFavoriteMerchant: ${failure} ${stack}`);
      throw e;
    }
  }

  /**
   * Resolves to the backend's own true or false; a bad id, a failed request or a body that is not
   * a boolean rejects.
   */
  async removeFavoriteMerchant(uuid: string, signal?: AbortSignal): Promise<boolean> {
    requireUuid('removeFavoriteMerchant', 'venue uuid', uuid);
    return truthOf(await this.send(removeFavouriteVenueCall, { uuid }, signal));
  }
}
