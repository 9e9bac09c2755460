/**
 * What the offer listing reads from the listings slot of the shared filter holder at the moment of
 * use: the number on its filter button, the lists its first page sends, and whether the selection is
 * a travel one (which brings the booking header).
 */
import { SelectedFilter, type FilterState } from '@/bloc/filter/filterBloc';
import type { Category } from '@/models/category';
import type { MFilter } from '@/models/mFilter';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';

const codes = (list: readonly Category[]) => list.map((category) => category.listingCategory);

/**
 * The entries of the slot's six lists, plus one for the offer type where the edition has both
 * daily and premium offers; 0 without a slot. Read from whatever state the holder is in.
 */
export function filterCount(slot: MFilter | undefined, hasMultiServerOffers: boolean): number {
  if (slot === undefined) return 0;
  return (
    slot.categories.length +
    slot.subcategories.length +
    slot.offerTypes.length +
    slot.offerFilters.length +
    slot.redemptionType.length +
    slot.offerFilterTag.length +
    (hasMultiServerOffers ? 1 : 0)
  );
}

/** The lists of a first-page request. */
export interface ListingRequestLists {
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];
  readonly offerType: readonly string[];
  readonly offerFilters: readonly string[];
  readonly filterByTag: readonly string[];
  readonly redemptionType: readonly string[];
}

export const NO_FILTER_LISTS: ListingRequestLists = {
  categories: [],
  subcategories: [],
  offerType: [],
  offerFilters: [],
  filterByTag: [],
  redemptionType: [],
};

/** Only a settled selection filters the request; subcategory codes go in lower case. */
export function requestLists(state: FilterState): ListingRequestLists {
  const slot = state instanceof SelectedFilter ? state.listingsFilter : undefined;
  if (slot === undefined) return NO_FILTER_LISTS;
  return {
    categories: codes(slot.categories),
    subcategories: codes(slot.subcategories).map((code) => code.toLowerCase()),
    offerType: codes(slot.offerTypes),
    offerFilters: codes(slot.offerFilters),
    filterByTag: codes(slot.offerFilterTag),
    redemptionType: codes(slot.redemptionType),
  };
}

/** The settled slot's offer type where the edition has both kinds of offer; otherwise none. */
export function requestRedemptionType(
  state: FilterState,
  hasMultiServerOffers: boolean,
): OfferRedemptionType | undefined {
  if (!hasMultiServerOffers || !(state instanceof SelectedFilter)) return undefined;
  return state.listingsFilter?.offerRedemptionType;
}

export function isTravelingCategory(categories: readonly string[]): boolean {
  return categories.some((code) => code.toLowerCase().includes('travel'));
}

/**
 * Whether a new filter state asks the listing to load again: only a settled selection whose
 * listings slot differs from the one before it.
 */
export function listingsSlotChanged(previous: FilterState, current: FilterState): boolean {
  if (!(current instanceof SelectedFilter)) return false;
  const before = previous.listingsFilter;
  const now = current.listingsFilter;
  if (now === undefined) return before !== undefined;
  return now.isNotEqual(before);
}
