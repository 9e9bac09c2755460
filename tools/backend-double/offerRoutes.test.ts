/*
 * Checks the generated offer catalogue and the pictures served for it. The first group calls
 * catalogue() in process and holds minimum counts, awkward records and fixed uuids, without a
 * server. The second starts one double for the whole group, fetches paths under /images from it
 * and closes it after the last test.
 */
import { CATEGORY_ROWS, CITIES, catalogue, REDEEM_ACTIONS } from './fixtures/offerCatalogue';
import { startBackendDouble, type BackendDouble } from './server';

describe('offer catalogue of the double', () => {
  it('spreads a few hundred offers and venues over both cities and every category', () => {
    const { offers, venues } = catalogue();
    expect(offers.length).toBeGreaterThanOrEqual(250);
    expect(venues.length).toBeGreaterThanOrEqual(250);
    for (const city of CITIES) {
      expect(venues.filter((venue) => venue.city === city).length).toBeGreaterThanOrEqual(100);
    }
    for (const row of CATEGORY_ROWS) {
      expect(offers.filter((offer) => offer.merchant.category === row).length).toBeGreaterThanOrEqual(20);
    }
    // Comparing sets fails both when a redeem action has no offer and when an offer carries an
    // action missing from the list.
    expect(new Set(offers.map((offer) => offer.redeemAction))).toEqual(new Set(REDEEM_ACTIONS));
  });

  it('holds the awkward cases the screens must cope with', () => {
    const { offers, venues, venueByUuid } = catalogue();
    expect(offers.filter((offer) => offer.online && offer.venueUuids.length === 0).length).toBeGreaterThan(5);
    expect(venues.filter((venue) => venue.latitude === undefined).length).toBeGreaterThan(2);
    expect(venues.filter((venue) => venue.withoutDistance)).toHaveLength(1);
    // The length check is needed because every() is true for an empty list; without it, online
    // offers with no venues would count as offers whose venues lack a position.
    const withoutPosition = offers.filter(
      (offer) =>
        offer.venueUuids.length > 0 &&
        offer.venueUuids.every((uuid) => venueByUuid.get(uuid)?.latitude === undefined),
    );
    expect(withoutPosition.length).toBeGreaterThan(0);
  });

  it('is the same on every build', () => {
    const { offers, venues } = catalogue();
    // Pins position and uuid together: the last group holds the index, here 7, so a changed order
    // or numbering in the generator shows up.
    expect(offers[7].uuid).toBe('000000c3-0000-4000-8000-000000000007');
    expect(venues[0].uuid).toBe('000000b2-0000-4000-8000-000000000000');
    expect(venues.every((venue) => venue.offerUuids.length > 0)).toBe(true);
  });
});

describe('pictures of the double', () => {
  let double: BackendDouble;

  beforeAll(async () => {
    double = await startBackendDouble();
  });
  afterAll(() => double.close());

  it.each(['offer/3.svg', 'venue/120-small.svg', 'logo/9.svg', 'tile/1.svg', 'banner/4.svg', 'review/2.svg'])(
    'serves %s as a small SVG picture',
    async (name) => {
      const reply = await nodeFetch(`${double.url}/images/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/svg+xml');
      const text = await reply.text();
      // The pattern is anchored at the start, so the reply must open with the svg tag itself,
      // followed by whole-number width and height.
      expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
      expect(text.length).toBeLessThan(4000);
    },
  );

  // Covers a number that is not one, an unknown kind, another extension and percent-encoded dots.
  it.each(['offer/x.svg', 'nothing/1.svg', 'offer/1.png', 'offer/%2e%2e'])(
    'answers 404 for %s',
    async (name) => {
      expect((await nodeFetch(`${double.url}/images/${name}`)).status).toBe(404);
    },
  );

  it('draws a different picture for another number', async () => {
    const one = await (await nodeFetch(`${double.url}/images/offer/1.svg`)).text();
    const two = await (await nodeFetch(`${double.url}/images/offer/2.svg`)).text();
    expect(one).not.toBe(two);
  });
});
