/*
 * Runs the offer, venue, favourite and redemption methods of `Tavix` against a backend double and
 * checks both the request that leaves and the value that comes back. Before each test a new client
 * fetches its token, and the list of recorded addresses is emptied, so `path(0)` is the first
 * request of the test itself. Addresses are compared as exact text, while the double's record
 * shows what a server reads after decoding. Faults set on the double drive the failure cases, and
 * the harness's `lines` and `reports` show what was logged and reported.
 */
import { SearchLocation } from '@/models/appLocation';
import type { AppConfig } from '@/models/appConfig';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import { RedemptionResponse } from '@/models/redemptionResponse';
import { RedemptionStats } from '@/models/redemptionStats';
import { HotOffer } from '@/models/hotOffer';
import { OfferModel } from '@/models/offerModel';
import { useAppConfig as installAppConfig } from '../../test/appConfigFixture';
import { useBackendHarness } from '../../test/backendHarness';
import { catalogue, REDEEM_ACTIONS } from '../../tools/backend-double/fixtures/offerCatalogue';
import { navigatorKey } from './navigation';
import { setPositionSource } from './positionSource';
import type { FetchFunction } from './request/requestEngine';
import { Tavix } from './tavix';
import { InvalidIdentifierError } from './tavixOffers';

/**
 * The plus sign is already escaped. The address must carry "%2B" unchanged, and the double must
 * read "+11:00" after decoding.
 */
const TS = '2026-12-26T11:00:00%2B11:00';
/**
 * The same digits the venue detail call falls back to when no root is mounted.
 */
const SYDNEY = { latitude: -33.8688197, longitude: 151.2092955 };
/**
 * Far from the fallback position, so a test can tell a chosen suburb from the fixed one.
 */
const MELBOURNE = new SearchLocation({ latitude: -37.8136276, longitude: 144.9630576, name: 'Melbourne' });

