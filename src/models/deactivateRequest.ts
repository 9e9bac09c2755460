/*
 * Carries an account-deletion request between its JSON form and typed fields. A raw value goes
 * through fromJson, which wraps it in a reader, then read, which checks each key, and finally the
 * constructor, which only copies. toJson goes the other way. Absent optional values are undefined
 * in memory and null in the written JSON.
 */
import { DateTime } from '@/core/dateTime';
import { JsonObject, JsonReader } from '@/core/json';

export interface DeactivateRequestFields {
  requestUuid: string;
  userId?: number;
  userUuid?: string;
  subscriptionId?: number;
  /**
   * The two uuids are the only fields a caller must give; the rest may be left out when building a
   * request in code.
   */
  subscriptionUuid: string;
  reason?: string;
  isProcessed?: boolean;
  isActive?: boolean;
  createdAt?: DateTime;
  modifiedAt?: DateTime;
}

/** An account-deletion (cancellation) request. */
export class DeactivateRequest {
  readonly requestUuid: string;
  readonly userId: number | undefined;
  readonly userUuid: string | undefined;
  readonly subscriptionId: number | undefined;
  readonly subscriptionUuid: string;
  readonly reason: string | undefined;
  readonly isProcessed: boolean | undefined;
  readonly isActive: boolean | undefined;
  /**
   * The reader requires both dates, but the account-deletion flow also builds a request of its own with
   * only the two uuids, so the record keeps them optional.
   */
  readonly createdAt: DateTime | undefined;
  readonly modifiedAt: DateTime | undefined;

  constructor(fields: DeactivateRequestFields) {
    this.requestUuid = fields.requestUuid;
    this.userId = fields.userId;
    this.userUuid = fields.userUuid;
    this.subscriptionId = fields.subscriptionId;
    this.subscriptionUuid = fields.subscriptionUuid;
    this.reason = fields.reason;
    this.isProcessed = fields.isProcessed;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.modifiedAt = fields.modifiedAt;
  }

  static fromJson(json: unknown): DeactivateRequest {
    return DeactivateRequest.read(new JsonReader(json));
  }

  /**
   * The required keys throw a JsonReadError when missing, so a caller gets a full record or none.
   * The optional ones tolerate absence but not a wrong kind: a userId of 7.5 fails the read
   * instead of being rounded.
   */
  static read(r: JsonReader): DeactivateRequest {
    return new DeactivateRequest({
      requestUuid: r.reqString('requestUuid'),
      userId: r.optInt('userId'),
      userUuid: r.optString('userUuid'),
      subscriptionId: r.optInt('subscriptionId'),
      subscriptionUuid: r.reqString('subscriptionUuid'),
      reason: r.optString('reason'),
      isProcessed: r.optBool('isProcessed'),
      isActive: r.optBool('isActive'),
      createdAt: r.reqDateTime('createdAt'),
      modifiedAt: r.reqDateTime('modifiedAt'),
    });
  }

  /**
   * Writes all ten keys each time, so an absent reason appears as null and is not dropped. Dates
   * go out as ISO 8601 text.
   */
  toJson(): JsonObject {
    return {
      requestUuid: this.requestUuid,
      userId: this.userId ?? null,
      userUuid: this.userUuid ?? null,
      subscriptionId: this.subscriptionId ?? null,
      subscriptionUuid: this.subscriptionUuid,
      reason: this.reason ?? null,
      isProcessed: this.isProcessed ?? null,
      isActive: this.isActive ?? null,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      modifiedAt: this.modifiedAt?.toIso8601String() ?? null,
    };
  }
}
