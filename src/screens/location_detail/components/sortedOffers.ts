/**
 * The order of a venue's offer cards: offers with an active redemption first, then, in editions with
 * daily and premium offers, the single-use offers the member can still redeem, then the rest by the
 * redemptions left.
 */
import type { Offer } from '@/models/newOfferDetail';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { RedeemOfferLocal } from '@/models/redeemOfferLocal';

export interface OfferOrderContext {
  readonly hasMultiServerOffers: boolean;
  readonly isLoggedIn: boolean;
}

/**
 * Moves every offer that `qualifies` to the front, visiting each position once from first to last:
 * the qualifying offers end up in the reverse of their order, ahead of the others in theirs.
 */
function moveToFront(list: Offer[], qualifies: (offer: Offer) => boolean): Offer[] {
  const result = [...list];
  for (let position = 0; position < result.length; position++) {
    const offer = result[position];
    if (!qualifies(offer)) continue;
    result.splice(position, 1);
    result.unshift(offer);
  }
  return result;
}

export function sortedOffers(
  offers: readonly Offer[],
  active: readonly RedeemOfferLocal[],
  { hasMultiServerOffers, isLoggedIn }: OfferOrderContext,
): Offer[] {
  // Array.prototype.sort is stable: equal counts keep the backend's order.
  let list = [...offers].sort((a, b) => (b.redemptionsAvailable ?? 0) - (a.redemptionsAvailable ?? 0));
  if (hasMultiServerOffers) {
    list = moveToFront(
      list,
      (offer) =>
        offer.redemptionRule === OfferRedemptionType.singleUseOffers &&
        (!isLoggedIn || offer.redeemable === true),
    );
  }
  const activeIds = new Set(active.map((item) => item.offerUUID));
  return moveToFront(list, (offer) => activeIds.has(offer.uuid));
}
