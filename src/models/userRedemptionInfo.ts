/*
 * Keeps one member's redemption counters for an offer, converts them to and from JSON and compares
 * them by value. The three counters may stay undefined, while the subscription list is always
 * present. Every instance, whether read or copied, passes through the constructor, which takes its
 * own frozen copy of that list.
 */
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { recordText } from './recordText';

export interface UserRedemptionInfoFields {
  redeemed?: boolean;
  redeemable?: boolean;
  redemptionsAvailable?: number;
  subscriptions?: readonly string[];
}

const FIELDS = ['redeemed', 'redeemable', 'redemptionsAvailable', 'subscriptions'] as const;

/** The member's redemption counters for one offer. Compared by value. */
export class UserRedemptionInfo {
  readonly redeemed: boolean | undefined;
  readonly redeemable: boolean | undefined;
  readonly redemptionsAvailable: number | undefined;
  readonly subscriptions: readonly string[];

  constructor(fields: UserRedemptionInfoFields = {}) {
    this.redeemed = fields.redeemed;
    this.redeemable = fields.redeemable;
    this.redemptionsAvailable = fields.redemptionsAvailable;
    // Copying before freezing leaves the caller's array usable, and later changes to it cannot
    // reach this record. An absent list becomes an empty one.
    this.subscriptions = Object.freeze((fields.subscriptions ?? []).slice());
  }

  static fromJson(json: unknown): UserRedemptionInfo {
    return UserRedemptionInfo.read(new JsonReader(json));
  }

  static read(r: JsonReader): UserRedemptionInfo {
    const json = r.json;
    return new UserRedemptionInfo({
      redeemed: r.optBool('redeemed', json.redeemed),
      redeemable: r.optBool('redeemable', json.redeemable),
      redemptionsAvailable: r.optIntPart('redemptionsAvailable', json.redemptionsAvailable),
      subscriptions: r.optStringList('subscriptions', json.subscriptions),
    });
  }

  /**
   * Absent counters are written as null. The list is copied again, so the caller gets an array it
   * may change, not the frozen one.
   */
  toJson(): JsonObject {
    return {
      redeemed: this.redeemed ?? null,
      redeemable: this.redeemable ?? null,
      redemptionsAvailable: this.redemptionsAvailable ?? null,
      subscriptions: this.subscriptions.slice(),
    };
  }

  /**
   * Passing `subscriptions: undefined` empties the list, because the constructor replaces it with
   * an empty one; leaving the key out keeps the current entries.
   */
  copyWith(changes: UserRedemptionInfoFields): UserRedemptionInfo {
    return new UserRedemptionInfo({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues('UserRedemptionInfo', ...FIELDS.map((f) => this[f]));
  }

  toString(): string {
    return recordText(
      'UserRedemptionInfo',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
