/**
 * Which favourite venues stand in each lane of the Favourites tab and in its grid, what a lane's
 * "View More" opens the grid with, and the grid's filter badge. Codes compare without regard to case.
 */
import { FilterState, SelectedFilter } from '@/bloc/filter/filterBloc';
import type { Category } from '@/models/category';
import type { Location } from '@/models/location';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { laneFilter } from '@/browsing/favourites/favouriteOfferFilters';

const lower = (list: readonly string[]) => list.map((code) => code.toLowerCase());
const hasSub = (venue: Location, code: string) => lower(venue.subCategories).includes(code);

/** The venues of one lane, in the given order. */
export function filteredList(category: Category, venues: readonly Location[]): Location[] {
  const code = category.listingCategory.toLowerCase();
  const inCategory = venues.filter(
    (venue) => lower(venue.categories).includes(code) || lower(venue.subCategories).includes(code),
  );
  switch (code) {
    case 'dining':
      return inCategory.filter((venue) => !hasSub(venue, 'takeaway'));
    case 'takeaway':
      return inCategory.filter((venue) => hasSub(venue, 'takeaway'));
    case 'shopping':
      return inCategory.filter((venue) => !hasSub(venue, 'giftcard'));
    case 'giftcard':
      return inCategory.filter((venue) => hasSub(venue, 'giftcard'));
    default:
      return inCategory;
  }
}

/** The grid's opening filter for a lane: its category normalised against the primary categories. */
export function laneViewMoreFilter(category: Category): MFilter {
  return laneFilter(category) ?? new MFilter();
}

function featuredKind(venue: Location): OfferRedemptionType | undefined {
  return venue.featuredOffer.redemptionRule;
}

/** The grid's venues: the name search, the slot's categories and subcategories, then its offer kind. */
export function filteredItems(
  venues: readonly Location[],
  slot: MFilter | undefined,
  text: string,
): Location[] {
  const categories = lower((slot?.categories ?? []).map((c) => c.listingCategory));
  const subcategories = lower((slot?.subcategories ?? []).map((c) => c.listingCategory));
  let kept = venues.filter(
    (venue) =>
      venue.name.toLowerCase().includes(text) &&
      (categories.length === 0 ||
        lower(venue.categories).some((code) => categories.includes(code)) ||
        lower(venue.subCategories).some((code) => subcategories.includes(code))),
  );
  if (categories.length === 1) {
    const only = (sub: string) => subcategories.length === 1 && subcategories[0] === sub;
    if (categories[0] === 'dining') {
      kept = only('takeaway')
        ? kept.filter((venue) => hasSub(venue, 'takeaway'))
        : kept.filter((venue) => !hasSub(venue, 'takeaway'));
    } else if (categories[0] === 'shopping') {
      kept = only('giftcard')
        ? kept.filter((venue) => hasSub(venue, 'giftcard'))
        : kept.filter((venue) => !hasSub(venue, 'giftcard'));
    }
  }
  const kind = slot?.offerRedemptionType;
  if (kind !== undefined && kind !== OfferRedemptionType.allOffers) {
    kept = kept.filter((venue) => featuredKind(venue) === kind);
  }
  return kept;
}

/** The grid's filter badge, only once a selection is in force. */
export function favouriteFilterCount(state: FilterState, multiServer: boolean): number {
  if (!(state instanceof SelectedFilter)) return 0;
  const slot = state.favouriteListingFilter;
  if (slot === undefined) return 0;
  return (
    slot.categories.length +
    slot.subcategories.length +
    slot.offerTypes.length +
    slot.offerFilterTag.length +
    slot.offerFilters.length +
    (multiServer ? 1 : 0)
  );
}
