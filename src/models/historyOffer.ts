import { JsonObject, JsonReader } from '@/core/json';

import { OfferRedemptionType } from './offerRedemptionType';

export interface HistoryOfferFields {
  uuid?: string;
  title?: string;
  subTitle?: string;
  merchantName?: string;
  redemptionLocation?: string;
  latitude?: number;
  longitude?: number;
  imageUrl?: string;
  redemptionRule?: OfferRedemptionType;
}

/** Always-on rules, compared without regard to letter case. */
const ALWAYS_ON_RULES: ReadonlySet<string> = new Set(['perday', 'unlimited']);

/**
 * The offer summary of a redemption-history entry. The backend calls this record `Offer`; it is exported
 * as `HistoryOffer` because the venue offer of the location-centric records already has that name, and
 * the two have different fields.
 */
export class HistoryOffer {
  readonly uuid: string;
  readonly title: string;
  readonly subTitle: string;
  readonly merchantName: string;
  readonly redemptionLocation: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly imageUrl: string;
  readonly redemptionRule: OfferRedemptionType;

  constructor(fields: HistoryOfferFields = {}) {
    this.uuid = fields.uuid ?? '';
    this.title = fields.title ?? '';
    this.subTitle = fields.subTitle ?? '';
    this.merchantName = fields.merchantName ?? '';
    this.redemptionLocation = fields.redemptionLocation ?? '';
    this.latitude = fields.latitude ?? 0;
    this.longitude = fields.longitude ?? 0;
    this.imageUrl = fields.imageUrl ?? '';
    this.redemptionRule = fields.redemptionRule ?? OfferRedemptionType.singleUseOffers;
  }

  static fromJson(json: unknown): HistoryOffer {
    return HistoryOffer.read(new JsonReader(json));
  }

  static read(r: JsonReader): HistoryOffer {
    const rule = r.string('redemptionRule', '').toLowerCase();
    return new HistoryOffer({
      uuid: r.optString('uuid'),
      title: r.optString('title'),
      subTitle: r.optString('subTitle'),
      merchantName: r.optString('merchantName'),
      redemptionLocation: r.optString('redemptionLocation'),
      latitude: r.optReal('latitude'),
      longitude: r.optReal('longitude'),
      imageUrl: r.optString('image_url'),
      redemptionRule: ALWAYS_ON_RULES.has(rule)
        ? OfferRedemptionType.alwaysOnOffers
        : OfferRedemptionType.singleUseOffers,
    });
  }

  /** The rule is written in the backend's own words; every type but always-on becomes "perMonth12". */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      title: this.title,
      subTitle: this.subTitle,
      merchantName: this.merchantName,
      redemptionLocation: this.redemptionLocation,
      latitude: this.latitude,
      longitude: this.longitude,
      image_url: this.imageUrl,
      redemptionRule: this.redemptionRule === OfferRedemptionType.alwaysOnOffers ? 'perday' : 'perMonth12',
    };
  }
}
