/*
 * Reads, holds and writes the details of redeeming a venue offer, with its nested code, barcode
 * and promo records. Each class follows the same path: `fromJson` wraps the raw value in a
 * `JsonReader`, `read` picks fields by key, and the constructor fills in defaults.
 * `ManualRedemptionDetail.read` sits at the top and passes the nested `read` methods to the reader
 * as plain functions, so these name their class and do not use `this`. Optional parts stay
 * undefined in memory, and each `toJson` decides how to write them.
 */
import { DateTime } from '@/core/dateTime';
import { JsonObject, JsonReader, scalarText } from '@/core/json';

import { RedeemAction, toRedemptionEnum, toRedemptionString } from './redeemAction';

/**
 * The text form of a value that may come as text, number or boolean; the empty text when absent and for
 * an object or a list, which have no text form and so read as any other unknown value.
 */
export function textOf(value: unknown): string {
  // `??` steps in just when there is no text form, so an empty text passes through unchanged and
  // callers get a string in both cases.
  return scalarText(value) ?? '';
}

/** A web hook the backend may attach to a venue offer's redemption; read for validation only. */
export class WebhookMetaData {
  readonly url: string;
  readonly authenticationMethod: string | undefined;
  readonly linkText: string | undefined;

  constructor(fields: { url?: string; authenticationMethod?: string; linkText?: string } = {}) {
    // A missing address becomes empty text, while the two optional fields below stay undefined so
    // that absence can still be told apart from an empty text.
    this.url = fields.url ?? '';
    this.authenticationMethod = fields.authenticationMethod;
    this.linkText = fields.linkText;
  }

  static fromJson(json: unknown): WebhookMetaData {
    return WebhookMetaData.read(new JsonReader(json));
  }

  static read(r: JsonReader): WebhookMetaData {
    return new WebhookMetaData({
      url: r.string('url', ''),
      authenticationMethod: r.optString('authenticationMethod'),
      linkText: r.optString('linkText'),
    });
  }

  /**
   * Absent optional fields are written as null, so the keys are present in the output; other
   * writers in this module use an empty text for absence instead.
   */
  toJson(): JsonObject {
    return {
      url: this.url,
      authenticationMethod: this.authenticationMethod ?? null,
      linkText: this.linkText ?? null,
    };
  }
}

/** The backend's own description of a code; unrelated to drawing a barcode. */
export class Barcode {
  readonly type: string;
  readonly createdAt: DateTime | undefined;

  constructor(fields: { type?: string; createdAt?: DateTime } = {}) {
    this.type = fields.type ?? '';
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): Barcode {
    return Barcode.read(new JsonReader(json));
  }

  /**
   * `type` falls back to an empty text, but a missing `createdAt` stays undefined: no date is made
   * up for it.
   */
  static read(r: JsonReader): Barcode {
    return new Barcode({ type: r.string('type', ''), createdAt: r.optDateTime('createdAt') });
  }

  toJson(): JsonObject {
    // The date value as held; a JSON encoder writes it in its ISO form.
    return { type: this.type, createdAt: this.createdAt ?? '' };
  }
}

export class GenerateCodeMetadata {
  readonly title: string;
  readonly iconImageUrl: string;
  /**
   * Undefined when the metadata came without a barcode, which differs from a `Barcode` whose
   * `type` is empty.
   */
  readonly barcode: Barcode | undefined;

  constructor(fields: { title?: string; iconImageUrl?: string; barcode?: Barcode } = {}) {
    this.title = fields.title ?? '';
    this.iconImageUrl = fields.iconImageUrl ?? '';
    this.barcode = fields.barcode;
  }

  static fromJson(json: unknown): GenerateCodeMetadata {
    return GenerateCodeMetadata.read(new JsonReader(json));
  }

  static read(r: JsonReader): GenerateCodeMetadata {
    return new GenerateCodeMetadata({
      title: r.string('title', ''),
      iconImageUrl: r.string('iconImageUrl', ''),
      barcode: r.optRecord('barcode', Barcode.read),
    });
  }

  toJson(): JsonObject {
    // The `barcode` key holds an object when there is one and an empty text otherwise, so a
    // consumer has to check which it got before looking inside.
    return { title: this.title, iconImageUrl: this.iconImageUrl, barcode: this.barcode?.toJson() ?? '' };
  }
}

export class PromoCodeMetaData {
  readonly uuid: string;
  readonly title: string;
  readonly value: string;
  readonly iconImageUrl: string;

