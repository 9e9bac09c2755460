import { fieldsEqual, hashValues } from '@/core/equality';
import { JsonObject, JsonReader } from '@/core/json';

import { OfferRedemptionType } from './offerRedemptionType';
import { OfferRedemptionTypeConverter } from './offerRedemptionTypeConverter';
import { RedeemAction, redeemActionText, toRedemptionString } from './redeemAction';
import { recordText } from './recordText';

export interface RedemptionUiSettingsFields {
  buttonText?: string;
  promptUser?: boolean;
  redeemAction?: RedeemAction;
  showCountdownTimer?: boolean;
  offerRedemptionType?: OfferRedemptionType;
}

const FIELDS = [
  'buttonText',
  'promptUser',
  'redeemAction',
  'showCountdownTimer',
  'offerRedemptionType',
] as const;

/**
 * Wire texts of an offer's redeem action. Unlike the redemption answer, only "QRCode" means a QR code
 * here: "qrCode" on an offer falls back to `show`.
 */
const OFFER_REDEEM_ACTIONS: ReadonlyMap<unknown, RedeemAction> = new Map<unknown, RedeemAction>([
  ['show', RedeemAction.show],
  ['redirect', RedeemAction.redirect],
  ['barcode_128', RedeemAction.barcode_128],
  ['QRCode', RedeemAction.qrCode],
  ['coupon', RedeemAction.coupon],
  ['phoneWithCode', RedeemAction.phoneWithCode],
  ['phoneOnly', RedeemAction.phoneOnly],
]);

/** The enumeration's text form, as the record's own text form shows it. */
function offerRedemptionTypeText(type: OfferRedemptionType): string {
  return `OfferRedemptionType.${type.name}`;
}

/** How an offer is redeemed. Compared by value. */
export class RedemptionUiSettings {
  /** The text of the offer's redeem button. */
  readonly buttonText: string | undefined;
  /** Ask the member to confirm before redeeming. */
  readonly promptUser: boolean | undefined;
  /** `redirect` makes the redemption an online one. */
  readonly redeemAction: RedeemAction;
  /** Carried, not used. */
  readonly showCountdownTimer: boolean | undefined;
  /** Read from "redemptionRule"; the reader always gives one, `allOffers` when the rule is absent. */
  readonly offerRedemptionType: OfferRedemptionType | undefined;

  constructor(fields: RedemptionUiSettingsFields = {}) {
    this.buttonText = fields.buttonText;
    this.promptUser = fields.promptUser;
    this.redeemAction = fields.redeemAction ?? RedeemAction.show;
    this.showCountdownTimer = fields.showCountdownTimer;
    this.offerRedemptionType = fields.offerRedemptionType;
  }

  static fromJson(json: unknown): RedemptionUiSettings {
    return RedemptionUiSettings.read(new JsonReader(json));
  }

  static read(r: JsonReader): RedemptionUiSettings {
    const json = r.json;
    return new RedemptionUiSettings({
      buttonText: r.optString('buttonText', json.buttonText),
      promptUser: r.optBool('promptUser', json.promptUser),
      redeemAction: OFFER_REDEEM_ACTIONS.get(r.raw('redeemAction')) ?? RedeemAction.show,
      showCountdownTimer: r.optBool('showCountdownTimer', json.showCountdownTimer),
      offerRedemptionType: OfferRedemptionTypeConverter.fromJson(
        r.optString('redemptionRule', json.redemptionRule),
      ),
    });
  }

  /** "redemptionRule" is written in the filter vocabulary ("daily", "premium", "All"), not as read. */
  toJson(): JsonObject {
    return {
      buttonText: this.buttonText ?? null,
      promptUser: this.promptUser ?? null,
      redeemAction: toRedemptionString(this.redeemAction),
      showCountdownTimer: this.showCountdownTimer ?? null,
      redemptionRule:
        this.offerRedemptionType === undefined
          ? null
          : OfferRedemptionTypeConverter.toJson(this.offerRedemptionType),
    };
  }

  copyWith(changes: RedemptionUiSettingsFields): RedemptionUiSettings {
    return new RedemptionUiSettings({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, FIELDS);
  }

  hashCode(): number {
    return hashValues('RedemptionUiSettings', ...FIELDS.map((f) => this[f]));
  }

  toString(): string {
    return recordText('RedemptionUiSettings', [
      ['buttonText', this.buttonText],
      ['promptUser', this.promptUser],
      ['redeemAction', redeemActionText(this.redeemAction)],
      ['showCountdownTimer', this.showCountdownTimer],
      [
        'offerRedemptionType',
        this.offerRedemptionType === undefined
          ? undefined
          : offerRedemptionTypeText(this.offerRedemptionType),
      ],
    ]);
  }
}
