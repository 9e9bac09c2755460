/*
 * Checks how the other-venues cubit pages, drops superseded replies and reports failures, first
 * with a hand-answered client and then against a backend double. A scripted test starts a fetch
 * without awaiting it, reads the loading state, and answers the request by its number; the fetch
 * cannot finish before that answer, so awaiting it first would hang. setUp makes a new cubit and
 * client per call.
 */
import { NearestLocation } from '@/models/nearestLocation';
import type { Tavix } from '@/services/tavix';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { scripted, settle, collectLogLines } from '../../../test/scriptedCalls';
import { catalogue } from '../../../tools/backend-double/fixtures/offerCatalogue';

import { OtherVenuesCubit, OtherVenuesUpdate } from './otherVenuesCubit';

type GetLocations = Tavix['getHotOfferLocations'];

const OFFER = '6f1c1f0e-1b2c-4d3e-8f40-5a6b7c8d9e0f';
const venues = (n: number, prefix = 'v') =>
  Array.from({ length: n }, (_, i) => new NearestLocation({ uuid: `${prefix}${i}` }));

const lines = collectLogLines();

/**
 * 4 is the zero-based position of the signal in getHotOfferLocations, after latitude, longitude,
 * offer and start. A test passes -1 for a client that does not react to being aborted.
 */
function setUp({ qa = false, signalAt = 4 } = {}) {
  const get = scripted<Parameters<GetLocations>, NearestLocation[]>(signalAt);
  const cubit = new OtherVenuesCubit(new OtherVenuesUpdate(), {
    client: { getHotOfferLocations: get.fn, isQAMode: () => qa },
  });
  const states: OtherVenuesUpdate[] = [];
  cubit.subscribe((s) => states.push(s as OtherVenuesUpdate));
  const last = () => cubit.state as OtherVenuesUpdate;
  const answer = async (n: number, page: NearestLocation[] | Error) => {
    if (page instanceof Error) get.call(n).reject(page);
    else get.call(n).resolve(page);
    await settle();
  };
  return { cubit, get, states, last, answer };
}

describe('OtherVenuesCubit paging', () => {
  test('ten at a time from the first page; a page of 9 ends it and later calls ask for nothing', async () => {
    const t = setUp();
    void t.cubit.fetchFirstPage(-37.81, 144.96, OFFER);
    // Needs no settling: the cubit emits its loading state before its first await, so it is there
    // as soon as the call returns.
    expect(t.last()).toMatchObject({ offerUuid: OFFER, isLoading: true, items: [], start: 0, limit: 10 });
    await t.answer(0, venues(10, 'a'));
    expect(t.last()).toMatchObject({ isLoading: false, hasMoreItems: true, start: 0, message: '' });

    void t.cubit.fetchNextPage();
    await t.answer(1, venues(9, 'b'));
    // 9 is not 10, so the list ends. The start becomes 0 + 10 = 10 only now, with the loaded page,
    // while the offers bloc moves it when the request goes out.
    expect(t.last()).toMatchObject({ isLoading: false, hasMoreItems: false, start: 10 });
    expect(t.last().items).toHaveLength(19);

    // Can be awaited, since the cubit returns at once when no more items are expected; the two
    // recorded requests below confirm it.
    await t.cubit.fetchNextPage();
    expect(t.get.calls.map((c) => c.args.slice(0, 4))).toEqual([
      [-37.81, 144.96, OFFER, 0],
      [-37.81, 144.96, OFFER, 10],
    ]);
  });

  // The rule is equality with the page size, so 11 ends the list as 9 does. The offers bloc
  // differs: there a page above the limit still means more.
  test.each([
    [9, false],
    [10, true],
    [11, false],
  ])('a first page of %i sets hasMoreItems %s (exactly ten means more)', async (received, more) => {
    const t = setUp();
    void t.cubit.fetchFirstPage(0, 0, OFFER);
    await t.answer(0, venues(received));
    expect(t.last().hasMoreItems).toBe(more);
  });

  test('fetchNextPage while a page is loading asks for nothing', async () => {
    const t = setUp();
    void t.cubit.fetchFirstPage(0, 0, OFFER);
    await t.answer(0, venues(10));
    void t.cubit.fetchNextPage();
    // The call above has already set isLoading, so this one returns early. The two requests are
    // the first page and a single next page.
    void t.cubit.fetchNextPage();
    await settle();
    expect(t.get.calls).toHaveLength(2);
  });

  test('a first page asked again while one is loading drops the older one', async () => {
    // With no abort to reject the older request, its ten venues really arrive, and only the ticket
    // check drops them. Accepted, they would also turn hasMoreItems back to true.
    const t = setUp({ signalAt: -1 });
    void t.cubit.fetchFirstPage(0, 0, OFFER);
    void t.cubit.fetchFirstPage(1, 1, OFFER);
    await t.answer(1, venues(3, 'new'));
    await t.answer(0, venues(10, 'old'));
    expect(t.last().items.map((v) => v.uuid)).toEqual(['new0', 'new1', 'new2']);
    expect(t.last()).toMatchObject({ latitude: 1, isLoading: false, hasMoreItems: false });
  });
});

