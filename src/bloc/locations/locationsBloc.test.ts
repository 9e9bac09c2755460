/*
 * Checks how the venue list is loaded page by page: a first page replaces the list, a next page is
 * appended to it, and a failure keeps or clears it depending on which of the two failed. Most
 * tests use a scripted client whose calls stay open until the test resolves or rejects them by
 * index, which lets replies arrive late or out of order. Next-page events are debounced, so tests
 * wait on real timers or, where the exact timing matters, advance fake ones. The last group pages
 * through the backend double with the real client.
 */
import { JsonReadError } from '@/core/json';
import { Location } from '@/models/location';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { Tavix } from '@/services/tavix';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { collectLogLines, scripted, settle } from '../../../test/scriptedCalls';

import {
  FetchInitialPageLocations,
  type FetchInitialPageLocationsArgs,
  FetchNextPageLocations,
  LocationFailureState,
  LocationsBloc,
  LocationsInitialFetchingState,
  LocationsInitialSuccessState,
  LocationsReFetchingState,
  LocationsRefreshSuccessState,
  type LocationsState,
} from './locationsBloc';

type FetchDynamic = Tavix['fetchOffersDynamic'];

const venue = (uuid: string) => new Location({ uuid, name: uuid });
/**
 * The prefix goes into every uuid, as in p1-0 and p1-1, so a test can tell which reply a venue
 * came from.
 */
const venues = (n: number, prefix = 'v') => Array.from({ length: n }, (_, i) => venue(`${prefix}${i}`));
const uuids = (list: readonly Location[]) => list.map((v) => v.uuid);

/**
 * The given args are spread last and so win over the defaults.
 */
const firstPage = (args: Partial<FetchInitialPageLocationsArgs> = {}) =>
  new FetchInitialPageLocations({
    latitude: -37.81,
    longitude: 144.96,
    offerRedemptionType: OfferRedemptionType.allOffers,
    perPage: 20,
    queryText: '',
    ...args,
  });

const lines = collectLogLines();

/**
 * signalAt is the position of the abort signal among the client's arguments: 4, after latitude,
 * longitude, page size and options. With -1 the scripted client ignores the signal, so a reply can
 * still arrive after an abort.
 */
function setUp({ signalAt = 4 } = {}) {
  const fetch = scripted<Parameters<FetchDynamic>, Location[]>(signalAt);
  const bloc = new LocationsBloc({ client: { fetchOffersDynamic: fetch.fn } });
  const states: LocationsState[] = [];
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  // The page number sits in the options, the fourth argument; the list has one entry per request,
  // in the order they were made.
  const pages = () => fetch.calls.map((c) => c.args[3]?.pageNumber);
  // last reads the bloc's current state, so it also works before anything has been emitted.
  return { bloc, fetch, states, names, pages, last: () => bloc.state };
}

/** Waits out the next-page debounce on real timers. */
const afterDebounce = () => new Promise((resolve) => setTimeout(resolve, 70));

describe('LocationsBloc first page', () => {
  // A full page is taken to mean that more may follow: 20 of 20 sets hasMoreItems, 19 of 20 clears
  // it.
  test.each([
    [20, true],
    [19, false],
    [0, false],
  ])('%i venues for 20 per page set hasMoreItems %s', async (received, more) => {
    const t = setUp();
    t.bloc.add(firstPage({ categories: ['dining'], subcategories: ['italian'], queryText: 'pho' }));
    await settle();
    // The scripted call is still open here, so the bloc has to be in its fetching state.
    expect(t.last()).toBeInstanceOf(LocationsInitialFetchingState);
    t.fetch.call(0).resolve(venues(received));
    await settle();
    expect(t.names()).toEqual(['LocationsInitialFetchingState', 'LocationsInitialSuccessState']);
    expect(t.last()).toMatchObject({ hasMoreItems: more, pageNumber: 1, perPage: 20, queryText: 'pho' });
    expect(t.last().locations).toHaveLength(received);
    // slice leaves out the signal. The event's subcategories and queryText reach the client as
    // subCategories and searchText.
    expect(t.fetch.call(0).args.slice(0, 4)).toEqual([
      -37.81,
      144.96,
      20,
      {
        pageNumber: 1,
        categories: ['dining'],
        subCategories: ['italian'],
        searchText: 'pho',
        offerRedemptionType: OfferRedemptionType.allOffers,
      },
    ]);
  });

  test.each([
    ['a client that aborts on the signal', 4],
    ['a client that ignores the signal', -1],
  ])('with %s, a late first page for an older query is dropped', async (_, signalAt) => {
    const t = setUp({ signalAt });
    t.bloc.add(firstPage({ queryText: 'old' }));
    t.bloc.add(firstPage({ queryText: 'new' }));
    await settle();
    // Adding the second event has already aborted the first request. The other row cannot check
    // this, as its scripted client does not look at the signal.
    if (signalAt === 4) expect(t.fetch.call(0).signal?.aborted).toBe(true);
    // The newer query is answered first and the older one afterwards, the order in which a stale
    // reply would overwrite the list.
    t.fetch.call(1).resolve(venues(20, 'new'));
    await settle();
    t.fetch.call(0).resolve(venues(20, 'old'));
    await settle();
    expect(t.last()).toBeInstanceOf(LocationsInitialSuccessState);
    expect(t.last().queryText).toBe('new');
    expect(uuids(t.last().locations)).toEqual(uuids(venues(20, 'new')));
  });

  test.each<[string, unknown]>([
    ['a reply of the wrong shape', new JsonReadError('locations', 'expected a list')],
    ['a programming error', new TypeError('x is undefined')],
  ])('%s ends in the failure state with the defaults', async (_, failure) => {
    const t = setUp();
    // Asks for 30 per page, so the 20 expected below shows that the failure state goes back to the
    // defaults and does not keep the request's value.
    t.bloc.add(firstPage({ perPage: 30 }));
    await settle();
    t.fetch.call(0).reject(failure);
    await settle();
    expect(t.last()).toBeInstanceOf(LocationFailureState);
    expect(t.last()).toMatchObject({
      locations: [],
      pageNumber: 1,
      perPage: 20,
      failureMessage: 'Something went wrong',
    });
    expect(lines[0]).toMatch(/^LocationsBloc\._fetchInitialPageOffers /);
  });
});

