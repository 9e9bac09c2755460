import { JsonObject, JsonReader } from '@/core/json';

export interface ZorDeeplinkFields {
  xcid?: string;
  eid?: string;
  affiliateId?: string;
  hash?: string;
  ts?: string;
  oID?: string;
  lID?: string;
  p?: string;
  categories?: string[];
  subcategories?: string[];
}

/**
 * The parameters of a link that opened or reached the app. Without arguments every text is empty and
 * both lists are empty: the link of a start that no link opened. It has no JSON form.
 */
export class ZorDeeplink {
  /** The white-label client's UUID the link names. */
  readonly xcid: string;
  /** An entitlement id to validate at start. */
  readonly eid: string;
  /** The affiliate of a single-sign-on link. */
  readonly affiliateId: string;
  /** A single-sign-on hash. */
  readonly hash: string;
  /** The time stamp of a single-sign-on link. */
  readonly ts: string;
  /** An offer's uuid to open. */
  readonly oID: string;
  /** A venue's uuid to open. */
  readonly lID: string;
  /** Any non-empty value opens the listing filtered by `categories` and `subcategories`. */
  readonly p: string;
  readonly categories: readonly string[];
  readonly subcategories: readonly string[];

  constructor(fields: ZorDeeplinkFields = {}) {
    this.xcid = fields.xcid ?? '';
    this.eid = fields.eid ?? '';
    this.affiliateId = fields.affiliateId ?? '';
    this.hash = fields.hash ?? '';
    this.ts = fields.ts ?? '';
    this.oID = fields.oID ?? '';
    this.lID = fields.lID ?? '';
    this.p = fields.p ?? '';
    this.categories = fields.categories ?? [];
    this.subcategories = fields.subcategories ?? [];
  }
}

/** The backend's answer to a deep-link validation; the verify-membership screen also builds one. */
export class ValidateDeepLink {
  readonly username: string;
  readonly sessionUuid: string;

  constructor(fields: { username?: string; sessionUuid?: string } = {}) {
    this.username = fields.username ?? '';
    this.sessionUuid = fields.sessionUuid ?? '';
  }

  static fromJson(json: unknown): ValidateDeepLink {
    return ValidateDeepLink.read(new JsonReader(json));
  }

  static read(r: JsonReader): ValidateDeepLink {
    return new ValidateDeepLink({
      username: r.string('username', ''),
      sessionUuid: r.string('sessionUuid', ''),
    });
  }
}

/** The backend's answer to a single-sign-on hash validation. */
export class ValidateHashResponse {
  readonly isValid: boolean;
  readonly deviceExists: boolean;
  readonly sessionUuid: string;

  constructor(fields: { isValid?: boolean; deviceExists?: boolean; sessionUuid?: string } = {}) {
    this.isValid = fields.isValid ?? false;
    this.deviceExists = fields.deviceExists ?? false;
    this.sessionUuid = fields.sessionUuid ?? '';
  }

  static fromJson(json: unknown): ValidateHashResponse {
    return ValidateHashResponse.read(new JsonReader(json));
  }

  static read(r: JsonReader): ValidateHashResponse {
    return new ValidateHashResponse({
      isValid: r.bool('isValid', false),
      deviceExists: r.bool('deviceExists', false),
      sessionUuid: r.string('sessionUuid', ''),
    });
  }

  toJson(): JsonObject {
    return { isValid: this.isValid, deviceExists: this.deviceExists, sessionUuid: this.sessionUuid };
  }
}
