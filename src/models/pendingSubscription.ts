/*
 * Converts a decoded JSON object into an immutable pending-subscription record and back, and gives
 * that record value equality, a hash and a text form. `fromJson` wraps raw input in a `JsonReader`
 * and passes it to `read`, which builds the field bag the constructor copies; `toJson` writes the
 * same keys, so its output can be read again. Equality, hash and text all run over one shared list
 * of field names, while reading, writing and constructing name each field by hand.
 */
import { DateTime } from '@/core/dateTime';
import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';
import { secret } from '@/core/logger';

import { recordText } from './recordText';

export interface PendingSubscriptionFields {
  orderEmail: string;
  orderDate: DateTime;
  subscriptionType: number;
  subscriptionTypeDisplayName: string;
  subscriptionUuid: string;
  activationCode: string;
  gracePeriodDays: number;
}

/**
 * A field missing from this list is ignored by `equals`, `hashCode` and `toString`, with no
 * compile error to point at it. The order is also the order of the hash input and of the printed
 * fields.
 */
const FIELDS = [
  'orderEmail',
  'orderDate',
  'subscriptionType',
  'subscriptionTypeDisplayName',
  'subscriptionUuid',
  'activationCode',
  'gracePeriodDays',
] as const;

/** A bought subscription that waits for the member to activate it with its code. Compared by value. */
export class PendingSubscription {
  readonly orderEmail: string;
  readonly orderDate: DateTime;
  readonly subscriptionType: number;
  readonly subscriptionTypeDisplayName: string;
  readonly subscriptionUuid: string;
  /** A credential: it activates the subscription for whoever holds it. */
  readonly activationCode: string;
  readonly gracePeriodDays: number;

  constructor(fields: PendingSubscriptionFields) {
    this.orderEmail = fields.orderEmail;
    this.orderDate = fields.orderDate;
    this.subscriptionType = fields.subscriptionType;
    this.subscriptionTypeDisplayName = fields.subscriptionTypeDisplayName;
    this.subscriptionUuid = fields.subscriptionUuid;
    this.activationCode = fields.activationCode;
    this.gracePeriodDays = fields.gracePeriodDays;
  }

  static fromJson(json: unknown): PendingSubscription {
    return PendingSubscription.read(new JsonReader(json));
  }

  static read(r: JsonReader): PendingSubscription {
    return new PendingSubscription({
      orderEmail: r.reqString('orderEmail'),
      orderDate: r.reqDateTime('orderDate'),
      subscriptionType: r.reqReal('subscriptionType'),
      subscriptionTypeDisplayName: r.reqString('subscriptionTypeDisplayName'),
      subscriptionUuid: r.reqString('subscriptionUuid'),
      activationCode: r.reqString('activationCode'),
      gracePeriodDays: r.reqReal('gracePeriodDays'),
    });
  }

  toJson(): JsonObject {
    // The activation code is written in clear here, unlike in `toString`, because `fromJson` has
    // to read it back; keep this object out of logs.
    return {
      orderEmail: this.orderEmail,
      orderDate: this.orderDate.toIso8601String(),
      subscriptionType: this.subscriptionType,
      subscriptionTypeDisplayName: this.subscriptionTypeDisplayName,
      subscriptionUuid: this.subscriptionUuid,
      activationCode: this.activationCode,
      gracePeriodDays: this.gracePeriodDays,
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    // Hashes the same fields that `equals` compares, so equal records get equal hashes.
    return hashValues('PendingSubscription', ...FIELDS.map((f) => this[f]));
  }

  /** The activation code is redacted: text forms end up in logs and crash reports. */
  toString(): string {
    return recordText(
      'PendingSubscription',
      FIELDS.map((f) => [f, f === 'activationCode' ? secret(this[f]) : this[f]] as const),
    );
  }
}
