/**
 * What the maps send for their filter: the backend keys of the map slot's entries. Only a finished
 * selection counts (`SelectedFilter`); during a change and after a reset the lists are empty.
 */
import { type FilterState, SelectedFilter } from '@/bloc/filter/filterBloc';
import type { AppConfig } from '@/models/appConfig';
import type { Category } from '@/models/category';
import type { MFilter } from '@/models/mFilter';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';

type ListName =
  'categories' | 'subcategories' | 'offerTypes' | 'offerFilterTag' | 'offerFilters' | 'redemptionType';

function keysOf(state: FilterState, list: ListName): string[] {
  if (!(state instanceof SelectedFilter) || state.mapFilter === undefined) return [];
  return state.mapFilter[list].map((entry: Category) => entry.listingCategory);
}

export const mapFilterQueries = {
  _categoryName: (state: FilterState) => keysOf(state, 'categories'),
  _subcategories: (state: FilterState) => keysOf(state, 'subcategories'),
  _offerType: (state: FilterState) => keysOf(state, 'offerTypes'),
  _filterTag: (state: FilterState) => keysOf(state, 'offerFilterTag'),
  _offerFilters: (state: FilterState) => keysOf(state, 'offerFilters'),
  _redemptionType: (state: FilterState) => keysOf(state, 'redemptionType'),

  /** The offer map's: only from a finished selection, and only for clients with several offer servers. */
  _offerRedemptionType(state: FilterState, config: AppConfig): OfferRedemptionType | undefined {
    if (!config.appAttributes.hasMultiServerOffers) return undefined;
    return state instanceof SelectedFilter ? state.mapFilter?.offerRedemptionType : undefined;
  },

  /** The venue map's: from the map slot of whatever state the filter is in. */
  venueOfferType(state: FilterState, config: AppConfig): OfferRedemptionType | undefined {
    if (!config.appAttributes.hasMultiServerOffers) return undefined;
    return (state.mapFilter as MFilter | undefined)?.offerRedemptionType;
  },
};