describe('LocationsBloc next page', () => {
  // Brings the bloc to a listed first page using call 0, so a test's next request is call 1. The
  // default of 20 venues fills the page and leaves hasMoreItems true.
  async function listed(t: ReturnType<typeof setUp>, n = 20) {
    t.bloc.add(firstPage());
    await settle();
    t.fetch.call(0).resolve(venues(n, 'p1-'));
    await settle();
  }

  test('asks for page + 1 and appends; the list stays listed while it loads', async () => {
    const t = setUp();
    await listed(t);
    const page1 = t.last().locations;
    t.bloc.add(new FetchNextPageLocations());
    await afterDebounce();
    expect(t.last()).toBeInstanceOf(LocationsReFetchingState);
    expect(t.last()).toMatchObject({ pageNumber: 2 });
    // toBe compares identity: while page 2 loads, the state holds the very same array.
    expect(t.last().locations).toBe(page1);
    t.fetch.call(1).resolve(venues(5, 'p2-'));
    await settle();
    expect(t.last()).toBeInstanceOf(LocationsRefreshSuccessState);
    expect(t.last()).toMatchObject({ pageNumber: 2, hasMoreItems: false });
    // Page 1 comes first and the 5 new venues follow, 25 in all; 5 of 20 is a short page, so
    // hasMoreItems is false.
    expect(uuids(t.last().locations)).toEqual([...uuids(page1), ...uuids(venues(5, 'p2-'))]);
    // The earlier array still has 20 entries, so appending made a new list and left the one held
    // by older states alone.
    expect(page1).toHaveLength(20);
  });

  test('a failed next page keeps the venues and the page number, and the retry asks for the same page', async () => {
    const t = setUp();
    await listed(t);
    t.bloc.add(new FetchNextPageLocations());
    await afterDebounce();
    t.fetch.call(1).reject(new Error('socket hang up'));
    await settle();
    expect(t.last()).toBeInstanceOf(LocationFailureState);
    // The page number was 2 while loading and is back at 1. Had it stayed at 2, the retry would
    // ask for page 3 and leave a gap.
    expect(t.last()).toMatchObject({
      pageNumber: 1,
      perPage: 20,
      hasMoreItems: true,
      failureMessage: 'Something went wrong',
    });
    expect(t.last().locations).toHaveLength(20);
    // The {2} stands for two spaces in a row between the error text and what follows it in the log
    // line.
    expect(lines[0]).toMatch(/^LocationsBloc\._fetchNextPageOffers Error: socket hang up {2}/);

    t.bloc.add(new FetchNextPageLocations());
    await afterDebounce();
    t.fetch.call(2).resolve(venues(20, 'p2-'));
    await settle();
    // The first page, the failed page 2 and its retry.
    expect(t.pages()).toEqual([1, 2, 2]);
    expect(t.last()).toBeInstanceOf(LocationsRefreshSuccessState);
    expect(t.last().locations).toHaveLength(40);
  });

  test('a next page before any first page, or after a failed first page, asks for nothing', async () => {
    const t = setUp();
    t.bloc.add(new FetchNextPageLocations());
    await afterDebounce();
    t.bloc.add(firstPage());
    await settle();
    t.fetch.call(0).reject(new Error('down'));
    await settle();
    t.bloc.add(new FetchNextPageLocations());
    await afterDebounce();
    // The single call is the first page that failed; neither next-page event, before or after it,
    // made a request.
    expect(t.fetch.calls).toHaveLength(1);
  });

  test('a next page started before a new first page is not appended to the new list', async () => {
    // The client ignores the abort, so the old page 2 really is delivered and the bloc itself has
    // to drop it.
    const t = setUp({ signalAt: -1 });
    await listed(t);
    t.bloc.add(new FetchNextPageLocations());
    await afterDebounce();
    t.bloc.add(firstPage({ queryText: 'new' }));
    await settle();
    // Call 0 was the first list, call 1 is its page 2, still open, and call 2 is the new first
    // page.
    t.fetch.call(2).resolve(venues(20, 'new'));
    await settle();
    t.fetch.call(1).resolve(venues(20, 'old-p2-'));
    await settle();
    expect(t.last()).toBeInstanceOf(LocationsInitialSuccessState);
    expect(uuids(t.last().locations)).toEqual(uuids(venues(20, 'new')));
  });
});

