/*
 * Holds the member's savings totals with an optional breakdown by subscription, and converts both
 * from and to JSON. Reading a `RedemptionStats` passes the elements of the list to
 * `ValueSavedPerSubscription.read`, and writing descends the same way through `toJson`. A figure
 * absent from the reply stays undefined in the object and is written as null, so it is not
 * confused with a real zero.
 */
import { JsonObject, JsonReader } from '@/core/json';

export interface ValueSavedPerSubscriptionFields {
  uuid?: string;
  subscriptionType?: string;
  redemptionCount?: number;
  valueSave?: number;
}

/** One subscription's share of the member's savings. */
export class ValueSavedPerSubscription {
  readonly uuid: string | undefined;
  readonly subscriptionType: string | undefined;
  readonly redemptionCount: number | undefined;
  /**
   * The JSON key has this same spelling, without the final "d" of the `totalValueSaved` keys. The
   * share names no currency.
   */
  readonly valueSave: number | undefined;

  constructor(fields: ValueSavedPerSubscriptionFields = {}) {
    this.uuid = fields.uuid;
    this.subscriptionType = fields.subscriptionType;
    this.redemptionCount = fields.redemptionCount;
    this.valueSave = fields.valueSave;
  }

  static fromJson(json: unknown): ValueSavedPerSubscription {
    return ValueSavedPerSubscription.read(new JsonReader(json));
  }

  /**
   * Passed as a bare function to `optRecordList`, so it must go on naming the class; `this` would
   * not be bound in that call.
   */
  static read(r: JsonReader): ValueSavedPerSubscription {
    return new ValueSavedPerSubscription({
      uuid: r.optString('uuid'),
      subscriptionType: r.optString('subscriptionType'),
      redemptionCount: r.optIntPart('redemptionCount'),
      valueSave: r.optReal('valueSave'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only absent values, so a count of 0 is written as 0.
    return {
      uuid: this.uuid ?? null,
      subscriptionType: this.subscriptionType ?? null,
      redemptionCount: this.redemptionCount ?? null,
      valueSave: this.valueSave ?? null,
    };
  }
}

export interface RedemptionStatsFields {
  valueSavedPerSubscription?: readonly ValueSavedPerSubscription[];
  totalRedemptionCount?: number;
  totalValueSaved?: number;
  totalValueSavedNZD?: number;
  totalValueSavedIDR?: number;
}

/** The member's savings figures for one period. */
export class RedemptionStats {
  /** Absent when the reply has none, which is not the same as an empty list. */
  readonly valueSavedPerSubscription: readonly ValueSavedPerSubscription[] | undefined;
  readonly totalRedemptionCount: number | undefined;
  /** Australian dollars. */
  readonly totalValueSaved: number | undefined;
  /** New Zealand dollars. */
  readonly totalValueSavedNZD: number | undefined;
  /** Indonesian rupiah. */
  readonly totalValueSavedIDR: number | undefined;

  constructor(fields: RedemptionStatsFields = {}) {
    // The list is kept by reference, not copied; `readonly` guards it only at compile time, so a
    // caller that changes its own array changes these figures.
    this.valueSavedPerSubscription = fields.valueSavedPerSubscription;
    this.totalRedemptionCount = fields.totalRedemptionCount;
    this.totalValueSaved = fields.totalValueSaved;
    this.totalValueSavedNZD = fields.totalValueSavedNZD;
    this.totalValueSavedIDR = fields.totalValueSavedIDR;
  }

  static fromJson(json: unknown): RedemptionStats {
    return RedemptionStats.read(new JsonReader(json));
  }

  /**
   * Counts go through the integer reader and amounts through the real one. A total of a wrong
   * kind, such as the text "15", throws and no object is built.
   */
  static read(r: JsonReader): RedemptionStats {
    return new RedemptionStats({
      valueSavedPerSubscription: r.optRecordList('valueSavedPerSubscription', ValueSavedPerSubscription.read),
      totalRedemptionCount: r.optIntPart('totalRedemptionCount'),
      totalValueSaved: r.optReal('totalValueSaved'),
      totalValueSavedNZD: r.optReal('totalValueSavedNZD'),
      totalValueSavedIDR: r.optReal('totalValueSavedIDR'),
    });
  }

  toJson(): JsonObject {
    // An empty list stays `[]`, since `?.` and `??` act only on an absent one; both states
    // therefore survive a round trip.
    return {
      valueSavedPerSubscription: this.valueSavedPerSubscription?.map((share) => share.toJson()) ?? null,
      totalRedemptionCount: this.totalRedemptionCount ?? null,
      totalValueSaved: this.totalValueSaved ?? null,
      totalValueSavedNZD: this.totalValueSavedNZD ?? null,
      totalValueSavedIDR: this.totalValueSavedIDR ?? null,
    };
  }
}
