import { JsonObject, JsonReader } from '@/core/json';

import { OfferRedemptionType } from './offerRedemptionType';

/**
 * A venue's headline offer. A venue without one carries an empty featured offer whose fields are all
 * absent; one read from a reply always has all three.
 */
export class FeaturedOffer {
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly redemptionRule: OfferRedemptionType | undefined;

  constructor(fields: { title?: string; subtitle?: string; redemptionRule?: OfferRedemptionType } = {}) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.redemptionRule = fields.redemptionRule;
  }

  static fromJson(json: unknown): FeaturedOffer {
    return FeaturedOffer.read(new JsonReader(json));
  }

  static read(r: JsonReader): FeaturedOffer {
    return new FeaturedOffer({
      title: r.string('title', ''),
      subtitle: r.string('subtitle', ''),
      redemptionRule: redemptionRuleOf(r.string('redemptionRule', '')),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      subTitle: this.subtitle ?? null,
      redemptionRule: redemptionRuleText(this.redemptionRule),
    };
  }
}

/**
 * The venue records' reading of a redemption rule: "perday" and "unlimited" in any letter case are
 * always-on offers, anything else (the empty text included) single-use.
 */
export function redemptionRuleOf(text: string): OfferRedemptionType {
  const rule = text.toLowerCase();
  return rule === 'perday' || rule === 'unlimited'
    ? OfferRedemptionType.alwaysOnOffers
    : OfferRedemptionType.singleUseOffers;
}

/** The venue records' writing of a redemption rule. */
export function redemptionRuleText(rule: OfferRedemptionType | undefined): string {
  return rule === OfferRedemptionType.alwaysOnOffers ? 'perday' : 'permonth12';
}
