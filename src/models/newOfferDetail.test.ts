/*
 * Pins down how the venue detail reply, its offers and their redemption details are read from JSON
 * and written back. The suites go from the venue inwards to the offer and then to the redemption
 * detail, mostly feeding small literals to fromJson and checking either the fields or the output
 * of toJson. Much of what they fix concerns absence: which values get a default, which stay
 * undefined, and which are written as null or as empty text.
 */
import { DateTime } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { ManualRedemptionDetail } from './manualRedemptionDetail';
import { NewOfferDetail, Offer } from './newOfferDetail';
import { OfferRedemptionType } from './offerRedemptionType';
import { RedeemAction } from './redeemAction';
import { TagCategory } from './tagCategory';

describe('NewOfferDetail reader', () => {
  test('distance is required and must be a number', () => {
    // A whole number counts as a real, whereas numeric text such as '1.5' below is refused and not
    // parsed.
    expect(NewOfferDetail.fromJson({ distance: 2 }).distance).toBe(2);
    expect(() => NewOfferDetail.fromJson({ uuid: 'v1' })).toThrow(JsonReadError);
    expect(() => NewOfferDetail.fromJson({ distance: '1.5' })).toThrow(JsonReadError);
  });

  test.each([
    ['latitude as text', { latitude: '-33.8' }],
    ['categories as text', { categories: 'dining' }],
    ['a malformed offer', { offers: [{ redeemed: 'yes' }] }],
    ['a malformed tag', { tagCategories: [{ value: 1 }] }],
  ])('fails on %s', (_label, json) => {
    // A valid distance is supplied so that the failure can only come from the field under test,
    // not from the missing required one.
    expect(() => NewOfferDetail.fromJson({ distance: 1, ...json })).toThrow(JsonReadError);
  });

  test('absent values take their defaults, with no default category', () => {
    const detail = NewOfferDetail.fromJson({ distance: 0.4, latitude: -33 });
    // The undefined entries matter: these optional values must not turn into 0 or false, since the
    // reader gives them no default. Latitude keeps its given -33 while the missing longitude falls
    // back to 0.
    expect(detail).toMatchObject({
      uuid: '',
      name: '',
      latitude: -33,
      longitude: 0,
      hideUiElementFlagId: undefined,
      showOnMap: undefined,
      favourite: undefined,
      offers: [],
      categories: [],
      tagSubCategories: [],
    });
  });

  test('a detail without offers writes the list back empty; a placeholder writes empty texts and distance 0', () => {
    // The reader turns missing offers into an empty list, which is written as a list. The
    // placeholder below skips the reader, so its offers are undefined and come out as empty text.
    expect(NewOfferDetail.fromJson({ distance: 1 }).toJson().offers).toEqual([]);
    const placeholder = new NewOfferDetail({ uuid: 'v1', name: 'Cafe' }).toJson();
    expect(placeholder).toMatchObject({
      uuid: 'v1',
      name: 'Cafe',
      address: '',
      offers: '',
      distance: 0,
      showOnMap: '',
      hideUiElementFlagId: '',
    });
    // One key for each entry of the writer's key list, absent values included. Adding a field to
    // that list changes this number.
    expect(Object.keys(placeholder)).toHaveLength(23);
  });

  test('offers and tags are written with their own writers', () => {
    const json = NewOfferDetail.fromJson({
      distance: 1,
      offers: [{ uuid: 'o1' }],
      tagCategories: [{ value: 'dining', displayValue: 'Food &amp; Wine' }],
    }).toJson();
    expect((json.offers as { uuid: string }[])[0].uuid).toBe('o1');
    // The HTML entity in the display value is decoded while reading, so the writer gives a plain
    // ampersand. The missing icon is written as empty text.
    expect(json.tagCategories).toEqual([{ value: 'dining', displayValue: 'Food & Wine', icon: '' }]);
  });
});

