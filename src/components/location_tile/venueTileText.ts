/**
 * What a venue tile writes about its venue, apart from the drawing: the category line, the
 * featured-offer line and the premium rule.
 */
import type { Location } from '@/models/location';
import { OfferRedemptionType } from '@/models/offerRedemptionType';

export const CATEGORY_SEPARATOR = ' • ';

/**
 * Distance, tag categories and tag subcategories, joined. A venue without a tag-category list gives
 * "Others" in its place; an empty list gives nothing.
 */
export function categoryLine(location: Location): string {
  const parts: string[] = [];
  if (location.formattedDistance !== '') parts.push(location.formattedDistance);
  if (location.tagCategories === undefined) parts.push('Others');
  else for (const tag of location.tagCategories) parts.push(tag.displayValue);
  for (const tag of location.tagSubcategories) parts.push(tag.displayValue);
  return parts.join(CATEGORY_SEPARATOR);
}

/** The expanded tile's second line: the subtitle, else the title (even an empty one), else "...". */
export function featuredOfferLine(location: Location): string {
  const { subtitle, title } = location.featuredOffer;
  if (subtitle !== undefined && subtitle !== '') return subtitle;
  return title ?? '...';
}

/** Single-use featured offers make a venue premium; a venue without a featured offer never is. */
export function isPremiumVenue(location: Location): boolean {
  return location.featuredOffer.redemptionRule === OfferRedemptionType.singleUseOffers;
}
