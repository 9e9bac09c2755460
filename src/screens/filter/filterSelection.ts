/**
 * The rules of the filter screen's editing, apart from its components: which options a list offers,
 * what a tap or a reset makes of a list, and which of `FilterBloc`'s slots the screen edits.
 * Lists are never changed in place: every edit is a new list, so the selection the screen was opened
 * with, and anything sharing its lists, stays as it was.
 */
import { FilterState, SelectedFilter, SelectedFilterEvent } from '@/bloc/filter/filterBloc';
import type { Category } from '@/models/category';
import { primaryCategories } from '@/models/categoryTables';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { ScreenReference } from '@/models/screenReference';

/** The edition that offers no travel deals. */
const NO_TRAVEL_CLIENT = 'Tkr Member Discounts';

/** An option is chosen when the list holds an entry of its code; which object it is does not matter. */
export function isChosen(list: readonly Category[], option: Category): boolean {
  return list.some((entry) => entry.listingCategory === option.listingCategory);
}

/** A tap on an option: every entry of its code removed when chosen, else the option added at the end. */
export function toggled(list: readonly Category[], option: Category): Category[] {
  return isChosen(list, option)
    ? list.filter((entry) => entry.listingCategory !== option.listingCategory)
    : [...list, option];
}

/** A reset button: an empty list when something is chosen ("Reset"), else every option ("All"). */
export function resetList(list: readonly Category[], options: readonly Category[]): Category[] {
  return list.length > 0 ? [] : [...options];
}

/** The category options: the primary table in order, less travel for the edition without it. */
export function categoryOptions(clientName: string): Category[] {
  const all = [...primaryCategories.value];
  if (clientName !== NO_TRAVEL_CLIENT) return all;
  return all.filter((entry) => entry.name.toLowerCase() !== 'travel');
}

/** The subcategory options: those of the one chosen category, none unless exactly one is chosen. */
export function subcategoryOptions(categories: readonly Category[]): Category[] {
  if (categories.length !== 1) return [];
  const code = categories[0].listingCategory;
  const entry = primaryCategories.value.find((primary) => primary.listingCategory === code);
  return entry === undefined ? [] : [...entry.subcategories];
}

/** The mode of an entry of the `offerTypes` table. */
export function offerTypeOfCode(code: string): OfferRedemptionType {
  if (code === OfferRedemptionType.singleUseOffers.code) return OfferRedemptionType.singleUseOffers;
  if (code === OfferRedemptionType.alwaysOnOffers.code) return OfferRedemptionType.alwaysOnOffers;
  return OfferRedemptionType.allOffers;
}

type SlotName = 'listingsFilter' | 'mapFilter' | 'favouriteListingFilter';

// Filters opened from anywhere but a map or a favourites listing are the listings' own: the home
// screens put their filters into the listings slot too.
function slotNameOf(reference: ScreenReference): SlotName {
  if (reference === ScreenReference.map) return 'mapFilter';
  if (reference === ScreenReference.favouriteListing) return 'favouriteListingFilter';
  return 'listingsFilter';
}

/**
 * The selection the screen starts from: a copy of its slot while a selection is in force, else a
 * fresh empty one. The copy has lists of its own, so no edit can reach the stored selection.
 */
export function startingSelection(state: FilterState, reference: ScreenReference): MFilter {
  if (!(state instanceof SelectedFilter)) return new MFilter();
  const slot = state[slotNameOf(reference)];
  return MFilter.deepCopy(slot ?? new MFilter());
}

/** The event that applies `filter` to the screen's own slot and leaves the other two as they are. */
export function applyEvent(reference: ScreenReference, filter: MFilter): SelectedFilterEvent {
  return new SelectedFilterEvent({ [slotNameOf(reference)]: filter });
}

/** The reference named in a route's parameters ("map"), the listings for any other name. */
export function screenReferenceNamed(name: string | undefined): ScreenReference {
  return ScreenReference.values.find((reference) => reference.name === name) ?? ScreenReference.listings;
}
