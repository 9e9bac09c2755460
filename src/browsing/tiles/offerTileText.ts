/** The texts offer cards derive from an offer, shared by the four card forms. */
import { cutText } from '@/components/cutText';
import { decodeHtmlEntities } from '@/core/decodeHtmlEntities';
import type { OfferModel } from '@/models/offerModel';

/** Title tag lengths: the lane card's and the featured card's. */
export const HOME_TITLE_LIMIT = 40;
export const FEATURED_TITLE_LIMIT = 12;

/**
 * Whether the card shows a distance: never for an online offer, and only when the nearest venue has
 * a position to measure from.
 */
export function showsDistance(offer: OfferModel): boolean {
  const venue = offer.nearestLocation;
  return (
    offer.uiSettings?.isOnlineOffer !== true && venue?.latitude !== undefined && venue.longitude !== undefined
  );
}

/** The distance text when the card shows one (absent when the backend sent none). */
export function tileDistance(offer: OfferModel): string | undefined {
  return showsDistance(offer) ? offer.nearestLocation?.formattedDistance : undefined;
}

/** Distance, category names ("Others" for none), subcategory names, joined with " • ". */
export function offerBottomLine(offer: OfferModel): string {
  const parts: string[] = [];
  const distance = tileDistance(offer);
  if (distance !== undefined) parts.push(distance);
  if (offer.categories.length === 0) parts.push('Others');
  else parts.push(...offer.categories.map((c) => c.displayValue ?? ''));
  parts.push(...offer.subcategories.map((c) => decodeHtmlEntities(c.displayValue ?? '')));
  return parts.join(' • ');
}

/** The title tag of a lane or featured card: cut to `limit` with "..." after it. */
export function titleTag(title: string, limit: number): string {
  return cutText(title, limit);
}

/** The second line of the large card: the subtitle, else the title, else "...". */
export function expandedSecondLine(offer: OfferModel): string {
  if (offer.subtitle !== undefined && offer.subtitle !== '') return offer.subtitle;
  return offer.title ?? '...';
}

/** Category codes for the fallback picture (an absent code as empty text). */
export function categoryCodes(offer: OfferModel): string[] {
  return offer.categories.map((c) => c.value ?? '');
}
