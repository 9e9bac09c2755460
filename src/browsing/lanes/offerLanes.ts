/**
 * The home lanes' filters: what a lane asks the backend for, the key it reports under, and what its
 * "View More" hands to the listing. The normalisers change Dining and Shopping selections in place, so
 * they always get a copy: the home's lane filter stays as the home built it.
 */
import { mToValidCategory, mToValidCompleteDiningCategory, toValidMFilter } from '@/models/filterNormalisers';
import type { Category } from '@/models/category';
import { MFilter } from '@/models/mFilter';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { NO_FILTER_LISTS, type ListingRequestLists } from '@/browsing/listingSelection';

/** Which list of a category lane's filter holds its one entry. */
export enum FilterType {
  category = 'category',
  subCategory = 'subCategory',
}

/** The request word of an offer type: both homes key their lanes by it, so a new type builds new lanes. */
export function offerTypeKey(type: OfferRedemptionType): string {
  if (type === OfferRedemptionType.alwaysOnOffers) return 'daily';
  if (type === OfferRedemptionType.singleUseOffers) return 'premium';
  return 'All';
}

/** The page size of every lane. */
export const LANE_PAGE_SIZE = 10;

const codes = (list: readonly Category[]) => list.map((entry) => entry.listingCategory);

/** The lane's code ("dining", "takeAway"), the key it reports its state under. */
export function laneKey(filter: MFilter, type: FilterType): string {
  const entry = type === FilterType.category ? filter.categories[0] : filter.subcategories[0];
  return entry?.listingCategory ?? '';
}

/** A category lane's request lists: its filter completed against the tables, in their order. */
export function categoryLaneLists(filter: MFilter): ListingRequestLists {
  const valid = toValidMFilter(MFilter.snapshot(filter));
  if (valid === undefined) return NO_FILTER_LISTS;
  return {
    categories: codes(valid.categories),
    subcategories: codes(valid.subcategories),
    offerType: codes(valid.offerTypes),
    filterByTag: codes(valid.offerFilterTag),
    offerFilters: codes(valid.offerFilters),
    redemptionType: codes(valid.redemptionType),
  };
}

/** The featured lane asks for featured offers only. */
export const FEATURED_LANE_LISTS: ListingRequestLists = { ...NO_FILTER_LISTS, offerFilters: ['featured'] };

/**
 * The listings selection "View More" opens with: Dining with all its subcategories but Take Away;
 * any other lane normalised (a subcategory lane as its primary with that subcategory, the featured
 * lane as the Featured offer filter). Absent when nothing in the lane's filter is in the tables.
 */
export function viewMoreFilter(filter: MFilter): MFilter | undefined {
  const copy = MFilter.snapshot(filter);
  if (copy.categories[0]?.listingCategory === 'dining') return mToValidCompleteDiningCategory(copy);
  return mToValidCategory(copy);
}
