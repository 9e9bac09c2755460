/*
 * Pins how redemption actions travel as text: each table row reads a wire text to an action and
 * writes that action back, and a second test covers the enumeration's own text form.
 */
import { RedeemAction, redeemActionText, toRedemptionEnum, toRedemptionString } from './redeemAction';

describe('redemption wire texts', () => {
  // Writing does not always restore the input: "qrCode" comes back as "QRCode", and "QRCODE",
  // "Coupon" and "email" match no entry, so they become `show`.
  it.each([
    ['show', RedeemAction.show, 'show'],
    ['barcode_128', RedeemAction.barcode_128, 'barcode_128'],
    ['redirect', RedeemAction.redirect, 'redirect'],
    ['QRCode', RedeemAction.qrCode, 'QRCode'],
    ['qrCode', RedeemAction.qrCode, 'QRCode'],
    ['coupon', RedeemAction.coupon, 'coupon'],
    ['phoneWithCode', RedeemAction.phoneWithCode, 'phoneWithCode'],
    ['phoneOnly', RedeemAction.phoneOnly, 'phoneOnly'],
    ['QRCODE', RedeemAction.show, 'show'],
    ['Coupon', RedeemAction.show, 'show'],
    ['', RedeemAction.show, 'show'],
    ['email', RedeemAction.show, 'show'],
  ])('%j reads as %s and writes back as %j', (text, action, written) => {
    expect(toRedemptionEnum(text)).toBe(action);
    expect(toRedemptionString(toRedemptionEnum(text))).toBe(written);
  });

  it('has the enumeration text form', () => {
    expect(redeemActionText(RedeemAction.barcode_128)).toBe('RedeemAction.barcode_128');
    expect(redeemActionText(RedeemAction.qrCode)).toBe('RedeemAction.qrCode');
  });
});
