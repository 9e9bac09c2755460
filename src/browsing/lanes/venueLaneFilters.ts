/**
 * The venue lanes' filters: what a lane asks the backend for and what its "View More" hands to the
 * listing. The normalisers change Dining and Shopping selections in place, so they always get a copy.
 */
import { mToValidCategory, mToValidCompleteCategory, toValidMFilter } from '@/models/filterNormalisers';
import { MFilter } from '@/models/mFilter';

export interface VenueLaneQuery {
  readonly categories: string[];
  readonly subCategories: string[];
}

/** Dining and Shopping with their subcategories but Take Away and Gift Cards; others as normalised. */
export function venueLaneQuery(filter: MFilter): VenueLaneQuery {
  const valid = toValidMFilter(MFilter.snapshot(filter));
  return {
    categories: (valid?.categories ?? []).map((c) => c.listingCategory),
    subCategories: (valid?.subcategories ?? []).map((c) => c.listingCategory),
  };
}

/**
 * The listing selection of "View More": Dining and Shopping complete, any other lane normalised; with
 * daily and premium offers it carries the lane's offer kind. Absent when nothing matches the tables.
 */
export function venueViewMoreFilter(filter: MFilter, multiServer: boolean): MFilter | undefined {
  const copy = MFilter.snapshot(filter);
  const first = copy.categories[0]?.listingCategory;
  const valid =
    first === 'dining' || first === 'shopping' ? mToValidCompleteCategory(copy) : mToValidCategory(copy);
  if (valid !== undefined && multiServer) valid.offerRedemptionType = filter.offerRedemptionType;
  return valid;
}
