/*
 * Checks `sortedOffers` by joining the uuids of its result into a string such as "BDAC", under
 * varying flags, blocked offers and active redemptions.
 */
import { Offer } from '@/models/newOfferDetail';
import { RedeemOfferLocal } from '@/models/redeemOfferLocal';

import { sortedOffers } from './sortedOffers';

/** Offers A3, B5, C1, D5 in backend order, single-use unless `daily`; `blocked` are not redeemable. */
function offers({ daily = [] as string[], blocked = [] as string[] } = {}): Offer[] {
  return (
    [
      ['A', 3],
      ['B', 5],
      ['C', 1],
      ['D', 5],
    ] as const
  ).map(([uuid, count]) =>
    Offer.fromJson({
      uuid,
      redemptionsAvailable: count,
      redeemable: !blocked.includes(uuid),
      manualRedemptionDetail: { redemptionRule: daily.includes(uuid) ? 'perday' : 'single' },
    }),
  );
}

/**
 * The cast is enough because `sortedOffers` reads only `offerUUID` from a redemption.
 */
const activeFor = (...uuids: string[]) => uuids.map((uuid) => ({ offerUUID: uuid }) as RedeemOfferLocal);

// By count the offers stand B5, D5, A3, C1, with B before D on the tie. Moving all four to the
// front one by one gives B, DB, ADB, CADB, hence "CADB". With D blocked it stays behind: "CABD".
describe('the order of the offer cards', () => {
  test.each([
    ['one offer kind', offers(), [], false, true, 'BDAC'],
    ['single-use and redeemable, logged in', offers(), [], true, true, 'CADB'],
    ['D not redeemable', offers({ blocked: ['D'] }), [], true, true, 'CABD'],
    ['D not redeemable, nobody logged in', offers({ blocked: ['D'] }), [], true, false, 'CADB'],
    ['an active redemption of D', offers(), activeFor('D'), true, true, 'DCAB'],
    ['active redemptions of A and C, one offer kind', offers(), activeFor('A', 'C'), false, true, 'CABD'],
    [
      'always-on offers never move for their kind',
      offers({ daily: ['A', 'B', 'C', 'D'] }),
      [],
      true,
      true,
      'BDAC',
    ],
    ['an active redemption of an offer not listed', offers(), activeFor('Z'), false, true, 'BDAC'],
  ])('%s: %s', (_, list, active, hasMultiServerOffers, isLoggedIn, order) => {
    const sorted = sortedOffers(list, active, { hasMultiServerOffers, isLoggedIn });
    expect(sorted.map((o) => o.uuid).join('')).toBe(order);
    // The list passed in must keep its order, as the sort works on a copy.
    expect(list.map((o) => o.uuid).join('')).toBe('ABCD');
  });
});
