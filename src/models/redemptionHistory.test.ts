/*
 * Runs the history page models, `HistoryOffer` and the savings figures in both directions: plain
 * JSON goes into a `fromJson` reader, then either the resulting fields or the JSON written back by
 * `toJson` are checked. `entry` supplies a well-formed history entry, and a case overrides just
 * the keys it is about. The reading cases separate input that falls back to a default from input
 * of a wrong kind, which throws `JsonReadError`. The writing cases pin key names, key order and
 * the form of absent values, which differs by class: `Pagination` uses the empty text where
 * `RedemptionStats` uses null.
 */
import { DateTime } from '@/core/dateTime';
import { JsonReadError } from '@/core/json';

import { HistoryOffer } from './historyOffer';
import { OfferRedemptionType } from './offerRedemptionType';
import { History, Pagination, RedemptionHistory } from './redemptionHistory';
import { RedemptionStats } from './redemptionStats';

/**
 * `extra` is spread last, so its keys win, even when their value is `undefined`. The nested
 * `offer` is replaced whole, not merged: `{ offer: { redemptionRule: 1 } }` leaves an offer with
 * that one key. `reversedAt`, `valueSavedNZD` and `valueSavedIDR` are absent unless a case adds
 * them.
 */
function entry(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uuid: 'h-1',
    firstname: 'Ada',
    lastname: 'Lee',
    initails: 'AL',
    locationUuid: 'loc-1',
    redeemedAt: '2024-03-05T09:07:01.000Z',
    code: 'C-1',
    isReversed: false,
    isActive: true,
    publicationName: 'Brennik',
    cardNumber: 4242,
    membershipNumber: 'M-7',
    offer: {
      uuid: 'o-1',
      title: '2-for-1',
      latitude: -37,
      longitude: 144.96,
      image_url: 'https://img',
      redemptionRule: 'perday',
    },
    valueSaved: 12.5,
    ...extra,
  };
}

describe('RedemptionHistory.fromJson', () => {
  // The empty list is the constructor's default for an absent key. `pagination` has no such
  // default, so users of a page must cope with `undefined`.
  it('reads a page without "redemptions" or "pagination" as empty, with no paging block', () => {
    const page = RedemptionHistory.fromJson({});
    expect(page.redemptions).toEqual([]);
    expect(page.pagination).toBeUndefined();
  });

  // Only `totalCount` has a default: a missing or null `total_count` gives 0, while the other
  // three stay undefined. The empty `per_page` is caught before the integer reader sees it.
  it.each([
    [
      { page: 2, per_page: 20, count: 20, total_count: 41 },
      new Pagination({ page: 2, perPage: 20, count: 20, totalCount: 41 }),
    ],
    [{ page: 1, per_page: '' }, new Pagination({ page: 1, totalCount: 0 })],
    [{ per_page: null, total_count: null }, new Pagination({ totalCount: 0 })],
    [{ page: 3.0, per_page: 20.0 }, new Pagination({ page: 3, perPage: 20 })],
  ])('reads paging block %j', (json, expected) => {
    expect(Pagination.fromJson(json)).toEqual(expected);
  });

  it('fails a per-page value that is a text other than the empty one', () => {
    expect(() => Pagination.fromJson({ per_page: '20' })).toThrow(JsonReadError);
  });

  // The null row depends on `raw` handing over a JSON null as undefined, because `readAmount`
  // tests for undefined alone and would otherwise fail the entry.
  it.each([
    ['a number', 12.5, 12.5],
    ['a whole number', 7, 7],
    ['a text', '7.50', 7.5],
    ['a text with blanks', ' 3 ', 3],
    ['a text in exponent form', '1e3', 1000],
    ['absent', undefined, 0],
    ['null', null, 0],
  ])('reads a saved amount given as %s', (_, value, expected) => {
    // One value goes under all three keys because each currency is read by its own `readAmount`
    // call; a key wired to another reader would show up here.
    const history = History.fromJson(
      entry({ valueSaved: value, valueSavedNZD: value, valueSavedIDR: value }),
    );
    expect([history.valueSaved, history.valueSavedNZD, history.valueSavedIDR]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  // The empty text fails as an amount although it is accepted as a page size. The `isActive` row
  // matters because the reader checks that value and then drops it, so nothing else would reveal
  // the check.
  it.each([
    ['a text holding no number', { valueSaved: 'twelve' }],
    ['an empty text', { valueSavedNZD: '' }],
    ['a hexadecimal text', { valueSavedIDR: '0x10' }],
    ['a truth value', { valueSaved: true }],
    ['a non-boolean "isActive"', { isActive: 'yes' }],
    ['a redeemedAt that is no date-time', { redeemedAt: 'last week' }],
    ['a numeric redemption rule', { offer: { redemptionRule: 1 } }],
  ])('fails the whole page on an entry with %s', (_, bad) => {
    // The bad entry comes second, so the path must carry index 1, as in
    // `redemptions[1].valueSaved`. The pattern stops after the dot, which lets it match nested
    // paths such as that of the offer's rule too.
    expect(() => RedemptionHistory.fromJson({ redemptions: [entry(), entry(bad)] })).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path: expect.stringMatching(/^redemptions\[1\]\./) }),
    );
  });

  // Both fields get the same text, so any difference comes from the `toLocal()` call that the
  // reader makes on `redeemedAt` alone. Comparing instants instead of printed hours keeps the
  // result independent of the machine's time zone.
  it('converts redeemedAt to local time and keeps reversedAt in the zone of its text', () => {
    const text = '2024-03-05T09:07:01.000Z';
    const history = History.fromJson(entry({ redeemedAt: text, reversedAt: text }));
    const instant = DateTime.parse(text);
    expect(history.redeemedAt?.isUtc).toBe(false);
    expect(history.redeemedAt?.isAtSameMomentAs(instant)).toBe(true);
    expect(history.reversedAt?.equals(instant)).toBe(true);
    expect(history.reversedAt?.isUtc).toBe(true);
  });

  it('reads absent texts as empty, "isReversed" as false and keeps any card number kind', () => {
    const history = History.fromJson({ cardNumber: { kind: 'virtual' } });
    expect(history).toMatchObject({
      uuid: '',
      firstname: '',
      initails: '',
      publicationName: '',
      membershipNumber: '',
      isReversed: false,
    });
    // Unlike the texts above, `locationUuid` gets no default in the constructor, so absent stays
    // distinct from empty until it is written.
    expect(history.locationUuid).toBeUndefined();
    expect(history.cardNumber).toEqual({ kind: 'virtual' });
  });
});

