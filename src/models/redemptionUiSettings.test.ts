/*
 * Checks how an offer's redemption settings convert between JSON and the model. One table sends
 * raw `redeemAction` values through the settings reader. The rule tables call the converter
 * directly and then repeat the same case through `RedemptionUiSettings`, so both paths have to
 * agree.
 */
import { JsonReadError } from '@/core/json';

import { OfferRedemptionType } from './offerRedemptionType';
import { OfferRedemptionTypeConverter } from './offerRedemptionTypeConverter';
import { RedeemAction } from './redeemAction';
import { RedemptionUiSettings } from './redemptionUiSettings';

describe('RedemptionUiSettings redeemAction', () => {
  it.each([
    [undefined, RedeemAction.show],
    [null, RedeemAction.show],
    ['show', RedeemAction.show],
    ['redirect', RedeemAction.redirect],
    ['barcode_128', RedeemAction.barcode_128],
    ['QRCode', RedeemAction.qrCode],
    // Unlike the redemption answer, an offer's settings take only the capital spelling.
    ['qrCode', RedeemAction.show],
    ['coupon', RedeemAction.coupon],
    ['phoneWithCode', RedeemAction.phoneWithCode],
    ['phoneOnly', RedeemAction.phoneOnly],
    ['Redirect', RedeemAction.show],
    [3, RedeemAction.show],
  ])('%j reads as %s', (wire, expected) => {
    // The raw value is looked up in a map without conversion, so the spelling must match exactly.
    // "Redirect" and the number 3 find no entry and give `show` instead of an error.
    expect(RedemptionUiSettings.fromJson({ redeemAction: wire }).redeemAction).toBe(expected);
  });

  // The member is spelled `qrCode`, but writing that spelling would make the reader fall back to
  // `show`.
  it('writes qrCode as "QRCode"', () => {
    expect(new RedemptionUiSettings({ redeemAction: RedeemAction.qrCode }).toJson().redeemAction).toBe(
      'QRCode',
    );
  });
});

// An absent rule and an unrecognised one differ: `undefined` gives `allOffers`, while a text that
// is present but unknown, even the empty one, gives `singleUseOffers`.
describe('OfferRedemptionTypeConverter', () => {
  it.each([
    [undefined, OfferRedemptionType.allOffers],
    ['perday', OfferRedemptionType.alwaysOnOffers],
    ['PERDAY', OfferRedemptionType.alwaysOnOffers],
    ['PerDay', OfferRedemptionType.alwaysOnOffers],
    ['unlimited', OfferRedemptionType.alwaysOnOffers],
    // Only "perday" ignores letter case here.
    ['Unlimited', OfferRedemptionType.singleUseOffers],
    ['UNLIMITED', OfferRedemptionType.singleUseOffers],
    ['', OfferRedemptionType.singleUseOffers],
    ['perMonth12', OfferRedemptionType.singleUseOffers],
    // The writer's own texts do not read back.
    ['daily', OfferRedemptionType.singleUseOffers],
    ['All', OfferRedemptionType.singleUseOffers],
  ])('fromJson(%j) is %s', (text, expected) => {
    expect(OfferRedemptionTypeConverter.fromJson(text)).toBe(expected);
    expect(RedemptionUiSettings.fromJson({ redemptionRule: text }).offerRedemptionType).toBe(expected);
  });

  it.each([
    [OfferRedemptionType.alwaysOnOffers, 'daily'],
    [OfferRedemptionType.singleUseOffers, 'premium'],
    [OfferRedemptionType.allOffers, 'All'],
  ])('toJson(%s) is %j', (type, text) => {
    expect(OfferRedemptionTypeConverter.toJson(type)).toBe(text);
    // The settings write the type under the key `redemptionRule`, not under the field's own name.
    expect(new RedemptionUiSettings({ offerRedemptionType: type }).toJson().redemptionRule).toBe(text);
  });

  it('writes an absent type as null and fails a rule that is not a text', () => {
    // Only a record built without the type writes null here; one read from JSON without a rule
    // already holds `allOffers`.
    expect(new RedemptionUiSettings().toJson().redemptionRule).toBeNull();
    // A rule of the wrong type throws, whereas a `redeemAction` of the wrong type quietly becomes
    // `show`.
    expect(() => RedemptionUiSettings.fromJson({ redemptionRule: 1 })).toThrow(JsonReadError);
  });
});
