/*
 * Checks which requests the venue map's bloc sends and which states it emits, mostly against a
 * fake client fed with queued replies. `setUp` builds the bloc and records its states, and `send`
 * adds events and then waits for the handlers to run. Replies are taken from the front of each
 * queue, so their order must match the order of the requests. The last group leaves the fake out
 * and runs a search through the HTTP client against the backend double.
 */
import { setLogSink } from '@/core/logger';
import { Location } from '@/models/location';
import type { FetchLocationsByRadiusArgs } from '@/services/tavixVenues';
import { configWith } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';

import {
  FetchLocations,
  MapReFetchSuccessfulState,
  MapsBloc,
  type MapsClient,
  type MapsEvent,
  MapsLocationSuccessfulState,
  type MapsQuery,
  type MapsState,
  MapsSuccessfulState,
  ReFetchLocations,
} from './mapsBloc';

const venue = (uuid: string, distance: number) => new Location({ uuid, name: uuid, distance });

/**
 * The camera and the member have different coordinates, so a mix-up of the two would show in the
 * request checks.
 */
const query = (fields: Partial<MapsQuery> = {}): MapsQuery => ({
  latitude: -37.81,
  longitude: 144.96,
  cameraLatitude: -37.9,
  cameraLongitude: 145.1,
  categories: ['dining'],
  subcategories: [],
  radius: 5,
  offerRedemptionType: undefined,
  ...fields,
});

let restoreSink: ReturnType<typeof setLogSink>;
// Log output is silenced because the failure tests reach the bloc's logging; what `setLogSink`
// returned is put back afterwards.
beforeEach(() => (restoreSink = setLogSink(() => {})));
afterEach(() => setLogSink(restoreSink));

/**
 * An `Error` makes the request reject, and a promise keeps it open until the test resolves it.
 */
type Reply = Location[] | Error | Promise<Location[]>;

function setUp(nearby: Reply[], within: Reply[]) {
  // A queue that has run out gives `undefined`, which ends as an empty list rather than a failure.
  const answer = async (reply: Reply | undefined) => {
    if (reply instanceof Error) throw reply;
    return (await reply) ?? [];
  };
  const fetchOffersDynamic = jest.fn((..._args: Parameters<MapsClient['fetchOffersDynamic']>) =>
    answer(nearby.shift()),
  );
  const fetchLocationsByRadius = jest.fn((_args: FetchLocationsByRadiusArgs, _signal?: AbortSignal) =>
    answer(within.shift()),
  );
  const bloc = new MapsBloc({ client: { fetchOffersDynamic, fetchLocationsByRadius } });
  const states: MapsState[] = [];
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  const uuids = (s: MapsState) => (s as MapsLocationSuccessfulState).locations.map((l) => l.uuid);
  // All events are added before any waiting, so they queue up in the bloc. The eight timer turns
  // let the chained promises of the handlers run on; called without events, it only waits.
  const send = async (...events: MapsEvent[]) => {
    for (const e of events) bloc.add(e);
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, states, names, uuids, send, fetchOffersDynamic, fetchLocationsByRadius };
}

// The short list starts strictly above 50: 50 still asks for 1000 and 50.1 for 75. `NaN > 50` is
// false, so a radius that is not a number also gets 1000.
test.each([
  [50, 1000],
  [50.1, 75],
  [Number.NaN, 1000],
])('radius %p asks the radius request for %p venues per page', async (radius, perPage) => {
  const { send, fetchLocationsByRadius } = setUp([[]], [[], []]);
  await send(new FetchLocations(query({ radius })), new ReFetchLocations(query({ radius })));
  expect(fetchLocationsByRadius.mock.calls.map((c) => c[0].perPage)).toEqual([perPage, perPage]);
});