describe('offer, venue, favourite and redemption calls', () => {
  const h = useBackendHarness();
  let urls: string[];
  let tavix: Tavix;
  let config: AppConfig;

  // Records the address before sending, so a request that fails is still listed. It reads the
  // variable `urls` at each call, which is why `beforeEach` may assign a new array.
  const recordingFetch: FetchFunction = (url, init) => {
    urls.push(url);
    return nodeFetch(url, init as RequestInit) as unknown as ReturnType<FetchFunction>;
  };

  /** A client with its own recording HTTP client; the configuration changed by `fields`. */
  async function client(fields: Partial<AppConfig> = {}, multiServer = false): Promise<Tavix> {
    // Kept in the outer variable as well, because the profile test hands the same configuration to
    // clients it builds itself.
    config = installAppConfig(fields);
    config.appAttributes = config.appAttributes.copyWith({ hasMultiServerOffers: multiServer });
    const made = new Tavix({ fetch: recordingFetch });
    made.appConfig = config;
    // The token is fetched here so that this request does not mix with those of the test; the next
    // line then removes its address from the record.
    await made.fetchTokenByClientID();
    urls.length = 0;
    return made;
  }

  /** Mounts a root whose suburb and device holders hold these positions. */
  function mounted(suburb?: SearchLocation, device?: SearchLocation) {
    // Both are needed to count as mounted: the navigator must say it is ready, and the source must
    // supply the positions. Leaving out an argument makes that position unknown.
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    setPositionSource({ chosenSuburb: () => suburb, devicePosition: () => device });
  }

  // Cuts off the base address of the double, which leaves path and query of the request with index
  // `n`.
  const path = (n = 0) => urls[n].slice(h.double.url.length);
  const offers = () => catalogue().offers;
  const venues = () => catalogue().venues;

  beforeEach(async () => {
    urls = [];
    tavix = await client();
  });
  // Undoes what `mounted` sets. A position left behind would change the coordinates sent by the
  // next test.
  afterEach(() => {
    setPositionSource(undefined);
    jest.restoreAllMocks();
  });

  describe('offer queries', () => {
    it('writes the fetchOffers query in its order, with repeated filters, both levels and the search', async () => {
      // The unknown filter 'x' is there on purpose: it must come out as a second "featuredOffers"
      // pair, between the ones around it.
      await tavix.fetchOffers(TS, SYDNEY.latitude, SYDNEY.longitude, {
        limit: 20,
        start: 40,
        offerFilters: ['new', 'featured', 'x', 'popular'],
        categories: ['dining', 'travel'],
        subCategories: ['italian', 'hotels'],
        offerType: ['inVenue'],
        filterByTag: ['accessible'],
        redemptionType: ['show', 'coupon'],
        searchText: 'fish & chips',
      });
      expect(path()).toBe(
        '/app/offers?Timestamp=2026-12-26T11:00:00%2B11:00&latitude=-33.8688197&longitude=151.2092955' +
          '&limit=20&start=40&newOffers=true&featuredOffers=true&featuredOffers=true&popularOffers=true' +
          '&levelOne=dining,travel&levelTwo=italian,hotels&offerType=inVenue&offerTags=accessible' +
          '&redemptionMode=show,coupon&search=fish%20%26%20chips',
      );
      // The same request as the server sees it: escapes are decoded once, and both
      // "featuredOffers" pairs survive as separate values.
      const received = h.double.calls('GET /app/offers')[0].query;
      expect(received.get('Timestamp')).toBe('2026-12-26T11:00:00+11:00');
      expect(received.get('search')).toBe('fish & chips');
      expect(received.getAll('featuredOffers')).toEqual(['true', 'true']);
    });

    it.each([
      ['latitude only', SYDNEY.latitude, undefined],
      ['longitude only', undefined, SYDNEY.longitude],
    ])('sends no coordinates with %s, and no empty search', async (_case, latitude, longitude) => {
      // The empty search must vanish together with the half position, leaving the time stamp as
      // the only pair.
      await tavix.fetchOffers(TS, latitude, longitude, { searchText: '' });
      expect(path()).toBe('/app/offers?Timestamp=2026-12-26T11:00:00%2B11:00');
    });

    // Each text would break a query if written raw. "&", "=" and "#" would split or end it, "+"
    // would be read as a space, and "%41" would arrive as "A". Encoded as "%2541", the last one
    // decodes back to "%41".
    it.each([
      ['a&b=c#d', 'a%26b%3Dc%23d'],
      ['C++', 'C%2B%2B'],
      ['50%41 off', '50%2541%20off'],
    ])('the search text %j arrives as one value', async (text, wire) => {
      await tavix.fetchOffers(TS, undefined, undefined, { searchText: text });
      expect(path()).toBe(`/app/offers?Timestamp=2026-12-26T11:00:00%2B11:00&search=${wire}`);
      const received = h.double.calls('GET /app/offers')[0].query;
      expect(received.get('search')).toBe(text);
      // Exactly two keys prove that no part of the text turned into a pair of its own.
      expect([...received.keys()]).toEqual(['Timestamp', 'search']);
    });

    // The type is sent only if the client has several offer servers and the caller gives a type.
    // The first two rows each lack one of the two; the others show the text for each type.
    it.each([
      [false, OfferRedemptionType.allOffers, undefined],
      [true, undefined, undefined],
      [true, OfferRedemptionType.allOffers, 'All'],
      [true, OfferRedemptionType.alwaysOnOffers, 'daily'],
      [true, OfferRedemptionType.singleUseOffers, 'premium'],
    ])('with hasMultiServerOffers %s and %s sends redemptiontype %s', async (multi, type, sent) => {
      // The client from `beforeEach` has the flag off, so each row builds its own.
      tavix = await client({}, multi);
      await tavix.fetchOffers(TS, undefined, undefined, { offerRedemptionType: type });
      await tavix.fetchOffersDynamic(undefined, undefined, 10, { offerRedemptionType: type });
      await tavix.fetchOffersByRadius({
        timestamp: TS,
        searchLatitude: 1,
        searchLongitude: 2,
        limit: 5,
        radius: 5,
        categories: [],
        subCategories: [],
        offerType: [],
        filterByTag: [],
        offerRedemptionType: type,
      });
      for (const key of ['GET /app/offers', 'GET /pw/locations', 'GET /app/offers/radius']) {
        // `get` returns null for a missing key, hence the `?? null` for the rows that expect
        // nothing.
        expect(h.double.calls(key)[0].query.get('redemptiontype')).toBe(sent ?? null);
      }
      // Of the three calls, two write a line starting with "url " when a type is sent, and none
      // does otherwise.
      expect(h.lines.filter((line) => line.startsWith('url '))).toHaveLength(sent === undefined ? 0 : 2);
    });

    it('writes the radius query with start 0 and the radius as a real', async () => {
      await tavix.fetchOffersByRadius({
        timestamp: TS,
        userLatitude: -33.87,
        userLongitude: 151.21,
        searchLatitude: -33.8688197,
        searchLongitude: 151,
        limit: 30,
        radius: 5,
        categories: ['dining'],
        subCategories: [],
        offerType: [],
        filterByTag: [],
        offerFilters: ['popular'],
      });
      // Whole numbers show the difference between the writers: 151 becomes "151.0" and radius 5
      // becomes "5.0", but limit 30 and start 0 stay bare. The empty lists leave no pair.
      expect(path()).toBe(
        '/app/offers/radius?timestamp=2026-12-26T11:00:00%2B11:00&userLatitude=-33.87&userLongitude=151.21' +
          '&searchLatitude=-33.8688197&searchLongitude=151.0&limit=30&start=0&radius=5.0&levelOne=dining' +
          '&popularOffers=true',
      );
    });

    it('reads a page of offers near Sydney, nearest first, with pictures served by the double', async () => {
      const page = await tavix.fetchOffers(TS, SYDNEY.latitude, SYDNEY.longitude, { limit: 20, start: 0 });
      expect(page).toHaveLength(20);
      // The returned page is frozen, so a caller that wants another order must copy it first.
      expect(Object.isFrozen(page)).toBe(true);
      // An offer without a nearest venue counts as infinitely far and must therefore stand at the
      // end. Two such offers subtract to NaN, which `sort` treats as equal, so their order is
      // kept.
      const distances = page.map((offer) => offer.nearestLocation?.distance ?? Infinity);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      // Follows the picture's address with a real request, which proves that the double serves it
      // and not just that the text looks right.
      const picture = await nodeFetch(page[0].images[0]);
      expect(page[0].images[0].startsWith(h.double.url)).toBe(true);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg /);
    });

    it('sends the common headers, and the member token only while logged in', async () => {
      await tavix.fetchOffers(TS, undefined, undefined);
      // Logging in between two equal calls makes the member headers the only difference between
      // request 0 and request 1.
      const { accessToken } = await h.logIn();
      await tavix.fetchOffers(TS, undefined, undefined);
      const names = (n: number) => h.sentHeaders('GET /app/offers', n).map(([name]) => name);
      expect(names(0)).toEqual(['ClientId', 'Authorization', 'Content-Type', 'x-client-uuid']);
      expect(names(1)).toEqual([
        'ClientId',
        'Authorization',
        'Content-Type',
        'x-client-uuid',
        'x-authorization-accessjwt',
        'x-user-token',
      ]);
      // Index 5 is the sixth header, "x-user-token", and 1 its value.
      expect(h.sentHeaders('GET /app/offers', 1)[5][1]).toBe(accessToken);
    });

    it('every offer and venue the double holds decodes, with and without coordinates', async () => {
      // A limit above the size of the catalogue brings every offer in one page, so one undecodable
      // entry would fail the call.
      const all = await tavix.fetchOffers(TS, undefined, undefined, { limit: 1000 });
      expect(all).toHaveLength(offers().length);
      // Two different gaps must both decode: an offer with no nearest venue at all, and one whose
      // nearest venue has no latitude.
      expect(all.some((offer) => offer.nearestLocation === undefined)).toBe(true);
      expect(all.some((offer) => offer.nearestLocation && offer.nearestLocation.latitude === undefined)).toBe(
        true,
      );
      const listed = await tavix.fetchOffersDynamic(undefined, undefined, 1000);
      expect(listed).toHaveLength(venues().length);
      const placeless = venues().find((venue) => venue.latitude === undefined);
      // A missing distance reads as 0, so the number alone cannot tell "here" from "unknown".
      expect((await tavix.locationOffersDetail(placeless!.uuid)).distance).toBe(0);
    });

    it('logs and passes on a reply that is not an offer page', async () => {
      h.double.setFault('GET /app/offers', { malformed: true });
      await expect(tavix.fetchOffers(TS, undefined, undefined)).rejects.toThrow();
      // The logged address equals the recorded one because this call sends no position or search,
      // so nothing in it is redacted.
      expect(h.lines.some((line) => line.startsWith(`Tavix.fetchOffers: ${urls[0]} \n`))).toBe(true);
    });

    it('a 500 with the error shape fails, as a page it would read as nothing found', async () => {
      // The error body is JSON too, so without a check it could pass for a page with no offers.
      // The call must reject instead of returning an empty list.
      h.double.setFault('GET /app/offers', { status: 500 });
      await expect(tavix.fetchOffers(TS, undefined, undefined)).rejects.toThrow();
    });

    it('a repeated call after a 401 carries the same filters and modes', async () => {
      // `times: 1` limits the fault to the first request; the repeated one gets a normal answer.
      h.double.setFault('GET /app/offers', { status: 401, times: 1 });
      await tavix.fetchOffers(TS, undefined, undefined, { offerFilters: ['new'], redemptionType: ['show'] });
      expect(h.double.callCount('GET /app/offers')).toBe(2);
      const [first, again] = h.double.calls('GET /app/offers');
      expect(again.query.toString()).toBe(first.query.toString());
    });
  });

  describe('venue queries', () => {
    it('repeats filter pairs, defaults the primary filter and sends an empty text', async () => {
      await tavix.fetchOffersDynamic(SYDNEY.latitude, SYDNEY.longitude, 20, {
        searchText: '',
        categories: ['dining', 'activity'],
        subCategories: ['thai', 'cinema'],
      });
      // Unlike the offer search, an empty text is sent here as "text=". No primary filter is
      // given, so "nearby" appears.
      expect(path()).toBe(
        '/pw/locations?page=1&per_page=20&include=featured_offer&latitude=-33.8688197&longitude=151.2092955' +
          '&text=&primary_filter=nearby&filter=dining&filter=activity&subfilter=thai&subfilter=cinema',
      );
    });

    it('writes the venue radius query', async () => {
      await tavix.fetchLocationsByRadius({
        categories: ['travel'],
        subCategories: [],
        perPage: 50,
        radius: 2.5,
        searchLatitude: -37.8,
        searchLongitude: 145,
        userLatitude: -37.81,
        userLongitude: 144.96,
      });
      // 2.5 stays as it is, while 145 gains its ".0". The empty sub-categories add no "subfilter"
      // pair.
      expect(path()).toBe(
        '/pw/locations/radius?page=1&per_page=50&userLatitude=-37.81&userLongitude=144.96&searchLatitude=-37.8' +
          '&searchLongitude=145.0&radius=2.5&include=featured_offer&filter=travel',
      );
    });

    it('puts venues without a distance last and keeps the others nearest first', async () => {
      const list = await tavix.fetchOffersDynamic(SYDNEY.latitude, SYDNEY.longitude, 20);
      const withoutDistance = venues().find((venue) => venue.withoutDistance);
      expect(list).toHaveLength(20);
      // Sorting by the distance alone would put this venue first if its missing distance were read
      // as 0. That is why `nearestFirst` looks at whether a distance was present.
      expect(list[list.length - 1].uuid).toBe(withoutDistance?.uuid);
      // The last venue is cut off before the check, since its distance says nothing about its
      // place in the order.
      const distances = list.slice(0, -1).map((venue) => venue.distance);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
    });

    it('a page without "locations" is empty', async () => {
      const empty = await client();
      // An object without the key is a valid empty page, in contrast to the 500 in the next test.
      h.double.setFault('GET /pw/locations', { status: 200, body: {}, times: 1 });
      await expect(empty.fetchOffersDynamic(undefined, undefined, 20)).resolves.toEqual([]);
    });

    it('a 500 with the error shape fails, as a page it would read as no venues', async () => {
      h.double.setFault('GET /pw/locations', { status: 500 });
      await expect(tavix.fetchOffersDynamic(undefined, undefined, 20)).rejects.toThrow();
    });
  });

  describe('venue detail and profile', () => {
    it('asks around the chosen suburb, or the fixed position without a mounted root', async () => {
      const venue = venues()[3];
      // Must run before `mounted`, as it shows the fallback position; the second request then uses
      // the suburb.
      await tavix.locationOffersDetail(venue.uuid);
      mounted(MELBOURNE);
      const detail = await tavix.locationOffersDetail(venue.uuid);
      expect(path(0)).toBe(
        `/pw/locations/${venue.uuid}?includeoffers=true&latitude=-33.8688197&longitude=151.2092955`,
      );
      expect(path(1)).toBe(
        `/pw/locations/${venue.uuid}?includeoffers=true&latitude=-37.8136276&longitude=144.9630576`,
      );
      expect(detail.uuid).toBe(venue.uuid);
      expect(detail.offers?.length).toBe(venue.offerUuids.length);
    });

    it('adds the plain time stamp for the clients that ask for it', async () => {
      tavix = await client({ isZorvane: true });
      await tavix.locationOffersDetail(venues()[0].uuid);
      // Read after decoding, so a positive offset shows its plain "+" even though the address
      // carries it escaped.
      expect(h.double.calls('GET /pw/locations/:uuid')[0].query.get('timestamp')).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/,
      );
    });

    it('lets an unreachable backend reach the caller instead of an empty venue', async () => {
      // The connection breaks without any reply. The error must be logged and still reach the
      // caller.
      h.double.setFault('GET /pw/locations/:uuid', { disconnect: true });
      await expect(tavix.locationOffersDetail(venues()[0].uuid)).rejects.toThrow();
      expect(h.lines.some((line) => line.startsWith('Tavix.locationOffersDetail: '))).toBe(true);
    });

    it('gives the profile, absent for a body that is not one, and passes on a body that is not JSON', async () => {
      const venue = venues()[1];
      expect((await tavix.locationProfileDetails(venue.uuid))?.name).toBe(venue.name);

      // A client whose every request gets this one body with status 200. It uses neither the
      // double nor `recordingFetch`, and it never fetches a token.
      const replying = (body: string) => {
        const made = new Tavix({ fetch: async () => ({ status: 200, text: async () => body }) });
        made.appConfig = config;
        return made;
      };
      // Valid JSON whose "reviews" is not a list: the profile is absent and the call does not
      // reject.
      await expect(
        replying('{"reviews":"none"}').locationProfileDetails(venue.uuid),
      ).resolves.toBeUndefined();
      // The good profile logged nothing and the unreadable one logged once.
      expect(h.lines).toHaveLength(1);
      await expect(replying('<html>').locationProfileDetails(venue.uuid)).rejects.toThrow();
    });
  });

  describe('identifiers in paths', () => {
    // Put into a path unchecked, these would climb to another path, add a segment, start a query
    // or a fragment, or leave the segment empty.
    const bad = ['../auth/token', 'a/b', 'x?y=1', 'x#y', '..', ''];

    it.each(bad)('refuses %j before any request is made', async (id) => {
      // Functions and not promises, so each call starts inside the loop and its rejection is
      // awaited at once. Adding a favourite is included although its identifier travels in the
      // body.
      const calls = [
        () => tavix.locationOffersDetail(id),
        () => tavix.locationProfileDetails(id),
        () => tavix.getHotOfferDetails(1, 2, id),
        () => tavix.addOfferToFavourite(TS, id),
        () => tavix.removeOfferfromFavourite(TS, id),
        () => tavix.addUserFavoriteMerchant(id),
        () => tavix.removeFavoriteMerchant(id),
        () => tavix.getSuburbCoordinates(id),
      ];
      for (const call of calls) await expect(call()).rejects.toBeInstanceOf(InvalidIdentifierError);
      // This method turns its failures into an empty list, so the refusal is not visible as an
      // error. The empty `urls` below shows that nothing was sent.
      await expect(tavix.getHotOfferLocations(1, 2, id, 0)).resolves.toEqual([]);
      expect(urls).toEqual([]);
    });
  });

  describe('home tiles, hot offers, places and country', () => {
    it('sends the tile query and headers, and the tiles decode', async () => {
      const reply = await tavix.getHotOfferTiles();
      // The test may run in any time zone: a positive offset shows as "%2B", a negative one as a
      // bare "-".
      expect(path()).toMatch(
        /^\/app\/tiles\?timestamp=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(%2B|-)\d\d:\d\d&platform=mobile&countryCode=au$/,
      );
      expect(h.sentHeaders('GET /app/tiles').map(([name]) => name)).toEqual([
        'Content-Type',
        'x-user-token',
        'Authorization',
        'x-client-uuid',
      ]);
      const tiles = (reply.json() as unknown[]).map((tile) => HotOffer.fromMap(tile));
      // The last tile has a link type the model does not know; it must decode as "unknown" and not
      // fail the list.
      expect(tiles.map((tile) => tile.link?.linkType)).toEqual([
        'app',
        'app',
        'app',
        'internal',
        'external',
        'unknown',
      ]);
    });

    it('reads a hot offer and its other venues; a failed page is empty', async () => {
      // Prefers an offer with three venues so that the list has something to compare, and falls
      // back to the first offer.
      const offer = offers().find((o) => o.venueUuids.length === 3) ?? offers()[0];
      const detail = await tavix.getHotOfferDetails(SYDNEY.latitude, SYDNEY.longitude, offer.uuid);
      expect(OfferModel.fromJson(detail.json()).uuid).toBe(offer.uuid);
      const others = await tavix.getHotOfferLocations(SYDNEY.latitude, SYDNEY.longitude, offer.uuid, 0);
      // Both sides are sorted because the order of the venues is not what is tested here.
      expect(others.map((venue) => venue.uuid).sort()).toEqual([...offer.venueUuids].sort());
      expect(path(1)).toBe(
        `/app/offers/${offer.uuid}/locations?latitude=-33.8688197&longitude=151.2092955&limit=10&start=0`,
      );
      h.double.setFault('GET /app/offers/:uuid/locations', { status: 500 });
      await expect(tavix.getHotOfferLocations(1, 2, offer.uuid, 0)).resolves.toEqual([]);
    });

    it('finds a suburb and its coordinates through the place proxy', async () => {
      // No suburb matches this text, so the request shows the encoding and the reply shows that no
      // match gives an empty list.
      const suggestions = await tavix.getSuburbSuggestions('Surry & Hills');
      expect(path()).toBe('/api/google/autocomplete?query=Surry%20%26%20Hills');
      expect(h.double.calls('GET /api/google/autocomplete')[0].query.get('query')).toBe('Surry & Hills');
      expect(suggestions).toEqual([]);
      const [surry] = await tavix.getSuburbSuggestions('surry');
      expect(surry.name).toBe('Surry Hills NSW, Australia');
      const coordinates = await tavix.getSuburbCoordinates(surry.googlePlaceId);
      // Zero digits of precision accept a difference below 0.5, enough to tell that the place is
      // near Sydney.
      expect(coordinates.latitude).toBeCloseTo(-33.9, 0);
      expect(h.sentHeaders('GET /api/google/places/:placeId').map(([name]) => name)).toEqual([
        'Authorization',
      ]);
    });
  });

  describe('favourites', () => {
    it('sends the suburb position, or the text null without a mounted root', async () => {
      await h.logIn();
      // Before `mounted` no suburb is known, and the word "null" is sent as the coordinate instead
      // of leaving the pair out.
      await tavix.fetchFavouriteOffers(TS);
      mounted(MELBOURNE);
      const list = await tavix.fetchFavouriteOffers(TS);
      expect(path(0)).toBe('/app/favourites/offers?latitude=null&longitude=null');
      expect(path(1)).toBe('/app/favourites/offers?latitude=-37.8136276&longitude=144.9630576');
      expect(list.every((offer) => offer.uiSettings?.favourite === true)).toBe(true);
      expect(list.length).toBeGreaterThan(0);
    });

    it('a failed status gives an empty offer list and an absent venue list', async () => {
      await h.logIn();
      // The fault covers every endpoint, so it is set after the login, which would fail as well.
      h.double.setFault('*', { status: 500 });
      await expect(tavix.fetchFavouriteOffers(TS)).resolves.toEqual([]);
      await expect(tavix.fetchUserFavoriteMerchants()).resolves.toBeUndefined();
      // The two calls report different keys: the offer list its time stamp and address, the venue
      // list its coordinates.
      expect(h.reports.map((report) => Object.keys(report))).toEqual([
        ['Timestamp', 'url', 'x-client-uuid'],
        ['latitude', 'longitude', 'x-client-uuid'],
      ]);
    });

    it('adding an offer after a 401 renews the session and repeats the request', async () => {
      // The session starts out expired, so the first request meets a real 401 from the double
      // without any fault being set.
      await h.logIn(-60);
      const offer = offers()[20];
      await expect(tavix.addOfferToFavourite(TS, offer.uuid)).resolves.toEqual({
        status: 200,
        body: { success: true, offerUuid: offer.uuid },
      });
      expect(h.double.callCount('POST /app/favourites/offers')).toBe(2);
      // Index 1 is the repeated request, which must carry the same body as the first.
      expect(h.double.calls('POST /app/favourites/offers')[1].rawBody).toBe(`{"offerUuid":"${offer.uuid}"}`);
    });

    it('removing an offer after a 401 renews the session without repeating and returns the 401 body', async () => {
      await h.logIn(-60);
      const offer = offers()[0];
      const reply = await tavix.removeOfferfromFavourite(TS, offer.uuid);
      // The 401 is handed back as an ordinary reply, not thrown, so callers have to look at
      // `status`.
      expect(reply).toEqual({ status: 401, body: { status: 401, message: 'Unauthorized' } });
      expect(h.double.callCount('DELETE /app/favourites/offers/:uuid')).toBe(1);
      expect(h.double.callCount('POST /auth/refreshlogin')).toBe(1);
      // The session was renewed by the first attempt, so a second call by the caller succeeds.
      await expect(tavix.removeOfferfromFavourite(TS, offer.uuid)).resolves.toEqual({
        status: 200,
        body: { success: true, offerUuid: offer.uuid },
      });
    });

    it('adds and removes a venue, its uuid the last path segment; another body fails the call', async () => {
      await h.logIn();
      const venue = venues()[30];
      await expect(tavix.addUserFavoriteMerchant(venue.uuid)).resolves.toBe(true);
      expect((await tavix.fetchUserFavoriteMerchants())?.map((v) => v.uuid)).toContain(venue.uuid);
      await expect(tavix.removeFavoriteMerchant(venue.uuid)).resolves.toBe(true);
      // Index 2 because adding was request 0 and reading the list request 1.
      expect(path(2)).toBe(`/app/favourites/locations/${venue.uuid}`);
      expect(h.sentHeaders('GET /app/favourites/locations').map(([name]) => name)).toEqual([
        'Authorization',
        'Content-Type',
      ]);
      h.double.setFault('POST /app/favourites/locations', { status: 500 });
      // A reply with an unexpected body rejects here; it does not resolve to false.
      await expect(tavix.addUserFavoriteMerchant(venue.uuid)).rejects.toThrow(TypeError);
    });
  });

  describe('redemptions', () => {
    // An offer redeemed at a venue is needed, because the tests read its first venue uuid.
    const offer = () => offers().find((o) => !o.online && o.redeemAction === 'QRCode') ?? offers()[1];

    it.each([
      [
        false,
        ['subscriptionUuId', 'locationUuId', 'offerUuId', 'timestamp', 'userLatitude', 'userLongitude'],
      ],
      [true, ['locationUuId', 'offerUuId', 'timestamp', 'userLatitude', 'userLongitude']],
    ])('with hasMultiSubscription %s the body keys are %j', async (multi, keys) => {
      // The flag belongs to the configuration, so each row needs a new client, which then logs in.
      tavix = await client({ hasMultiSubscription: multi });
      await h.logIn();
      const { uuid, venueUuids } = offer();
      const reply = await tavix.offerRedemption(venueUuids[0], uuid, 'sub-1');
      const raw = h.double.calls('POST /redemptions/redeem')[0].rawBody;
      expect(Object.keys(JSON.parse(raw))).toEqual(keys);
      // No root is mounted, so no position is known. The closing brace in the text also proves
      // that the two coordinates come last.
      expect(raw).toContain('"userLatitude":null,"userLongitude":null}');
      expect(JSON.parse(raw).timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      expect(RedemptionResponse.fromMap(reply.json()).code).toMatch(/^BRN-/);
      expect(h.sentHeaders('POST /redemptions/redeem').map(([name]) => name)).toEqual([
        'ClientId',
        'Content-Type',
        'x-client-uuid',
        'Authorization',
      ]);
    });

    it('sends the device position as numbers, and no member token while logged out', async () => {
      // Gives the device position and no suburb: a redemption reports where the member's device
      // is, not the suburb being browsed.
      mounted(undefined, MELBOURNE);
      const { uuid, venueUuids } = offer();
      const reply = await tavix.offerRedemption(venueUuids[0], uuid, 'sub-1');
      const call = h.double.calls('POST /redemptions/redeem')[0];
      expect(call.rawBody).toMatch(/"userLatitude":-37\.8136276,"userLongitude":144\.9630576}$/);
      // The missing header is checked on the request itself. The double then answers 401, which
      // comes back as a reply instead of an error.
      expect(call.headers.authorization).toBeUndefined();
      expect(reply.status).toBe(401);
    });

    it.each(REDEEM_ACTIONS)('the double answers a redemption shown as %s', async (action) => {
      await h.logIn();
      const target = offers().find((o) => o.redeemAction === action);
      expect(target).toBeDefined();
      // An offer may have no venue at all; the empty text then stands in for the venue uuid.
      const reply = await tavix.offerRedemption(target!.venueUuids[0] ?? '', target!.uuid, 'sub-1');
      expect(reply.status).toBe(200);
      // "QRCode" is the one action the model spells differently; the others come through
      // unchanged.
      expect(RedemptionResponse.fromMap(reply.json()).type).toBe(action === 'QRCode' ? 'qrCode' : action);
    });
  });

  describe('statistics, saved value and history', () => {
    it('asks for the statistics of a period, or of all time', async () => {
      await h.logIn();
      const all = RedemptionStats.fromJson(await tavix.getRedemptionStats());
      const month = RedemptionStats.fromJson(await tavix.getRedemptionStats('30'));
      expect(path(0)).toBe('/redemptions/valuesaved');
      expect(path(1)).toBe('/redemptions/valuesaved?days=30');
      // All time must count more than thirty days, which proves that the double uses the `days`
      // pair and does not just receive it.
      expect(all.totalRedemptionCount).toBeGreaterThan(month.totalRedemptionCount ?? 0);
    });

    it('updating the saved value gives true on 200, and absent with a report otherwise', async () => {
      await h.logIn();
      const uuid = 'd4000000-0000-4000-8000-000000000001';
      await expect(tavix.updateSavedValue('AUD', uuid, 12.5)).resolves.toBe(true);
      // The amount is a JSON number, not a text, and the keys stand in the order of the endpoint's
      // body.
      expect(h.double.calls('PUT /redemptions/valuesaved')[0].rawBody).toBe(
        `{"redemptionUuid":"${uuid}","valueSaved":12.5,"currency":"AUD"}`,
      );
      // The double does not know this uuid. The caller gets undefined, not false, and the report
      // is the only trace of the failure.
      await expect(tavix.updateSavedValue('AUD', 'not-a-redemption', 12.5)).resolves.toBeUndefined();
      expect(h.reports).toEqual([{ redemptionUuid: 'not-a-redemption', 'x-client-uuid': tavix.xClientUuid }]);
    });

    it('pages the history by twenty, with days only when given', async () => {
      await h.logIn();
      const first = await tavix.getRedemptionHistory('', 1);
      const second = await tavix.getRedemptionHistory('30', 2);
      expect(path(0)).toBe('/redemptions/history?page=1&per_page=20');
      expect(path(1)).toBe('/redemptions/history?page=2&per_page=20&days=30');
      expect(first.redemptions).toHaveLength(20);
      // A full page of 20 and then 9 make 29 redemptions in all. Page 2 of the last thirty days is
      // empty, so at most 20 fall into that period.
      expect((await tavix.getRedemptionHistory('', 2)).redemptions).toHaveLength(9);
      expect(second.redemptions).toEqual([]);
      expect(h.sentHeaders('GET /redemptions/history').map(([name]) => name)).toContain('x-client-uuid');
      // Limited to one request, so the history call further down is answered normally.
      h.double.setFault('GET /redemptions/history', { status: 500, times: 1 });
      await expect(tavix.getRedemptionHistory('', 1)).rejects.toThrow('status 500');
      tavix = await client({ isZorvane: true });
      await tavix.getRedemptionHistory('', 1);
      // Index 4 counts every history request of this test, the failed one included: three pages,
      // the 500, then this one. The double keeps counting when the client is replaced.
      expect(h.sentHeaders('GET /redemptions/history', 4).map(([name]) => name)).not.toContain(
        'x-client-uuid',
      );
    });
  });

  it("logs the offer and suburb addresses without the member's position or typed text", async () => {
    await tavix.fetchOffers(TS, -33.8688197, 151.2092955, { searchText: 'my street 12' });
    // The second, failing call is what writes a log line with the address in it.
    h.double.setFault('GET /app/offers', { malformed: true });
    await expect(
      tavix.fetchOffers(TS, -33.8688197, 151.2092955, { searchText: 'my street 12' }),
    ).rejects.toThrow();
    await tavix.getSuburbSuggestions('Richmond secret');
    const logged = h.lines.join('\n');
    expect(logged).toContain('Tavix.fetchOffers: ');
    expect(logged).toContain('latitude=<redacted>');
    // Fragments and not whole values, so a shortened coordinate or a single word of the search
    // would also be found.
    for (const privateText of ['33.868', '151.209', 'street', 'Richmond', 'secret']) {
      expect(logged).not.toContain(privateText);
    }
  });

  it('an aborted call stops without a log line', async () => {
    const controller = new AbortController();
    // The delay keeps the reply from arriving before `abort` is called.
    h.double.setFault('GET /app/offers', { delayMs: 300 });
    const pending = tavix.fetchOffers(TS, undefined, undefined, {}, controller.signal);
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The caller still receives the AbortError, but `logFailure` writes nothing for it, because
    // giving up a call is not a failure.
    expect(h.lines.filter((line) => line.startsWith('Tavix.fetchOffers'))).toEqual([]);
  });
});
