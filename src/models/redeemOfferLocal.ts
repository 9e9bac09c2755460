import { DateTime } from '@/core/dateTime';
import { JsonObject, JsonReader } from '@/core/json';

import { RedemptionResponse } from './redemptionResponse';

/**
 * The redeem time given to a stored redemption whose time is missing or cannot be read. It lies far
 * outside any redemption window, so such an entry counts as expired instead of as redeemed just now
 * (which would keep it active at every read, for ever).
 */
export const unknownRedeemTime: DateTime = DateTime.fromMillisecondsSinceEpoch(0);

export interface RedeemOfferLocalFields {
  offerUUID?: string;
  offerRedeemTime: DateTime;
  redemptionResponse: RedemptionResponse;
  clientUuid?: string;
}

/**
 * One active in-venue redemption as the device keeps it, in the JSON list stored under the preference
 * "storedRedemption". It stays active for 600 s from `offerRedeemTime`, and only for the client that was
 * active when it was made.
 */
export class RedeemOfferLocal {
  readonly offerUUID: string;
  /** Local time; the start of the redemption window. */
  readonly offerRedeemTime: DateTime;
  /** The backend's answer, to show the code again. */
  readonly redemptionResponse: RedemptionResponse;
  /** The white-label client active at the redemption; empty never matches an active client. */
  readonly clientUuid: string;

  constructor(fields: RedeemOfferLocalFields) {
    this.offerUUID = fields.offerUUID ?? '';
    this.offerRedeemTime = fields.offerRedeemTime;
    this.redemptionResponse = fields.redemptionResponse;
    this.clientUuid = fields.clientUuid ?? '';
  }

  static fromJson(json: unknown): RedeemOfferLocal {
    return RedeemOfferLocal.read(new JsonReader(json));
  }

  static read(r: JsonReader): RedeemOfferLocal {
    return new RedeemOfferLocal({
      offerUUID: r.optString('offerUUID'),
      offerRedeemTime: readRedeemTime(r.raw('offerRedeemTime')),
      redemptionResponse: r.reqRecord('redemptionResponse', RedemptionResponse.read),
      clientUuid: r.optString('clientUuid'),
    });
  }

  /** The redeem time is written as local "YYYY-MM-DD HH:MM:SS.mmm[uuu]" with no zone suffix. */
  toJson(): JsonObject {
    return {
      offerUUID: this.offerUUID,
      offerRedeemTime: this.offerRedeemTime.toLocal().toString(),
      redemptionResponse: this.redemptionResponse.toMap(),
      clientUuid: this.clientUuid,
    };
  }

  /** The same redemption stamped with another client. */
  copyWith(clientUuid: string): RedeemOfferLocal {
    return new RedeemOfferLocal({ ...this, clientUuid });
  }
}

/** A missing, non-text or unparsable time gives `unknownRedeemTime`: one bad entry must not fail the list. */
function readRedeemTime(value: unknown): DateTime {
  if (typeof value !== 'string') return unknownRedeemTime;
  return DateTime.tryParse(value) ?? unknownRedeemTime;
}