describe('LocationsBloc next-page timing', () => {
  // Fake timers let these tests stop one millisecond short of the debounce; the real ones come
  // back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function listedOnFakeTimers(t: ReturnType<typeof setUp>) {
    t.bloc.add(firstPage());
    // Advancing by 0 lets pending promise work run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    t.fetch.call(0).resolve(venues(20, 'p1-'));
    await jest.advanceTimersByTimeAsync(0);
  }

  test('five next-page events 10 ms apart make one request, 50 ms after the last', async () => {
    const t = setUp();
    await listedOnFakeTimers(t);
    // The events fall at 0, 10, 20, 30 and 40 ms, and each restarts the 50 ms wait. At 89 ms there
    // is still only the first-page request; at 90 ms the single next-page request goes out.
    for (let i = 0; i < 5; i++) {
      if (i > 0) await jest.advanceTimersByTimeAsync(10);
      t.bloc.add(new FetchNextPageLocations());
    }
    await jest.advanceTimersByTimeAsync(49);
    expect(t.fetch.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.fetch.calls).toHaveLength(2);
    expect(t.pages()).toEqual([1, 2]);
  });

  test('a next page waits for the one before it to finish', async () => {
    const t = setUp();
    await listedOnFakeTimers(t);
    t.bloc.add(new FetchNextPageLocations());
    await jest.advanceTimersByTimeAsync(50);
    t.bloc.add(new FetchNextPageLocations());
    // The second event's own debounce ran out long ago, but page 2 is still open, so the count
    // stays at two requests.
    await jest.advanceTimersByTimeAsync(500);
    expect(t.fetch.calls).toHaveLength(2);
    t.fetch.call(1).resolve(venues(20, 'p2-'));
    await jest.advanceTimersByTimeAsync(0);
    // The waiting event takes its page number from the state at the time it runs, not when it was
    // added, so it asks for 3 and not for 2 again.
    expect(t.pages()).toEqual([1, 2, 3]);
  });

  test('a debounced next page that fires while a new first page loads asks for nothing', async () => {
    const t = setUp();
    await listedOnFakeTimers(t);
    t.bloc.add(new FetchNextPageLocations());
    // 20 ms into the 50 ms debounce, so the next-page event fires while the new first page is
    // still loading.
    await jest.advanceTimersByTimeAsync(20);
    t.bloc.add(firstPage({ queryText: 'new' }));
    await jest.advanceTimersByTimeAsync(100);
    // Two first pages and no page 2: with the new list not yet there, the bloc has nothing to
    // continue from.
    expect(t.pages()).toEqual([1, 1]);
  });
});

describe('LocationsBloc against the backend double', () => {
  const h = useBackendHarness();

  test('pages through the venues by page number', async () => {
    h.tavix.appConfig = useAppConfig();
    await h.tavix.fetchTokenByClientID();
    // Built without a client, so it takes Tavix from the locator.
    const bloc = new LocationsBloc();
    // Resolves with the first state of the given type and then unsubscribes. A failure state
    // rejects at once, so a broken page fails the test with a clear message instead of running
    // into the time-out.
    const settled = (type: abstract new (...a: never[]) => LocationsState) =>
      new Promise<LocationsState>((resolve, reject) => {
        const off = bloc.subscribe((s) => {
          if (s instanceof LocationFailureState) reject(new Error('the page failed'));
          if (s instanceof type) {
            off();
            resolve(s);
          }
        });
      });
    // The promise is made before the event is added, so the state cannot be missed. It is replaced
    // before the second event, as the first one has already settled.
    let done = settled(LocationsInitialSuccessState);
    bloc.add(firstPage({ latitude: -33.87, longitude: 151.21 }));
    const page1 = await done;
    done = settled(LocationsRefreshSuccessState);
    bloc.add(new FetchNextPageLocations());
    const page2 = await done;
    await bloc.close();

    expect(h.double.calls('GET /pw/locations').map((c) => c.query.get('page'))).toEqual(['1', '2']);
    expect(page1.locations).toHaveLength(20);
    // A state holds the whole list so far, not just its own page: 20 and then 40.
    expect(page2.locations).toHaveLength(40);
    // 40 different uuids show that page 2 repeats nothing from page 1.
    expect(new Set(uuids(page2.locations)).size).toBe(40);
    expect(page1.hasMoreItems).toBe(true);
  });
});
