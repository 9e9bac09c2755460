/*
 * Checks how a redemption answer is read from JSON and written back, and how a phone number is
 * taken from its link. Reading is lenient about `type`, where an unknown value falls back to the
 * show kind, but a missing `uuid` or another field of a wrong kind throws `JsonReadError` with the
 * path of that key.
 */
import { JsonReadError } from '@/core/json';

import { RedeemAction } from './redeemAction';
import { RedemptionResponse, Website } from './redemptionResponse';

describe('RedemptionResponse.fromMap', () => {
  // "qrCode" and "QRCode" are both known, but case still counts: "Redirect" is not "redirect" and
  // falls back to show.
  it.each([
    [{}, RedeemAction.show],
    [{ type: 'qrCode' }, RedeemAction.qrCode],
    [{ type: 'QRCode' }, RedeemAction.qrCode],
    [{ type: 'redirect' }, RedeemAction.redirect],
    [{ type: 'Redirect' }, RedeemAction.show],
    [{ type: 'sms' }, RedeemAction.show],
    [{ type: 128 }, RedeemAction.show],
    [{ type: true }, RedeemAction.show],
  ])('%j reads with type %s', (extra, type) => {
    expect(RedemptionResponse.fromMap({ uuid: 'r-1', ...extra }).type).toBe(type);
  });

  it('reads every field and writes them back in order, with the wire text of the type', () => {
    const json = {
      uuid: 'r-1',
      type: 'qrCode',
      code: 'ABC123',
      data: 'd',
      text: 't',
      redemptionCode: 'R-9',
      linkText: 'Visit',
      website: { url: 'https://shop.example/deal', authenticationMethod: 'none' },
    };
    const map = RedemptionResponse.fromMap(json).toMap();
    // The type is written in one fixed spelling, so "qrCode" comes back as "QRCode"; the last
    // check proves that this spelling can be read again.
    expect(map).toEqual({ ...json, type: 'QRCode' });
    expect(Object.keys(map)).toEqual(Object.keys(json));
    expect(RedemptionResponse.fromMap(map).type).toBe(RedeemAction.qrCode);
  });

  it('writes absent texts and an absent website as null', () => {
    expect(RedemptionResponse.fromMap({ uuid: 'r' }).toMap()).toEqual({
      uuid: 'r',
      type: 'show',
      code: null,
      data: null,
      text: null,
      redemptionCode: null,
      linkText: null,
      website: null,
    });
  });

  it('reads an empty website object with its defaults', () => {
    const website = RedemptionResponse.fromMap({ uuid: 'r', website: {} }).website;
    expect(website).toEqual(new Website({ url: '', authenticationMethod: 'bearer_token' }));
  });

  // A fault inside the nested object reports the joined path `website.url`, not just `url`.
  it.each([
    ['no uuid', {}, 'uuid'],
    ['a numeric uuid', { uuid: 5 }, 'uuid'],
    ['a numeric code', { uuid: 'r', code: 123 }, 'code'],
    ['a text website', { uuid: 'r', website: 'https://x' }, 'website'],
    ['a numeric url', { uuid: 'r', website: { url: 1 } }, 'website.url'],
  ])('fails on %s', (_, json, path) => {
    expect(() => RedemptionResponse.fromMap(json)).toThrow(JsonReadError);
    expect(() => RedemptionResponse.fromMap(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('Website.phoneNumberToCall', () => {
  // "a:b:c:" splits into four parts with an empty last one, so it gives the empty text and not
  // `undefined`. An extra colon within the number makes five parts and gives none.
  it.each([
    ['tel:au:61:0391234567', '0391234567'],
    ['a:b:c:', ''],
    ['tel:61:0391234567', undefined],
    ['tel:au:61:03:91234567', undefined],
    ['0391234567', undefined],
    ['', undefined],
  ])('%j gives %j', (url, number) => {
    expect(new Website({ url }).phoneNumberToCall).toBe(number);
  });
});