describe('OtherVenuesCubit failures', () => {
  test('a failed next page keeps items and start, so the next call asks for the same page', async () => {
    // QA mode is on to show that a failed next page still gives the general text; only a failed
    // first page puts the error text in the state.
    const t = setUp({ qa: true });
    void t.cubit.fetchFirstPage(0, 0, OFFER);
    await t.answer(0, venues(10));
    void t.cubit.fetchNextPage();
    await t.answer(1, new Error('reset'));
    expect(t.last()).toMatchObject({
      isLoading: false,
      start: 0,
      hasMoreItems: true,
      message: 'Something went wrong',
    });
    expect(t.last().items).toHaveLength(10);
    expect(lines[0]).toMatch(/^OtherVenuesCubit\.fetchNextPage: Error: reset /);

    void t.cubit.fetchNextPage();
    await t.answer(2, venues(10, 'r'));
    // Argument 3 is the start. The failure left it at 0 in the state, so the retry asks for 0 + 10
    // = 10 again.
    expect(t.get.call(2).args[3]).toBe(10);
    expect(t.last()).toMatchObject({ start: 10, message: '' });
  });

  test.each([
    [false, 'Something went wrong'],
    [true, 'TypeError: not a list'],
  ])('a failed first page (QA mode %s) stops loading with the message %j', async (qa, message) => {
    const t = setUp({ qa });
    void t.cubit.fetchFirstPage(0, 0, OFFER);
    await t.answer(0, new TypeError('not a list'));
    // hasMoreItems stays true because the failure changes only the loading flag and the message of
    // the fresh state.
    expect(t.last()).toMatchObject({ isLoading: false, message, items: [], hasMoreItems: true });
    expect(lines[0]).toMatch(/^OtherVenuesCubit\.fetchFirstPage: TypeError: not a list /);
  });
});

describe('OtherVenuesCubit against the backend double', () => {
  const h = useBackendHarness();

  test('loads the first page of the venues of an offer', async () => {
    h.tavix.appConfig = useAppConfig();
    await h.tavix.fetchTokenByClientID();
    // Sorts a copy, leaving the catalogue's own order alone, and takes the offer with the most
    // venues so that the page is as full as the fixture allows.
    const offer = [...catalogue().offers].sort((a, b) => b.venueUuids.length - a.venueUuids.length)[0];
    const cubit = new OtherVenuesCubit();
    await cubit.fetchFirstPage(-33.87, 151.21, offer.uuid);
    const state = cubit.state as OtherVenuesUpdate;
    const expected = Math.min(offer.venueUuids.length, 10);
    expect(state.items).toHaveLength(expected);
    expect(state.items.every((v) => offer.venueUuids.includes(v.uuid))).toBe(true);
    // The flag follows from the page size alone: an offer with exactly 10 venues also reports
    // more, and only a further, empty page would end its list.
    expect(state).toMatchObject({ isLoading: false, hasMoreItems: expected === 10, message: '' });
    expect(h.double.calls(`GET /app/offers/:uuid/locations`).map((c) => c.query.get('start'))).toEqual(['0']);
  });
});
