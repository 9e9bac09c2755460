import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject } from '@/core/json';

import type { Offer } from './newOfferDetail';
import type { OfferModel } from './offerModel';
import { recordText } from './recordText';

export interface RedemptionStatusFields {
  uuid: string;
  count: number;
  redeemable: boolean;
  promptUser: boolean;
}

const FIELDS = ['uuid', 'count', 'redeemable', 'promptUser'] as const;

/**
 * One offer's redemption allowance as the screens track it. Built by the screens from a loaded offer,
 * never received, so it has a writer and no reader. Compared by value.
 */
export class RedemptionStatus {
  /** The offer's uuid; the status holder keeps at most one status per uuid. */
  readonly uuid: string;
  /** Redemptions still available. */
  readonly count: number;
  /** The backend allows a redemption now. */
  readonly redeemable: boolean;
  /** Only offers that ask for a confirmation have their count lowered after a redemption. */
  readonly promptUser: boolean;

  constructor(fields: RedemptionStatusFields) {
    this.uuid = fields.uuid;
    this.count = fields.count;
    this.redeemable = fields.redeemable;
    this.promptUser = fields.promptUser;
  }

  /** The status an offer's details register when they load; absent counters count as 0 and false. */
  static ofOffer(offer: OfferModel): RedemptionStatus {
    return new RedemptionStatus({
      uuid: offer.uuid,
      count: offer.userRedemptionInfo?.redemptionsAvailable ?? 0,
      redeemable: offer.userRedemptionInfo?.redeemable ?? false,
      promptUser: offer.redemptionUiSettings?.promptUser ?? false,
    });
  }

  /** The status one of a venue's offers registers when the venue loads; absent counters as above. */
  static ofVenueOffer(offer: Offer): RedemptionStatus {
    return new RedemptionStatus({
      uuid: offer.uuid,
      count: offer.redemptionsAvailable ?? 0,
      redeemable: offer.redeemable ?? false,
      promptUser: offer.manualRedemptionDetail?.promptUser ?? false,
    });
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, count: this.count, redeemable: this.redeemable, promptUser: this.promptUser };
  }

  copyWith(changes: Partial<RedemptionStatusFields>): RedemptionStatus {
    return new RedemptionStatus({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues('RedemptionStatus', this.uuid, this.count, this.redeemable, this.promptUser);
  }

  toString(): string {
    return recordText(
      'RedemptionStatus',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
