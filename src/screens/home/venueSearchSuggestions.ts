/**
 * What the location-centric home's search suggests for a text: below three characters the
 * quick-access items, without a request; from three on, the venues the backend finds near the chosen
 * suburb. A venue without an address that repeats a name already kept adds nothing the member can tell
 * apart, so it is left out.
 */
import { Suggestion, type SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import type { SearchLocation } from '@/models/appLocation';
import type { Location } from '@/models/location';
import { MIN_QUERY_LENGTH } from '@/widgets/search/searchQuery';
import type { Tavix } from '@/services/tavix';
import { quickAccessMenu } from '@/shared/quickAccessMenus';
import type { SearchLookupClass } from '@/shared/searchLookup';

export type VenueSuggestion = Location | SearchLookupClass;

/** Venues a search asks for. */
export const VENUE_SUGGESTION_COUNT = 10;

export interface VenueSuggestionDeps {
  readonly client: Pick<Tavix, 'fetchOffersDynamic'>;
  readonly suggestionCubit: SearchSuggestionCubit;
  readonly suburb: () => SearchLocation;
}

/** In reply order; a venue without an address is dropped when its name is already kept. */
export function distinctVenues(venues: readonly Location[]): Location[] {
  const kept: Location[] = [];
  for (const venue of venues) {
    if (venue.address === '' && kept.some((earlier) => earlier.name === venue.name)) continue;
    kept.push(venue);
  }
  return kept;
}

export async function getVenueSearchSuggestions(
  pattern: string,
  deps: VenueSuggestionDeps,
): Promise<readonly VenueSuggestion[]> {
  if (pattern.length < MIN_QUERY_LENGTH) {
    deps.suggestionCubit.emit(new Suggestion(pattern, false));
    return quickAccessMenu.value;
  }
  const suburb = deps.suburb();
  const venues = await deps.client.fetchOffersDynamic(
    suburb.latitude,
    suburb.longitude,
    VENUE_SUGGESTION_COUNT,
    {
      searchText: pattern,
    },
  );
  const kept = distinctVenues(venues);
  // The rows shown are venues now: the recent searches give way to "See all for".
  if (kept.length > 0) deps.suggestionCubit.emit(new Suggestion(pattern, true));
  return kept;
}
