/**
 * What the home's offer search suggests for a text: below three characters the quick-access menu,
 * without a request; from three on, the offers the backend finds near the chosen suburb, listed by
 * name. Offers without an address that repeat a name already listed add nothing the member can tell
 * apart, so only the first of them stays.
 */
import { Suggestion, type SearchSuggestionCubit } from '@/bloc/filter/searchSuggestionCubit';
import { DateTime } from '@/core/dateTime';
import type { SearchLocation } from '@/models/appLocation';
import type { OfferModel } from '@/models/offerModel';
import type { Tavix } from '@/services/tavix';
import { MIN_QUERY_LENGTH } from '@/widgets/search/searchQuery';
import { offerSearchQuickAccessMenu } from '@/shared/quickAccessMenus';
import type { OfferSearchLookupClass } from '@/shared/searchLookup';

export type OfferSuggestion = OfferModel | OfferSearchLookupClass;

export interface SuggestionDeps {
  readonly client: Pick<Tavix, 'fetchOffers'>;
  readonly suggestionCubit: SearchSuggestionCubit;
  readonly suburb: () => SearchLocation;
}

/** In reply order; an offer without an address is dropped when its name is already listed. */
export function distinctByName(offers: readonly OfferModel[]): OfferModel[] {
  const kept: OfferModel[] = [];
  for (const offer of offers) {
    const address = offer.nearestLocation?.formattedAddress ?? '';
    if (address === '' && kept.some((earlier) => earlier.name === offer.name)) continue;
    kept.push(offer);
  }
  return kept;
}

export async function getSearchSuggestions(
  query: string,
  deps: SuggestionDeps,
): Promise<readonly OfferSuggestion[]> {
  if (query.length < MIN_QUERY_LENGTH) {
    deps.suggestionCubit.emit(new Suggestion(query, false));
    return offerSearchQuickAccessMenu();
  }
  const suburb = deps.suburb();
  const offers = await deps.client.fetchOffers(DateTime.now().toString(), suburb.latitude, suburb.longitude, {
    searchText: query,
  });
  const kept = distinctByName(offers);
  // The rows shown are offers now: the recent searches give way to "See all for".
  if (kept.length > 0) deps.suggestionCubit.emit(new Suggestion(query, true));
  return kept;
}
