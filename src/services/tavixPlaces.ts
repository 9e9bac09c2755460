/**
 * The backend client's place calls: suburb suggestions, a suggestion's position, the device's country.
 */
import { debugLog } from '@/core/logger';
import { SuburbCoordinates, SuburbSuggestion } from '@/models/suburb';
import { lookupCountryCode } from '@/platform/ipGeolocation';
import { InvalidIdentifierError } from './request/uuid';
import { suburbCoordinatesCall, suburbSuggestionsCall } from './tavixOfferEndpoints';
import { forLog, logFailure, listOf, TavixOfferCalls } from './tavixOfferCalls';

// Place ids of the place proxy are letters, digits, "-" and "_".
const PLACE_ID = /^[A-Za-z0-9_-]{1,1024}$/;

export class TavixPlaces extends TavixOfferCalls {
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
}
