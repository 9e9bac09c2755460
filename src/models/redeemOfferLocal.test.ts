import { DateTime, resetClock, setClock } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { RedeemAction } from './redeemAction';
import { RedeemOfferLocal, unknownRedeemTime } from './redeemOfferLocal';
import { RedemptionResponse } from './redemptionResponse';

const answer = new RedemptionResponse({ uuid: 'r-1', type: RedeemAction.qrCode, code: 'ABC' });

/**
 * `extra` is spread last and overrides the valid defaults. Passing `undefined` for a key stands
 * for a missing field.
 */
function stored(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    offerUUID: 'o-1',
    offerRedeemTime: '2024-03-05 09:07:01.250',
    redemptionResponse: { uuid: 'r-1', type: 'QRCode', code: 'ABC' },
    clientUuid: 'c-1',
    ...extra,
  };
}

// `setClock` changes shared state, so without this reset the fixed time would carry over into
// later tests.
afterEach(resetClock);

describe('RedeemOfferLocal stored form', () => {
  it.each([
    [
      'zero microseconds: three fraction digits',
      DateTime.local(2024, 3, 5, 9, 7, 1, 250),
      '2024-03-05 09:07:01.250',
    ],
    [
      'non-zero microseconds: six',
      DateTime.local(2024, 3, 5, 9, 7, 1, 250, 40),
      '2024-03-05 09:07:01.250040',
    ],
    ['whole seconds', DateTime.local(2024, 12, 31, 23, 59, 59), '2024-12-31 23:59:59.000'],
    [
      'a UTC time, written as local time without a zone',
      DateTime.local(2024, 3, 5, 9, 7, 1).toUtc(),
      '2024-03-05 09:07:01.000',
    ],
  ])('writes the redeem time with %s', (_, time, text) => {
    const item = new RedeemOfferLocal({
      offerUUID: 'o-1',
      offerRedeemTime: time,
      redemptionResponse: answer,
      clientUuid: 'c',
    });
    expect(item.toJson().offerRedeemTime).toBe(text);
    // The stored text has no zone and is read as local time, so the UTC case is compared after
    // `toLocal()`.
    expect(RedeemOfferLocal.fromJson(item.toJson()).offerRedeemTime.equals(time.toLocal())).toBe(true);
  });

  it('writes the four keys in order, the answer with its wire type', () => {
    // The trip through JSON text leaves only plain data, so the nested answer is checked in the
    // form it would have once stored.
    const json = JSON.parse(JSON.stringify(RedeemOfferLocal.fromJson(stored()).toJson()));
    expect(Object.keys(json)).toEqual(['offerUUID', 'offerRedeemTime', 'redemptionResponse', 'clientUuid']);
    expect(json.redemptionResponse.type).toBe('QRCode');
    expect(RedeemOfferLocal.fromJson(json).redemptionResponse.type).toBe(RedeemAction.qrCode);
  });

  it('reads a missing offer and client as the empty text', () => {
    // Covers both kinds of absence, an undefined offer and a null client.
    const item = RedeemOfferLocal.fromJson(stored({ offerUUID: undefined, clientUuid: null }));
    expect(item.offerUUID).toBe('');
    expect(item.clientUuid).toBe('');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a date-time', 'yesterday'],
    ['a number', 1709600000000],
  ])('treats a redeem time that is %s as long expired, without failing the element', (_, time) => {
    // The clock is set to 9:00 on 5 March 2024, so the comparison with the present does not depend
    // on when the test runs.
    setClock(() => DateTime.local(2024, 3, 5, 9, 0).millisecondsSinceEpoch);
    const item = RedeemOfferLocal.fromJson(stored({ offerRedeemTime: time }));
    // `toBe` asks for the very same object, so callers can recognise an unknown time by identity.
    expect(item.offerRedeemTime).toBe(unknownRedeemTime);
    expect(DateTime.now().difference(item.offerRedeemTime)).toBeGreaterThan(600_000);
  });

  it.each([
    ['no answer', { redemptionResponse: undefined }],
    ['an answer that is not an object', { redemptionResponse: '{"uuid":"r"}' }],
    ['an answer without uuid', { redemptionResponse: { type: 'show' } }],
    ['a numeric offer uuid', { offerUUID: 7 }],
  ])('fails on %s', (_, extra) => {
    // Absence and a wrong type are treated differently: a missing offer id reads as empty text,
    // but the number 7 is refused. An answer given as JSON text is not parsed a second time, so it
    // fails as well.
    expect(() => RedeemOfferLocal.fromJson(stored(extra))).toThrow(JsonReadError);
  });

  it('copyWith restamps the client only', () => {
    const item = RedeemOfferLocal.fromJson(stored());
    const copy = item.copyWith('c-2');
    expect(copy.clientUuid).toBe('c-2');
    // The remaining fields must carry over unchanged, the original redeem time included.
    expect([copy.offerUUID, copy.offerRedeemTime, copy.redemptionResponse]).toEqual([
      item.offerUUID,
      item.offerRedeemTime,
      item.redemptionResponse,
    ]);
  });
});
