import { DateTime } from '@/core/dateTime';
import { decimalTextValue, JsonObject, JsonReader } from '@/core/json';

import { HistoryOffer } from './historyOffer';

export interface PaginationFields {
  page?: number;
  perPage?: number;
  count?: number;
  totalCount?: number;
}

/** The paging block of a history page. */
export class Pagination {
  readonly page: number | undefined;
  readonly perPage: number | undefined;
  readonly count: number | undefined;
  readonly totalCount: number;

  constructor(fields: PaginationFields = {}) {
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.count = fields.count;
    this.totalCount = fields.totalCount ?? 0;
  }

  static fromJson(json: unknown): Pagination {
    return Pagination.read(new JsonReader(json));
  }

  static read(r: JsonReader): Pagination {
    return new Pagination({
      page: r.optIntPart('page'),
      // The backend sends "" when it has no page size; any other text is still a wrong kind.
      perPage: r.raw('per_page') === '' ? undefined : r.optIntPart('per_page'),
      count: r.optIntPart('count'),
      totalCount: r.optIntPart('total_count'),
    });
  }

  /** Absent values are written as the empty text, the backend's own form. */
  toJson(): JsonObject {
    return {
      page: this.page ?? '',
      per_page: this.perPage ?? '',
      count: this.count ?? '',
      total_count: this.totalCount,
    };
  }
}

/**
 * Saved amounts arrive as numbers or as texts holding a number; both read as the number. Absent gives 0;
 * anything else fails the entry, and with it the page.
 */
function readAmount(r: JsonReader, key: string): number {
  const value = r.raw(key);
  if (value === undefined) return 0;
  if (typeof value === 'number') return value;
  // A decimal text; blank, hex and non-finite texts ("1e999" included) fail.
  const amount = typeof value === 'string' ? decimalTextValue(value) : undefined;
  if (amount !== undefined) return amount;
  r.fail(key, `not an amount: ${JSON.stringify(value)}`);
}

export interface HistoryFields {
  uuid?: string;
  firstname?: string;
  lastname?: string;
  initails?: string;
  locationUuid?: string;
  redeemedAt?: DateTime;
  reversedAt?: DateTime;
  code?: string;
  isReversed?: boolean;
  publicationName?: string;
  cardNumber?: unknown;
  membershipNumber?: string;
  offer?: HistoryOffer;
  valueSaved?: number;
  valueSavedNZD?: number;
  valueSavedIDR?: number;
}

/** One past redemption of the member. */
export class History {
  /** The redemption's uuid; the saved-value update sends it back. */
  readonly uuid: string;
  readonly firstname: string;
  readonly lastname: string;
  /** Spelled as on the wire. */
  readonly initails: string;
  /** The venue of the redemption. */
  readonly locationUuid: string | undefined;
  /** In local time. */
  readonly redeemedAt: DateTime | undefined;
  /** In the zone its text gave (UTC for "Z" or an offset), not converted to local time. */
  readonly reversedAt: DateTime | undefined;
  readonly code: string | undefined;
  readonly isReversed: boolean;
  readonly publicationName: string;
  /** Taken over as sent, of whatever JSON kind. */
  readonly cardNumber: unknown;
  readonly membershipNumber: string;
  readonly offer: HistoryOffer | undefined;
  /** What the member recorded as saved, in Australian dollars. */
  readonly valueSaved: number;
  /** The same in New Zealand dollars. */
  readonly valueSavedNZD: number;
  /** The same in Indonesian rupiah. */
  readonly valueSavedIDR: number;

  constructor(fields: HistoryFields = {}) {
    this.uuid = fields.uuid ?? '';
    this.firstname = fields.firstname ?? '';
    this.lastname = fields.lastname ?? '';
    this.initails = fields.initails ?? '';
    this.locationUuid = fields.locationUuid;
    this.redeemedAt = fields.redeemedAt;
    this.reversedAt = fields.reversedAt;
    this.code = fields.code;
    this.isReversed = fields.isReversed ?? false;
    this.publicationName = fields.publicationName ?? '';
    this.cardNumber = fields.cardNumber;
    this.membershipNumber = fields.membershipNumber ?? '';
    this.offer = fields.offer;
    this.valueSaved = fields.valueSaved ?? 0;
    this.valueSavedNZD = fields.valueSavedNZD ?? 0;
    this.valueSavedIDR = fields.valueSavedIDR ?? 0;
  }

  static fromJson(json: unknown): History {
    return History.read(new JsonReader(json));
  }

  static read(r: JsonReader): History {
    // Validated, not kept.
    r.optBool('isActive');
    return new History({
      uuid: r.optString('uuid'),
      firstname: r.optString('firstname'),
      lastname: r.optString('lastname'),
      initails: r.optString('initails'),
      locationUuid: r.optString('locationUuid'),
      redeemedAt: r.optDateTime('redeemedAt')?.toLocal(),
      reversedAt: r.optDateTime('reversedAt'),
      code: r.optString('code'),
      isReversed: r.optBool('isReversed'),
      publicationName: r.optString('publicationName'),
      cardNumber: r.raw('cardNumber'),
      membershipNumber: r.optString('membershipNumber'),
      offer: r.optRecord('offer', HistoryOffer.read),
      valueSaved: readAmount(r, 'valueSaved'),
      valueSavedNZD: readAmount(r, 'valueSavedNZD'),
      valueSavedIDR: readAmount(r, 'valueSavedIDR'),
    });
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      firstname: this.firstname,
      lastname: this.lastname,
      initails: this.initails,
      locationUuid: this.locationUuid ?? '',
      redeemedAt: this.redeemedAt?.toIso8601String() ?? null,
      reversedAt: this.reversedAt?.toIso8601String() ?? null,
      code: this.code ?? '',
      isReversed: this.isReversed,
      publicationName: this.publicationName,
      cardNumber: this.cardNumber ?? null,
      membershipNumber: this.membershipNumber,
      offer: this.offer?.toJson() ?? null,
      valueSaved: this.valueSaved,
      valueSavedNZD: this.valueSavedNZD,
      valueSavedIDR: this.valueSavedIDR,
    };
  }
}

export interface RedemptionHistoryFields {
  redemptions?: readonly History[];
  pagination?: Pagination;
}

/** One page of the member's redemption history. */
export class RedemptionHistory {
  readonly redemptions: readonly History[];
  /** Absent when the reply has no paging block. */
  readonly pagination: Pagination | undefined;

  constructor(fields: RedemptionHistoryFields = {}) {
    this.redemptions = fields.redemptions ?? [];
    this.pagination = fields.pagination;
  }

  /** One bad entry fails the whole page. */
  static fromJson(json: unknown): RedemptionHistory {
    return RedemptionHistory.read(new JsonReader(json));
  }

  static read(r: JsonReader): RedemptionHistory {
    return new RedemptionHistory({
      redemptions: r.optRecordList('redemptions', History.read),
      pagination: r.optRecord('pagination', Pagination.read),
    });
  }

  toJson(): JsonObject {
    return {
      redemptions: this.redemptions.map((entry) => entry.toJson()),
      pagination: this.pagination?.toJson() ?? null,
    };
  }
}