describe('FetchLocations', () => {
  test('nearby venues around the camera, then the radius venues, nearest first, in two states', async () => {
    const { send, states, names, uuids, fetchOffersDynamic, fetchLocationsByRadius } = setUp(
      [[venue('n1', 4), venue('both', 2)]],
      [[venue('both', 2), venue('r1', 0.5)]],
    );
    await send(new FetchLocations(query()));
    expect(names()).toEqual(['MapsLoadingState', 'MapRefreshState', 'MapsSuccessfulState']);
    // A venue found by both requests stays twice; the map merges its pins by uuid.
    expect(uuids(states[2])).toEqual(['r1', 'both', 'both', 'n1']);
    // Both states carry the very same sorted array, hence `toBe` rather than a comparison of
    // contents.
    expect((states[1] as MapsSuccessfulState).locations).toBe((states[2] as MapsSuccessfulState).locations);
    const [lat, lng, perPage, options] = fetchOffersDynamic.mock.calls[0];
    // The nearby request is centred on the camera, not the member, and its page size of 50 does
    // not depend on the radius.
    expect([lat, lng, perPage]).toEqual([-37.9, 145.1, 50]);
    expect(options).toEqual({
      categories: ['dining'],
      subCategories: [],
      primaryFilter: 'nearby',
      offerRedemptionType: undefined,
    });
    // The radius request needs both positions: it searches around the camera and passes the
    // member's position separately.
    expect(fetchLocationsByRadius.mock.calls[0][0]).toMatchObject({
      searchLatitude: -37.9,
      searchLongitude: 145.1,
      userLatitude: -37.81,
      userLongitude: 144.96,
      radius: 5,
    });
  });

  test('a failure ends in a failure state, and a later refetch still runs', async () => {
    // The nearby request rejects before the radius request is sent, so the one queued radius reply
    // is still there for the refetch.
    const { send, names } = setUp([new Error('down')], [[venue('r', 1)]]);
    await send(new FetchLocations(query()));
    expect(names()).toEqual(['MapsLoadingState', 'MapsFailureState']);
    await send(new ReFetchLocations(query()));
    // Skips the two states of the failed search, which are still in the list.
    expect(names().slice(2)).toEqual(['MapsLoadingState', 'MapRefreshState', 'MapReFetchSuccessfulState']);
  });
});

describe('ReFetchLocations', () => {
  test('only the radius venues, nearest first', async () => {
    const { send, states, uuids, fetchOffersDynamic } = setUp([], [[venue('far', 9), venue('near', 1)]]);
    await send(new ReFetchLocations(query()));
    expect(states[2]).toBeInstanceOf(MapReFetchSuccessfulState);
    expect(uuids(states[2])).toEqual(['near', 'far']);
    expect(fetchOffersDynamic).not.toHaveBeenCalled();
  });

  test('a failure ends in a failure state', async () => {
    const { send, names } = setUp([], [new Error('down')]);
    await send(new ReFetchLocations(query()));
    expect(names()).toEqual(['MapsLoadingState', 'MapsFailureState']);
  });
});

test('events are handled one after another: a refetch waits for the search before it', async () => {
  // The promise executor runs at once, so `release` is set before it is used, which the compiler
  // cannot see; hence the `!`.
  let release!: (venues: Location[]) => void;
  const slow = new Promise<Location[]>((resolve) => (release = resolve));
  const { send, names, fetchLocationsByRadius } = setUp([slow], [[], []]);
  await send(new FetchLocations(query()), new ReFetchLocations(query()));
  // The search is still waiting for its nearby venues, so the refetch has not even emitted its
  // loading state.
  expect(names()).toEqual(['MapsLoadingState']);
  expect(fetchLocationsByRadius).not.toHaveBeenCalled();
  release([]);
  await send();
  expect(names()).toEqual([
    'MapsLoadingState',
    'MapRefreshState',
    'MapsSuccessfulState',
    'MapsLoadingState',
    'MapRefreshState',
    'MapReFetchSuccessfulState',
  ]);
});

describe('MapsBloc against the backend double', () => {
  const h = useBackendHarness();

  test('a search over HTTP lists the nearby and radius venues nearest first', async () => {
    h.tavix.appConfig = configWith();
    await h.tavix.fetchTokenByClientID();
    // Without a given client the bloc looks up `Tavix` through the locator.
    const bloc = new MapsBloc();
    const done = new Promise<MapsState>((resolve) =>
      bloc.subscribe((s) => {
        // Failure also settles the promise, so a failed search shows up in the `toBeInstanceOf`
        // check below instead of as a timeout.
        if (s instanceof MapsSuccessfulState || s.constructor.name === 'MapsFailureState') resolve(s);
      }),
    );
    const here = { latitude: -37.8136, longitude: 144.9631 };
    bloc.add(
      new FetchLocations({
        ...here,
        cameraLatitude: here.latitude,
        cameraLongitude: here.longitude,
        categories: [],
        subcategories: [],
        radius: 80,
        offerRedemptionType: undefined,
      }),
    );
    const state = await done;
    expect(state).toBeInstanceOf(MapsSuccessfulState);
    const venues = (state as MapsSuccessfulState).locations;
    expect(venues.length).toBeGreaterThan(0);
    const distances = venues.map((v) => v.distance);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array being
    // checked.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(h.double.calls('GET /pw/locations')[0].query.get('per_page')).toBe('50');
    // The radius of 80 is above 50, so the radius request asks for 75.
    expect(h.double.calls('GET /pw/locations/radius')[0].query.get('per_page')).toBe('75');
    await bloc.close();
  });
});
