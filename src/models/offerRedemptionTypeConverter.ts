import { OfferRedemptionType } from './offerRedemptionType';

/**
 * Reads an offer's "redemptionRule" and writes the type back in the filter requests' vocabulary.
 *
 * The two directions do not round-trip: "daily", "premium" and "All" read back as single-use. Reading is
 * also stricter than the venue and history readers of the same rule: only "perday" ignores letter case,
 * "unlimited" must match exactly, so "Unlimited" is single-use here.
 */
export const OfferRedemptionTypeConverter = {
  fromJson(text: string | undefined): OfferRedemptionType {
    if (text === undefined) return OfferRedemptionType.allOffers;
    // Only a six-letter text can lower-case to "perday"; any other is not lower-cased at all.
    if (text.length === 6 && text.toLowerCase() === 'perday') return OfferRedemptionType.alwaysOnOffers;
    if (text === 'unlimited') return OfferRedemptionType.alwaysOnOffers;
    return OfferRedemptionType.singleUseOffers;
  },

  toJson(type: OfferRedemptionType): string {
    switch (type) {
      case OfferRedemptionType.alwaysOnOffers:
        return 'daily';
      case OfferRedemptionType.singleUseOffers:
        return 'premium';
      default:
        return 'All';
    }
  },
} as const;
