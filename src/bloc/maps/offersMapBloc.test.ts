/*
 * Drives the offer map's bloc with events and checks the states it emits, the arguments of its
 * requests and what it logs. Most cases run against a scripted client whose replies are used up in
 * call order, so the order of the scripts follows the order of the requests: a fresh search asks
 * for near offers and then for the radius, a refetch asks for the radius alone. The last case goes
 * over HTTP to the backend double instead.
 */
import { setLogSink } from '@/core/logger';
import { NearestLocation } from '@/models/nearestLocation';
import { OfferModel } from '@/models/offerModel';
import type { FetchOffersByRadiusArgs } from '@/services/tavixOffers';
import { configWith } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';

import {
  FetchMapOffersEvent,
  OffersMapBloc,
  type OffersMapClient,
  type OffersMapEvent,
  type OffersMapQuery,
  type OffersMapState,
  ReFetchMapOffersEvent,
} from './offersMapBloc';

/**
 * Without a distance the venue has none, which the bloc sorts last. The venue's uuid plays no part
 * in merging, as the key is the offer's uuid plus the distance.
 */
const offer = (uuid: string, distance?: number) =>
  new OfferModel({ uuid, nearestLocation: new NearestLocation({ uuid: `v-${uuid}`, distance }) });

/** "uuid@distance" of each offer, in order. */
const keys = (offers: readonly OfferModel[]) =>
  offers.map((o) => `${o.uuid}@${String(o.nearestLocation?.distance)}`);

/**
 * Member and camera positions differ in all four numbers, so a request that mixes them up fails.
 * `fields` is spread last and therefore overrides the defaults.
 */
const query = (fields: Partial<OffersMapQuery> = {}): OffersMapQuery => ({
  latitude: -37.81,
  longitude: 144.96,
  searchLatitude: -37.9,
  searchLongitude: 145.1,
  radius: 5,
  category: ['dining'],
  offerRedemptionType: undefined,
  ...fields,
});

/**
 * An Error is thrown, a list is returned at once, and a promise lets a test hold a reply back
 * until later events have run.
 */
type Reply = readonly OfferModel[] | Error | Promise<readonly OfferModel[]>;

/** Near and radius calls answer their scripted replies in turn; each call's signal is kept. */
function fakeClient(near: Reply[], within: Reply[]) {
  const signals: (AbortSignal | undefined)[] = [];
  // Being async, it turns a scripted Error into a rejected promise, as a failing request would. A
  // script that has run out yields an empty list.
  const answer = async (reply: Reply | undefined) => {
    if (reply instanceof Error) throw reply;
    return (await reply) ?? [];
  };
  // The signal is the fifth argument, after time stamp, latitude, longitude and filters. Both
  // functions push to one array, so `signals[0]` belongs to the near request of the first search.
  const fetchOffers = jest.fn((...args: Parameters<OffersMapClient['fetchOffers']>) => {
    signals.push(args[4]);
    return answer(near.shift());
  });
  const fetchOffersByRadius = jest.fn((args: FetchOffersByRadiusArgs, signal?: AbortSignal) => {
    signals.push(signal);
    return answer(within.shift());
  });
  return {
    client: { fetchOffers, fetchOffersByRadius } as OffersMapClient,
    fetchOffers,
    fetchOffersByRadius,
    signals,
  };
}

