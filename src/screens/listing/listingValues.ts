/**
 * What the venue listing works out from the filter holder's listing slot and the screen's size: the
 * query values it sends, the filter button's count and the grid's column count.
 */
import { FilterState, OnChangingFilter, SelectedFilter } from '@/bloc/filter/filterBloc';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { EList } from '@/extensions/eList';
import type { MFilter } from '@/models/mFilter';
import type { OfferRedemptionType } from '@/models/offerRedemptionType';

/** The listing slot's category codes, only once a selection has been made. */
export function listingCategoryNames(state: FilterState): string[] {
  if (!(state instanceof SelectedFilter) || state.listingsFilter === undefined) return [];
  return state.listingsFilter.categories.map((category) => category.listingCategory);
}

/** The listing slot's subcategory codes, lower-cased, only once a selection has been made. */
export function listingSubcategories(state: FilterState): string[] {
  if (!(state instanceof SelectedFilter)) return [];
  return EList.toCategoryValueList(state.listingsFilter?.subcategories ?? []);
}

/** The offer kind to ask for; editions without daily and premium offers never send one. */
export function listingOfferType(state: FilterState, multiServer: boolean): OfferRedemptionType | undefined {
  if (!multiServer || !(state instanceof SelectedFilter)) return undefined;
  return state.listingsFilter?.offerRedemptionType;
}

export function isTravelingCategory(categoryNames: readonly string[]): boolean {
  return categoryNames.some((name) => name.toLowerCase().includes('travel'));
}

/**
 * The filter button's badge: categories and subcategories of the listing slot, whatever the state's
 * kind; with daily and premium offers the chosen kind always counts as one more.
 */
export function listingFilterCount(state: FilterState, multiServer: boolean): number {
  const slot = state.listingsFilter;
  if (slot === undefined) return 0;
  return slot.categories.length + slot.subcategories.length + (multiServer ? 1 : 0);
}

/** Pages of 20 on a phone in portrait, 30 on a tablet or in landscape. */
export function listingPageSize(context: EBuildContext): number {
  return context.isTablet || context.isLandscape ? 30 : 20;
}

/** Columns of 320 for expanded tiles and of 512 for compact ones; never fewer than one. */
export function listingColumns(width: number, expanded: boolean): number {
  return Math.max(1, Math.floor(width / (expanded ? 320 : 512)));
}

/**
 * Whether a new filter state changes the listing: a state on its way is not looked at, and the slot
 * counts as changed when it comes or goes, or when its selection differs.
 */
export function listingSlotChanged(previous: FilterState, current: FilterState): boolean {
  if (current instanceof OnChangingFilter) return false;
  const before: MFilter | undefined = previous.listingsFilter;
  const after = current.listingsFilter;
  if (after === undefined) return before !== undefined;
  return after.isNotEqual(before);
}
