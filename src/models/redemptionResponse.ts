import { JsonObject, JsonReader, scalarText } from '@/core/json';

import { RedeemAction, toRedemptionEnum, toRedemptionString } from './redeemAction';

/** The method that makes the web view send the member's access token with the page request. */
export const bearerTokenAuthentication = 'bearer_token';

/** Phone links arrive as "scheme:...:...:number"; only that exact shape carries a number to call. */
const PHONE_LINK_PARTS = 4;

/** The link block of a redemption answer: the page of an online redemption, or a phone link. */
export class Website {
  /** For `redirect`, the page to open; for the phone kinds, a phone link (see `phoneNumberToCall`). */
  readonly url: string;
  /**
   * "bearer_token" asks for the member's access token on the page request. The web view attaches it only
   * to https pages of the allow-listed hosts, whatever this says.
   */
  readonly authenticationMethod: string;

  constructor(fields: { url?: string; authenticationMethod?: string } = {}) {
    this.url = fields.url ?? '';
    this.authenticationMethod = fields.authenticationMethod ?? bearerTokenAuthentication;
  }

  static fromMap(json: unknown): Website {
    return Website.read(new JsonReader(json));
  }

  static read(r: JsonReader): Website {
    return new Website({
      url: r.optString('url'),
      authenticationMethod: r.optString('authenticationMethod'),
    });
  }

  toMap(): JsonObject {
    return { url: this.url, authenticationMethod: this.authenticationMethod };
  }

  /** The number a phone redemption calls: the last of exactly four ":"-separated parts, else none. */
  get phoneNumberToCall(): string | undefined {
    const parts = this.url.split(':');
    return parts.length === PHONE_LINK_PARTS ? parts[PHONE_LINK_PARTS - 1] : undefined;
  }
}

export interface RedemptionResponseFields {
  uuid: string;
  type?: RedeemAction;
  code?: string;
  data?: string;
  text?: string;
  redemptionCode?: string;
  linkText?: string;
  website?: Website;
}

/** The backend's answer to one redemption; its `type` decides what the redemption display shows. */
export class RedemptionResponse {
  /** The redemption's identifier. */
  readonly uuid: string;
  readonly type: RedeemAction;
  /** The code of the show, QR code, barcode and coupon kinds. */
  readonly code: string | undefined;
  /** Carried, not shown. */
  readonly data: string | undefined;
  /** Carried, not shown. */
  readonly text: string | undefined;
  /** The code of the two phone kinds. */
  readonly redemptionCode: string | undefined;
  /** Carried, not shown. */
  readonly linkText: string | undefined;
  readonly website: Website | undefined;

  constructor(fields: RedemptionResponseFields) {
    this.uuid = fields.uuid;
    this.type = fields.type ?? RedeemAction.show;
    this.code = fields.code;
    this.data = fields.data;
    this.text = fields.text;
    this.redemptionCode = fields.redemptionCode;
    this.linkText = fields.linkText;
    this.website = fields.website;
  }

  /** An answer without a text "uuid" fails the read, which the redemption turns into a failure. */
  static fromMap(json: unknown): RedemptionResponse {
    return RedemptionResponse.read(new JsonReader(json));
  }

  static read(r: JsonReader): RedemptionResponse {
    return new RedemptionResponse({
      uuid: r.reqString('uuid'),
      // Any kind is accepted and compared by its text: a number, an unknown text or a value with no text
      // form (an object, a list) shows the code as text.
      type: toRedemptionEnum(scalarText(r.raw('type')) ?? ''),
      code: r.optString('code'),
      data: r.optString('data'),
      text: r.optString('text'),
      redemptionCode: r.optString('redemptionCode'),
      linkText: r.optString('linkText'),
      website: r.optRecord('website', Website.read),
    });
  }

  toMap(): JsonObject {
    return {
      uuid: this.uuid,
      type: toRedemptionString(this.type),
      code: this.code ?? null,
      data: this.data ?? null,
      text: this.text ?? null,
      redemptionCode: this.redemptionCode ?? null,
      linkText: this.linkText ?? null,
      website: this.website?.toMap() ?? null,
    };
  }
}