describe('HistoryOffer redemption rule', () => {
  // Letter case does not matter when reading, and two rules share one type, so a round trip can
  // change the text: "UNLIMITED" becomes `alwaysOnOffers` and is written as "perday". An empty or
  // absent rule reads as single use.
  it.each([
    ['perday', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['PerDay', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['unlimited', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['UNLIMITED', OfferRedemptionType.alwaysOnOffers, 'perday'],
    ['perMonth12', OfferRedemptionType.singleUseOffers, 'perMonth12'],
    ['', OfferRedemptionType.singleUseOffers, 'perMonth12'],
    [undefined, OfferRedemptionType.singleUseOffers, 'perMonth12'],
  ])('%j reads as %s and writes back as %j', (rule, type, written) => {
    const offer = HistoryOffer.fromJson({ redemptionRule: rule });
    expect(offer.redemptionRule).toBe(type);
    expect(offer.toJson().redemptionRule).toBe(written);
  });

  // An absent position is written as 0 and 0, so the JSON alone no longer tells it from a real
  // position there.
  it('writes every other type as "perMonth12" and absent values as their defaults', () => {
    expect(new HistoryOffer({ redemptionRule: OfferRedemptionType.allOffers }).toJson()).toEqual({
      uuid: '',
      title: '',
      subTitle: '',
      merchantName: '',
      redemptionLocation: '',
      latitude: 0,
      longitude: 0,
      image_url: '',
      redemptionRule: 'perMonth12',
    });
  });
});

describe('history writers', () => {
  it('write an entry with the reader keys in order, "isActive" left out', () => {
    const json = History.fromJson(entry({ valueSavedNZD: '4.20' })).toJson();
    // Key order is compared through `Object.keys`, since `toEqual` and `toMatchObject` ignore the
    // order of keys.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'firstname',
      'lastname',
      'initails',
      'locationUuid',
      'redeemedAt',
      'reversedAt',
      'code',
      'isReversed',
      'publicationName',
      'cardNumber',
      'membershipNumber',
      'offer',
      'valueSaved',
      'valueSavedNZD',
      'valueSavedIDR',
    ]);
    // The text "4.20" was parsed on reading and is therefore written as the number 4.2, not as the
    // original text.
    expect(json).toMatchObject({
      reversedAt: null,
      valueSaved: 12.5,
      valueSavedNZD: 4.2,
      valueSavedIDR: 0,
      cardNumber: 4242,
    });
    // `redeemedAt` was converted to local time on reading, so its written text can vary with the
    // machine's zone. Parsing it again and comparing instants avoids that.
    expect(
      DateTime.parse(json.redeemedAt as string).isAtSameMomentAs(DateTime.parse('2024-03-05T09:07:01Z')),
    ).toBe(true);
  });

  it('write absent texts as the empty text and absent paging values as the empty text', () => {
    expect(new History().toJson()).toMatchObject({
      locationUuid: '',
      code: '',
      redeemedAt: null,
      offer: null,
    });
    // `count` was never given and is written as the empty text, but `total_count` is 0 because the
    // constructor has already filled it in.
    expect(new Pagination({ page: 1 }).toJson()).toEqual({
      page: 1,
      per_page: '',
      count: '',
      total_count: 0,
    });
    expect(new RedemptionHistory().toJson()).toEqual({ redemptions: [], pagination: null });
  });
});

describe('RedemptionStats', () => {
  it('reads a reply without "valueSavedPerSubscription" with no list at all', () => {
    const stats = RedemptionStats.fromJson({ totalRedemptionCount: 3, totalValueSaved: 10 });
    expect(stats.valueSavedPerSubscription).toBeUndefined();
    expect(stats.toJson()).toEqual({
      valueSavedPerSubscription: null,
      totalRedemptionCount: 3,
      totalValueSaved: 10,
      totalValueSavedNZD: null,
      totalValueSavedIDR: null,
    });
  });

  it('reads and writes one share per subscription', () => {
    const json = {
      valueSavedPerSubscription: [
        { uuid: 's-1', subscriptionType: 'annual', redemptionCount: 2.0, valueSave: 15.25 },
      ],
      totalRedemptionCount: 2,
      totalValueSaved: 15.25,
      totalValueSavedNZD: 16,
      totalValueSavedIDR: 170000,
    };
    // The whole round trip must reproduce the input, so a misspelled key in either the reader or
    // the writer breaks this check.
    expect(RedemptionStats.fromJson(json).toJson()).toEqual(json);
    expect(RedemptionStats.fromJson({ valueSavedPerSubscription: [] }).valueSavedPerSubscription).toEqual([]);
    // Totals must be real numbers: the text "15" fails here, while an amount in a history entry
    // may be such a text.
    expect(() => RedemptionStats.fromJson({ totalValueSaved: '15' })).toThrow(JsonReadError);
  });
});