describe('venue Offer', () => {
  test.each([
    [
      '"perday" in capitals inside the detail',
      { manualRedemptionDetail: { redemptionRule: 'PerDay' } },
      'always',
    ],
    ['"unlimited" inside the detail', { manualRedemptionDetail: { redemptionRule: 'Unlimited' } }, 'always'],
    ['"perday" at the offer level only', { redemptionRule: 'perday', manualRedemptionDetail: {} }, 'single'],
    ['"perday" at the offer level without a detail', { redemptionRule: 'perday' }, 'single'],
    [
      'another rule inside the detail',
      { manualRedemptionDetail: { redemptionRule: 'permonth12' } },
      'single',
    ],
    ['a numeric rule inside the detail', { manualRedemptionDetail: { redemptionRule: 3 } }, 'single'],
  ])('%s', (_label, json, expected) => {
    // The rule is matched without regard to case, and just two texts inside the detail give the
    // always-on type. Anything else there, even a number, falls back to single use without failing
    // the read.
    const rule = Offer.fromJson(json).redemptionRule;
    expect(rule).toBe(
      expected === 'always' ? OfferRedemptionType.alwaysOnOffers : OfferRedemptionType.singleUseOffers,
    );
  });

  test('an offer without counters keeps them absent', () => {
    const offer = Offer.fromJson({ uuid: 'o1' });
    expect(offer).toMatchObject({
      redeemed: undefined,
      redeemable: undefined,
      redemptionsAvailable: undefined,
      manualRedemptionDetail: undefined,
      favourite: false,
    });
  });

  test('the writer puts the rule at the offer level and the empty text for an absent detail', () => {
    // The detail's own rule text is not kept, only the type derived from it. The writer turns that
    // type back into text, so an offer read with "unlimited" is written as "perday" as well.
    const always = Offer.fromJson({ manualRedemptionDetail: { redemptionRule: 'perday' } }).toJson();
    expect(always.redemptionRule).toBe('perday');
    const single = Offer.fromJson({ keywords: [{ value: 'k' }] }).toJson();
    // Two forms of absence meet in one record: the missing detail becomes empty text, but the
    // missing redeemed flag becomes null.
    expect(single).toMatchObject({
      redemptionRule: 'permonth12',
      manualRedemptionDetail: '',
      redeemed: null,
      keywords: [{ value: 'k', displayValue: '', icon: '' }],
    });
  });

  test('copyWith changes only the favourite flag', () => {
    // The rules and keywords are there to show that the lists survive the copy, and the original's
    // flag is checked again to show that it is left alone.
    const offer = Offer.fromJson({ uuid: 'o1', rules: ['one per table'], keywords: [{ value: 'k' }] });
    const copy = offer.copyWith({ favourite: true });
    expect(copy.favourite).toBe(true);
    expect(offer.favourite).toBe(false);
    expect(copy.uuid).toBe('o1');
    expect(copy.rules).toEqual(['one per table']);
    expect(copy.keywords[0].equals(new TagCategory({ value: 'k' }))).toBe(true);
  });
});

describe('ManualRedemptionDetail', () => {
  test.each([
    ['QRCode', RedeemAction.qrCode],
    ['qrCode', RedeemAction.qrCode],
    ['barcode_128', RedeemAction.barcode_128],
    ['QRCODE', RedeemAction.show],
    ['scan', RedeemAction.show],
    [undefined, RedeemAction.show],
  ])('redeemAction %p reads as %p', (text, action) => {
    // Two spellings of the QR code action are accepted, but the match is not case-blind: 'QRCODE'
    // falls back to show, as do unknown and missing values.
    expect(ManualRedemptionDetail.fromJson({ redeemAction: text }).redeemAction).toBe(action);
  });

  test('promo codes stay absent when missing and are written as the empty text', () => {
    const detail = ManualRedemptionDetail.fromJson({ buttonText: 'Redeem' });
    // Undefined and not an empty list, unlike an offer's rules and keywords, which default to
    // empty.
    expect(detail.promoCodeMetadatas).toBeUndefined();
    expect(detail.toJson()).toEqual({
      uuid: '',
      buttonText: 'Redeem',
      promptUser: false,
      redeemAction: 'show',
      action: '',
      showCountdownTimer: false,
      generateCodeMetadata: '',
      promoCodeMetadatas: '',
    });
  });

  test('nested records are read and written; the web hook is checked and dropped', () => {
    const detail = ManualRedemptionDetail.fromJson({
      redeemAction: 'qrCode',
      webhookMetadata: { url: 'https://hook.example', linkText: 'Open' },
      generateCodeMetadata: { title: 'Code', barcode: { type: 'qr', createdAt: '2024-03-05T09:07:01Z' } },
      promoCodeMetadatas: [{ uuid: 'p1', value: 'SAVE10' }],
    });
    // The text ends in Z and is therefore compared with a UTC time, through the date's own equals.
    expect(detail.generateCodeMetadata?.barcode?.createdAt?.equals(DateTime.utc(2024, 3, 5, 9, 7, 1))).toBe(
      true,
    );
    const json = detail.toJson();
    // Read as 'qrCode' but written as 'QRCode': the output uses one spelling whichever of the two
    // came in.
    expect(json.redeemAction).toBe('QRCode');
    expect(json).not.toHaveProperty('webhookMetadata');
    // The creation date leaves toJson as the date object itself, not as text, so turning it into
    // text is left to whoever uses the result.
    expect(json.generateCodeMetadata).toEqual({
      title: 'Code',
      iconImageUrl: '',
      barcode: { type: 'qr', createdAt: detail.generateCodeMetadata?.barcode?.createdAt },
    });
    expect(json.promoCodeMetadatas).toEqual([{ uuid: 'p1', title: '', value: 'SAVE10', iconImageUrl: '' }]);
  });

  test.each([
    ['a web hook whose url is a number', { webhookMetadata: { url: 1 } }],
    ['a barcode date that does not parse', { generateCodeMetadata: { barcode: { createdAt: 'now' } } }],
    ['a promo code that is not an object', { promoCodeMetadatas: ['SAVE10'] }],
    ['promptUser as text', { promptUser: 'true' }],
  ])('%s fails the read, and with it the offer', (_label, json) => {
    // Run on the detail alone and again inside an offer, to show that the offer does not swallow
    // the error and carry on without its detail. The web hook case also shows that a value which
    // is later dropped must still be well formed.
    expect(() => ManualRedemptionDetail.fromJson(json)).toThrow(JsonReadError);
    expect(() => Offer.fromJson({ manualRedemptionDetail: json })).toThrow(JsonReadError);
  });
});