  constructor(fields: { uuid?: string; title?: string; value?: string; iconImageUrl?: string } = {}) {
    this.uuid = fields.uuid ?? '';
    this.title = fields.title ?? '';
    this.value = fields.value ?? '';
    this.iconImageUrl = fields.iconImageUrl ?? '';
  }

  static fromJson(json: unknown): PromoCodeMetaData {
    return PromoCodeMetaData.read(new JsonReader(json));
  }

  /**
   * The four texts default to empty, so an entry without a `uuid` is still read; code that looks
   * up a promo by `uuid` cannot assume that it is filled.
   */
  static read(r: JsonReader): PromoCodeMetaData {
    return new PromoCodeMetaData({
      uuid: r.string('uuid', ''),
      title: r.string('title', ''),
      value: r.string('value', ''),
      iconImageUrl: r.string('iconImageUrl', ''),
    });
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, title: this.title, value: this.value, iconImageUrl: this.iconImageUrl };
  }
}

export interface ManualRedemptionDetailFields {
  uuid?: string;
  buttonText?: string;
  promptUser?: boolean;
  /**
   * Already converted to the enum; the raw text is turned into it in
   * `ManualRedemptionDetail.read`, before the constructor runs.
   */
  redeemAction?: RedeemAction;
  action?: string;
  showCountdownTimer?: boolean;
  generateCodeMetadata?: GenerateCodeMetadata;
  promoCodeMetadatas?: PromoCodeMetaData[];
}

/** How a venue offer is redeemed. */
export class ManualRedemptionDetail {
  readonly uuid: string;
  readonly buttonText: string;
  readonly promptUser: boolean;
  readonly redeemAction: RedeemAction;
  readonly action: string;
  readonly showCountdownTimer: boolean;
  readonly generateCodeMetadata: GenerateCodeMetadata | undefined;
  /** Absent when the reply has none, which is not the same as an empty list. */
  readonly promoCodeMetadatas: PromoCodeMetaData[] | undefined;

  constructor(fields: ManualRedemptionDetailFields = {}) {
    this.uuid = fields.uuid ?? '';
    this.buttonText = fields.buttonText ?? '';
    this.promptUser = fields.promptUser ?? false;
    // This default serves callers that build a detail directly. `read` passes the result of
    // `toRedemptionEnum` instead, even when the key is missing, in which case that function is
    // given an empty text.
    this.redeemAction = fields.redeemAction ?? RedeemAction.show;
    this.action = fields.action ?? '';
    this.showCountdownTimer = fields.showCountdownTimer ?? false;
    // No default is set for this field or the promo list below, so undefined keeps its meaning of
    // not sent and reaches `toJson` as such.
    this.generateCodeMetadata = fields.generateCodeMetadata;
    this.promoCodeMetadatas = fields.promoCodeMetadatas;
  }

  static fromJson(json: unknown): ManualRedemptionDetail {
    return ManualRedemptionDetail.read(new JsonReader(json));
  }

  static read(r: JsonReader): ManualRedemptionDetail {
    // A malformed web hook fails the read, but the record keeps none.
    r.optRecord('webhookMetadata', WebhookMetaData.read);
    // `redeemAction` is fetched raw and goes through `textOf`, so a number or boolean becomes text
    // before the enum conversion, whereas the other texts use the reader's string method. `action`
    // is a separate text kept as it came.
    return new ManualRedemptionDetail({
      uuid: r.string('uuid', ''),
      buttonText: r.string('buttonText', ''),
      promptUser: r.bool('promptUser', false),
      redeemAction: toRedemptionEnum(textOf(r.raw('redeemAction'))),
      action: r.string('action', ''),
      showCountdownTimer: r.bool('showCountdownTimer', false),
      generateCodeMetadata: r.optRecord('generateCodeMetadata', GenerateCodeMetadata.read),
      promoCodeMetadatas: r.optRecordList('promoCodeMetadatas', PromoCodeMetaData.read),
    });
  }

  /**
   * Writes the enum back through `toRedemptionString`. An absent code or promo list becomes an
   * empty text, while an empty promo list stays `[]`, because `??` replaces just a missing value;
   * the two cases remain distinct in the output.
   */
  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      buttonText: this.buttonText,
      promptUser: this.promptUser,
      redeemAction: toRedemptionString(this.redeemAction),
      action: this.action,
      showCountdownTimer: this.showCountdownTimer,
      generateCodeMetadata: this.generateCodeMetadata?.toJson() ?? '',
      promoCodeMetadatas: this.promoCodeMetadatas?.map((promo) => promo.toJson()) ?? '',
    };
  }
}
