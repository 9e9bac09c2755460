/**
 * How a redemption is shown: a code as text, a Code 128 barcode, a website to open, a QR code, a coupon,
 * or a phone number to call. The values are the member names; the backend's wire texts differ for
 * `qrCode` only ("QRCode").
 */
export enum RedeemAction {
  show = 'show',
  redirect = 'redirect',
  barcode_128 = 'barcode_128',
  qrCode = 'qrCode',
  coupon = 'coupon',
  phoneWithCode = 'phoneWithCode',
  phoneOnly = 'phoneOnly',
}

/** The enumeration's text form, as it appears inside the text forms of the records that hold one. */
export function redeemActionText(action: RedeemAction): string {
  return `RedeemAction.${action}`;
}

/**
 * Every test is an exact comparison, letter case included. Both "QRCode" and "qrCode" are accepted
 * because the backend has sent both.
 */
const READ_ORDER: readonly (readonly [string, RedeemAction])[] = [
  ['show', RedeemAction.show],
  ['barcode_128', RedeemAction.barcode_128],
  ['redirect', RedeemAction.redirect],
  ['QRCode', RedeemAction.qrCode],
  ['qrCode', RedeemAction.qrCode],
  ['coupon', RedeemAction.coupon],
  ['phoneWithCode', RedeemAction.phoneWithCode],
  ['phoneOnly', RedeemAction.phoneOnly],
];

/** A wire text to its action; any text not listed (other letter case included) shows the code as text. */
export function toRedemptionEnum(text: string): RedeemAction {
  for (const [wire, action] of READ_ORDER) {
    if (text === wire) return action;
  }
  return RedeemAction.show;
}

const WIRE_TEXT: Readonly<Record<RedeemAction, string>> = {
  [RedeemAction.show]: 'show',
  [RedeemAction.redirect]: 'redirect',
  [RedeemAction.barcode_128]: 'barcode_128',
  [RedeemAction.qrCode]: 'QRCode',
  [RedeemAction.coupon]: 'coupon',
  [RedeemAction.phoneWithCode]: 'phoneWithCode',
  [RedeemAction.phoneOnly]: 'phoneOnly',
};

/** The action's wire text; `qrCode` is always written as "QRCode". */
export function toRedemptionString(action: RedeemAction): string {
  return WIRE_TEXT[action];
}