/**
 * Waits a fixed number of timer turns, not for the bloc to finish, so it also returns while a
 * scripted reply is still pending. Promise callbacks run between the turns, which carries a search
 * through its two requests in sequence.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp(near: Reply[], within: Reply[]) {
  const fake = fakeClient(near, within);
  const bloc = new OffersMapBloc({ client: fake.client });
  const states: OffersMapState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Events passed together are added without a pause and may overlap; separate awaited calls let
  // the earlier event get as far as its replies allow.
  const send = async (...events: OffersMapEvent[]) => {
    for (const e of events) bloc.add(e);
    await settle();
  };
  return { bloc, states, send, ...fake };
}

/**
 * `resolve!` is needed because the compiler cannot see that the Promise constructor runs its
 * callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines.length = 0;
  // The sink that was set before is kept and put back after the test, so captured logging does not
  // leak into other tests.
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

describe('OffersMapBloc fresh search', () => {
  // 50 still belongs to the larger limit and 50.1 no longer does; NaN gets the larger one too. The
  // near request's limit stays 50 whatever the radius.
  test.each([
    [50, 1000],
    [50.1, 75],
    [Number.NaN, 1000],
    [5, 1000],
    [200, 75],
  ])('radius %p asks the radius request for %p offers', async (radius, limit) => {
    const { send, fetchOffers, fetchOffersByRadius } = setUp([[]], [[]]);
    await send(new FetchMapOffersEvent(query({ radius })));
    expect(fetchOffersByRadius.mock.calls[0][0]).toMatchObject({ limit, radius });
    expect(fetchOffers.mock.calls[0][3]).toMatchObject({ limit: 50 });
  });

  test('both requests carry the positions and filters; the near one goes to the member position', async () => {
    const { send, fetchOffers, fetchOffersByRadius } = setUp([[]], [[]]);
    await send(
      new FetchMapOffersEvent(query({ subcategories: ['cafe'], offerType: ['t'], filterByTag: ['g'] })),
    );
    // Skips the time stamp in front, which changes from run to run.
    expect(fetchOffers.mock.calls[0].slice(1, 3)).toEqual([-37.81, 144.96]);
    expect(fetchOffers.mock.calls[0][3]).toMatchObject({
      categories: ['dining'],
      subCategories: ['cafe'],
      offerType: ['t'],
      filterByTag: ['g'],
    });
    expect(fetchOffersByRadius.mock.calls[0][0]).toMatchObject({
      userLatitude: -37.81,
      userLongitude: 144.96,
      searchLatitude: -37.9,
      searchLongitude: 145.1,
      categories: ['dining'],
      subCategories: ['cafe'],
    });
  });

  test('joins both replies, keeps one of each uuid at one distance, and sorts nearest first', async () => {
    const near = [offer('a', 3), offer('b', 1)];
    // Seven offers come in and five remain: the second a@3 and the second b@1 repeat a pair
    // already taken from the near reply, while a@2 is a new pair.
    const within = [offer('a', 3), offer('a', 2), offer('c'), offer('d', 0.5), offer('b', 1)];
    const { send, states } = setUp([near], [within]);
    await send(new FetchMapOffersEvent(query()));
    expect(states.map((s) => [s.isLoading, s.isFirstCall, s.offers.length])).toEqual([
      [true, true, 0],
      [false, true, 5],
    ]);
    // Same offer at a different distance is another venue of it and stays; no distance goes last.
    expect(keys(states[1].offers)).toEqual(['d@0.5', 'b@1', 'a@2', 'a@3', 'c@undefined']);
    expect(states[1].exclusiveOffersID).toBe('');
    expect(states[1].failureMessage).toBeUndefined();
  });

  test('a failure leaves no offers and the error text', async () => {
    // The near request fails first, so the radius request is not sent and needs no script.
    const { send, states } = setUp([new Error('offline')], []);
    await send(new FetchMapOffersEvent(query()));
    expect(states).toHaveLength(2);
    expect(states[1]).toMatchObject({ isLoading: false, offers: [], failureMessage: 'Error: offline' });
    expect(lines.some((l) => l.startsWith('OffersMapBloc._fetchMapOffers Error: offline'))).toBe(true);
  });

  test("the member's and the camera's positions stay out of the log", async () => {
    const { send } = setUp([[]], [[]]);
    // Sent together, so the log of both handlers is covered. The second radius call finds its
    // script used up and gets an empty list.
    await send(new FetchMapOffersEvent(query()), new ReFetchMapOffersEvent(query()));
    // An empty log would pass the next check without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => /37\.81|144\.96|37\.9|145\.1/.test(l))).toEqual([]);
  });

  test('a newer search wins: the older one is aborted and its late reply dropped', async () => {
    const slow = deferred<readonly OfferModel[]>();
    // The first search hangs in its near request and does not reach the radius one, so the single
    // radius reply goes to the second search.
    const { send, states, signals } = setUp([slow.promise, [offer('new', 1)]], [[]]);
    await send(new FetchMapOffersEvent(query({ category: ['dining'] })));
    await send(new FetchMapOffersEvent(query({ category: ['travel'] })));
    expect(signals[0]?.aborted).toBe(true);
    // The fake ignores the abort signal, so the old reply does arrive and the bloc itself has to
    // discard it.
    slow.resolve([offer('old', 1)]);
    await settle();
    const last = states[states.length - 1];
    expect(keys(last.offers)).toEqual(['new@1']);
    expect(last.categories).toEqual(['travel']);
  });
});

describe('OffersMapBloc refetch', () => {
  test('keeps the offers shown and adds only new pairs, unsorted, with isFirstCall false', async () => {
    const { send, states } = setUp(
      [[offer('a', 1)]],
      [[offer('b', 4)], [offer('a', 1), offer('e', 9), offer('f', 0.2), offer('e', 9)]],
    );
    await send(new FetchMapOffersEvent(query()));
    const before = states.length;
    await send(new ReFetchMapOffersEvent(query({ searchLatitude: -38, radius: 60 })));
    const [loading, done] = states.slice(before);
    expect(loading).toMatchObject({ isLoading: true, isFirstCall: false, searchLatitude: -38 });
    expect(keys(loading.offers)).toEqual(['a@1', 'b@4']);
    expect(keys(done.offers)).toEqual(['a@1', 'b@4', 'e@9', 'f@0.2']);
    expect(done).toMatchObject({ isLoading: false, isFirstCall: false });
  });

  test('a failure keeps the offers shown and sets the error text', async () => {
    const { send, states } = setUp([[offer('a', 1)]], [[], new Error('gone')]);
    await send(new FetchMapOffersEvent(query()));
    await send(new ReFetchMapOffersEvent(query()));
    const last = states[states.length - 1];
    expect(keys(last.offers)).toEqual(['a@1']);
    expect(last).toMatchObject({ isLoading: false, failureMessage: 'Error: gone' });
  });

  test('a refetch of the area before a new search is not merged into the new list', async () => {
    const slow = deferred<readonly OfferModel[]>();
    // The radius replies go to the first search, the refetch and the new search, in that order.
    const { send, states } = setUp([[offer('a', 1)], [offer('n', 2)]], [[], slow.promise, []]);
    await send(new FetchMapOffersEvent(query()));
    await send(new ReFetchMapOffersEvent(query()));
    await send(new FetchMapOffersEvent(query({ category: ['travel'] })));
    // Arrives when the new list is complete; merged by mistake, it would show as stale@3 after
    // n@2.
    slow.resolve([offer('stale', 3)]);
    await settle();
    expect(keys(states[states.length - 1].offers)).toEqual(['n@2']);
  });

  test('closing aborts the requests under way and emits nothing more', async () => {
    // A near reply that never settles keeps the search under way. No newer search aborts it here,
    // so the abort has to come through `emit.signal`.
    const { bloc, send, states, signals } = setUp([new Promise(() => {})], []);
    await send(new FetchMapOffersEvent(query()));
    const count = states.length;
    await bloc.close();
    expect(signals[0]?.aborted).toBe(true);
    expect(states).toHaveLength(count);
  });
});

describe('OffersMapBloc against the backend double', () => {
  const h = useBackendHarness();

  test('a fresh search over HTTP lists unique offers nearest first with the limits of the radius', async () => {
    h.tavix.appConfig = configWith();
    await h.tavix.fetchTokenByClientID();
    // With no client given, the bloc takes Tavix from the locator at each request.
    const bloc = new OffersMapBloc();
    const done = new Promise<OffersMapState>((resolve) =>
      bloc.subscribe((s) => {
        // Resolves on failure as well, hence the check of `failureMessage` before the offers.
        if (!s.isLoading) resolve(s);
      }),
    );
    bloc.add(
      new FetchMapOffersEvent({
        latitude: -37.8136,
        longitude: 144.9631,
        searchLatitude: -37.8136,
        searchLongitude: 144.9631,
        radius: 50,
        offerRedemptionType: undefined,
      }),
    );
    const state = await done;
    expect(state.failureMessage).toBeUndefined();
    expect(state.offers.length).toBeGreaterThan(0);
    expect(new Set(keys(state.offers)).size).toBe(state.offers.length);
    // Infinity puts offers without a distance last, as the bloc does.
    const distances = state.offers.map((o) => o.nearestLocation?.distance ?? Infinity);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(h.double.calls('GET /app/offers')[0].query.get('limit')).toBe('50');
    expect(h.double.calls('GET /app/offers/radius')[0].query.get('limit')).toBe('1000');
    await bloc.close();
  });
});
