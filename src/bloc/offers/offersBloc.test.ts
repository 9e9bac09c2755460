/*
 * Drives the offers bloc with a hand-answered client to check paging, late replies, failures and
 * single-offer updates, then pages once through a backend double. A scripted test sends events,
 * reads the loading state while the request is open, and then resolves or rejects that request by
 * its number, so the test picks the order of replies. Each send and answer settles before it
 * returns, because the handlers are asynchronous and a state read earlier could predate the event.
 * setUp builds a new bloc per call, so no list carries over; the last suite needs its config and
 * token in place before the first request.
 */
import { JsonReadError } from '@/core/json';
import { OfferModel } from '@/models/offerModel';
import { OfferRedemptionType } from '@/models/offerRedemptionType';
import type { Tavix } from '@/services/tavix';
import { useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { scripted, settle, collectLogLines } from '../../../test/scriptedCalls';

import {
  FetchFirstPage,
  type FetchFirstPageArgs,
  FetchNextPage,
  OffersBloc,
  type OffersEvent,
  OffersUpdateState,
  UpdateOfferEvent,
} from './offersBloc';

const offer = (uuid: string, title = '') => new OfferModel({ uuid, title });
const offers = (n: number, prefix = 'o') => Array.from({ length: n }, (_, i) => offer(`${prefix}${i}`));
const uuids = (list: readonly OfferModel[]) => list.map((o) => o.uuid);

/**
 * The overrides are spread last, so a test names just the fields it cares about. The limit of 10
 * is what the page sizes in the tests are measured against.
 */
const first = (args: Partial<FetchFirstPageArgs> = {}) =>
  new FetchFirstPage({
    dateTime: '2026-12-26T11:00:00.000',
    latitude: -33.87,
    longitude: 151.21,
    limit: 10,
    offerRedemptionType: OfferRedemptionType.allOffers,
    ...args,
  });

type FetchOffers = Tavix['fetchOffers'];

const lines = collectLogLines();

/** SIGNAL: a client that aborts on its signal, as the real one does; IGNORED: one that never does. */
const SIGNAL = 4;
const IGNORED = -1;

function setUp({ qa = false, signalAt = SIGNAL } = {}) {
  const fetch = scripted<Parameters<FetchOffers>, Awaited<ReturnType<FetchOffers>>>(signalAt);
  const bloc = new OffersBloc({ client: { fetchOffers: fetch.fn, isQAMode: () => qa } });
  const states: OffersUpdateState[] = [];
  // Subscribing does not replay the current state, so this list holds just what the bloc emits
  // after setUp; the test of a next page without a first page relies on that by expecting it
  // empty.
  bloc.subscribe((s) => states.push(s as OffersUpdateState));
  // The events are added together and settled once, so two events in one call are both under way
  // before a reply can come in.
  const send = async (...events: OffersEvent[]) => {
    for (const e of events) bloc.add(e);
    await settle();
  };
  // The number counts requests in the order they were made, not the order of replies, which lets a
  // test answer request 1 before request 0.
  const answer = async (n: number, page: OfferModel[] | Error) => {
    if (page instanceof Error) fetch.call(n).reject(page);
    else fetch.call(n).resolve(page);
    await settle();
  };
  const last = () => bloc.state as OffersUpdateState;
  /** The start index each request asked for, in order. */
  const starts = () => fetch.calls.map((c) => c.args[3]?.start);
  return { bloc, fetch, states, send, answer, last, starts };
}

describe('OffersBloc paging', () => {
  test('first page 7 of 10 keeps hasMoreItems; next pages ask 10, then 20; a page of 3 ends the list', async () => {
    const t = setUp();
    await t.send(first());
    expect(t.last()).toMatchObject({ start: 0, isLoading: true, offers: [], hasMoreItems: true });
    await t.answer(0, offers(7, 'a'));
    // Seven is less than the limit, yet more items are still assumed: a first page leaves the flag
    // true and the next page decides.
    expect(t.last()).toMatchObject({ isLoading: false, hasMoreItems: true });
    expect(t.last().offers).toHaveLength(7);

    await t.send(new FetchNextPage());
    // The start moves by the limit, not by the number received: 0 + 10 = 10 although only 7 offers
    // came. It already moves in the loading state, before the reply.
    expect(t.last()).toMatchObject({ start: 10, isLoading: true });
    await t.answer(1, offers(10, 'b'));
    expect(t.last()).toMatchObject({ start: 10, isLoading: false, hasMoreItems: true });

    await t.send(new FetchNextPage());
    await t.answer(2, offers(3, 'c'));
    expect(t.starts()).toEqual([0, 10, 20]);
    // 3 is below the limit of 10, so the list ends here. The start is still 10 + 10 = 20, the
    // index this short page was asked for.
    expect(t.last()).toMatchObject({ start: 20, isLoading: false, hasMoreItems: false });
    expect(uuids(t.last().offers)).toEqual([
      ...uuids(offers(7, 'a')),
      ...uuids(offers(10, 'b')),
      ...uuids(offers(3, 'c')),
    ]);
  });

  // The rule is received >= limit, tried on both sides of the boundary: 9 ends the list, 10 goes
  // on, and an oversized page of 12 also goes on.
  test.each([
    [0, false],
    [9, false],
    [10, true],
    [12, true],
  ])('a next page of %i with limit 10 sets hasMoreItems %s', async (received, more) => {
    const t = setUp();
    await t.send(first());
    await t.answer(0, offers(10));
    await t.send(new FetchNextPage());
    await t.answer(1, offers(received, 'n'));
    expect(t.last().hasMoreItems).toBe(more);
  });

  test('each request carries the first page query; the time stamp and position stay for later pages', async () => {
    const t = setUp();
    await t.send(
      first({
        limit: 20,
        categories: ['dining'],
        subcategories: ['italian'],
        offerType: ['inVenue'],
        filterByTag: ['accessible'],
        offerFilters: ['featured'],
        redemptionType: ['coupon'],
        searchText: 'pizza',
        exclusiveOffersID: 'x1',
        offerRedemptionType: OfferRedemptionType.singleUseOffers,
      }),
    );
    await t.answer(0, offers(20));
    await t.send(new FetchNextPage());
    // The bloc's subcategories field goes out under the key subCategories. The exclusive offers ID
    // is left out on purpose: toEqual would fail if a request carried it.
    const query = {
      limit: 20,
      categories: ['dining'],
      subCategories: ['italian'],
      offerType: ['inVenue'],
      filterByTag: ['accessible'],
      offerFilters: ['featured'],
      redemptionType: ['coupon'],
      searchText: 'pizza',
      offerRedemptionType: OfferRedemptionType.singleUseOffers,
    };
    expect(t.fetch.call(0).args.slice(0, 4)).toEqual([
      '2026-12-26T11:00:00.000',
      -33.87,
      151.21,
      { ...query, start: 0 },
    ]);
    // The next page event holds no query, so these values can only come from the stored state.
    // Only the start differs: 0 + 20 = 20.
    expect(t.fetch.call(1).args.slice(0, 4)).toEqual([
      '2026-12-26T11:00:00.000',
      -33.87,
      151.21,
      { ...query, start: 20 },
    ]);
    expect(t.last().exclusiveOffersID).toBe('x1');
  });

  // The initial state has no time stamp, and that is what stops the handler. Without that guard
  // the state's defaults would send a request from start 1 + 20 = 21.
  test('a next page before any first page asks for nothing', async () => {
    const t = setUp();
    await t.send(new FetchNextPage());
    expect(t.fetch.fn).not.toHaveBeenCalled();
    expect(t.states).toEqual([]);
  });
});

describe('OffersBloc stale replies', () => {
  // Two ways to drop a late reply are covered. An aborting client rejects with an abort error,
  // which the handler swallows; one that ignores the signal still delivers its page, and then only
  // the ticket's isCurrent check keeps it out.
  test.each([
    ['a client that aborts on the signal', SIGNAL],
    ['a client that ignores the signal', IGNORED],
  ])('with %s, a late first page for an older query is dropped', async (_, signalAt) => {
    const t = setUp({ signalAt });
    await t.send(first({ searchText: 'old' }), first({ searchText: 'new' }));
    expect(t.fetch.calls).toHaveLength(2);
    if (signalAt === SIGNAL) expect(t.fetch.call(0).signal?.aborted).toBe(true);
    await t.answer(1, offers(10, 'new'));
    // The older reply comes last, so it would replace the new list if the bloc simply kept
    // whatever arrived most recently.
    await t.answer(0, offers(10, 'old'));
    expect(t.last()).toMatchObject({ searchText: 'new', isLoading: false });
    expect(uuids(t.last().offers)).toEqual(uuids(offers(10, 'new')));
  });

  // The next page joined the generation of the old list, and the new first page begins another,
  // which makes the joined ticket outdated. Otherwise offers of the old query would be added
  // behind those of the new one.
  test.each([
    ['a client that aborts on the signal', SIGNAL],
    ['a client that ignores the signal', IGNORED],
  ])('with %s, a next page started before a new first page is not appended to it', async (_, signalAt) => {
    const t = setUp({ signalAt });
    await t.send(first({ searchText: 'old' }));
    await t.answer(0, offers(10, 'old'));
    await t.send(new FetchNextPage());
    await t.send(first({ searchText: 'new' }));
    if (signalAt === SIGNAL) expect(t.fetch.call(1).signal?.aborted).toBe(true);
    // Request 0 was the old first page, 1 its next page and 2 the new first page, so the new list
    // is complete before the outdated page is answered.
    await t.answer(2, offers(10, 'new'));
    await t.answer(1, offers(10, 'older-next'));
    expect(t.last()).toMatchObject({ searchText: 'new', start: 0, isLoading: false });
    expect(uuids(t.last().offers)).toEqual(uuids(offers(10, 'new')));
  });

  test('close aborts the running request and emits nothing more', async () => {
    const t = setUp();
    await t.send(first());
    const before = t.states.length;
    await t.bloc.close();
    expect(t.fetch.call(0).signal?.aborted).toBe(true);
    // Gives the aborted request time to reject and pass through the handler's catch, where a
    // wrongly emitted failure state would show up in the count.
    await settle();
    expect(t.states).toHaveLength(before);
  });
});

describe('OffersBloc failures', () => {
  test('a failed next page keeps the offers, goes back to its start, and the retry asks for the same page', async () => {
    const t = setUp();
    await t.send(first());
    await t.answer(0, offers(10));
    await t.send(new FetchNextPage());
    await t.answer(1, new Error('socket closed'));
    // The loading state had moved the start to 10; the failure puts it back to 0, so the retry
    // computes 0 + 10 = 10 again. Left at 10, the retry would ask for 20 and skip a page.
    expect(t.last()).toMatchObject({
      start: 0,
      isLoading: false,
      hasMoreItems: true,
      failureMessage: 'Something went wrong',
    });
    expect(t.last().offers).toHaveLength(10);
    // The two spaces in the pattern separate the error text from the stack in the log call. The
    // log has the real error even though the state shows the general text.
    expect(lines).toEqual([expect.stringMatching(/^OffersBloc\._fetchNextPage Error: socket closed {2}/)]);

    await t.send(new FetchNextPage());
    await t.answer(2, offers(10, 'r'));
    expect(t.starts()).toEqual([0, 10, 10]);
    expect(t.last()).toMatchObject({ start: 10, failureMessage: undefined });
    expect(t.last().offers).toHaveLength(20);
  });

  test.each<[string, unknown]>([
    ['a reply of the wrong shape', new JsonReadError('results', 'expected a list')],
    [
      'a programming error while decoding',
      new TypeError("Cannot read properties of undefined (reading 'map')"),
    ],
    ['a thrown value that is not an error', 'boom'],
  ])('%s on the first page ends loading with an empty list and the failure text', async (_, failure) => {
    const t = setUp();
    await t.send(first());
    // Rejects directly because answer takes only Error objects, and one of the cases is a plain
    // string.
    t.fetch.call(0).reject(failure);
    await settle();
    expect(t.last()).toMatchObject({ isLoading: false, offers: [], failureMessage: 'Something went wrong' });
  });

  test('in QA mode the failure shows the error text', async () => {
    const t = setUp({ qa: true });
    await t.send(first());
    await t.answer(0, new JsonReadError('results', 'expected a list'));
    expect(t.last().failureMessage).toBe(String(new JsonReadError('results', 'expected a list')));
  });

  test('a new first page clears an earlier failure', async () => {
    const t = setUp();
    await t.send(first());
    await t.answer(0, new Error('down'));
    await t.send(first());
    // Checked while the request is still open: a first page builds its state from scratch, so the
    // old message goes at once. A next page instead keeps it until a page succeeds.
    expect(t.last()).toMatchObject({ isLoading: true, failureMessage: undefined });
  });
});

describe('OffersBloc UpdateOfferEvent', () => {
  test('replaces the listed offer in its place, and emits nothing for an offer not listed', async () => {
    const t = setUp();
    await t.send(first());
    await t.answer(0, [offer('a'), offer('b'), offer('c')]);
    const count = t.states.length;
    await t.send(new UpdateOfferEvent(offer('zz', 'changed')));
    // An unknown uuid returns before emitting, so listeners are not woken for an unchanged list.
    expect(t.states).toHaveLength(count);
    await t.send(new UpdateOfferEvent(offer('b', 'changed')));
    expect(t.last().offers.map((o) => `${o.uuid}:${o.title}`)).toEqual(['a:', 'b:changed', 'c:']);
  });
});

describe('OffersBloc against the backend double', () => {
  const h = useBackendHarness();

  beforeEach(async () => {
    // Config and token must be ready before a bloc sends a request through this client.
    h.tavix.appConfig = useAppConfig();
    await h.tavix.fetchTokenByClientID();
  });

  test('pages through the offers by start and limit', async () => {
    // With no client given, the bloc looks up Tavix in the locator when it makes a request.
    const bloc = new OffersBloc();
    const states: OffersUpdateState[] = [];
    bloc.subscribe((s) => states.push(s as OffersUpdateState));
    // Resolves with the next state that is not loading. It must be called before the event is
    // added, or that state could be missed, and again for each page because a promise resolves
    // only once.
    const loaded = () =>
      new Promise<OffersUpdateState>((resolve) => {
        const off = bloc.subscribe((s) => {
          if (!(s as OffersUpdateState).isLoading) {
            off();
            resolve(s as OffersUpdateState);
          }
        });
      });

    let done = loaded();
    bloc.add(first({ limit: 10 }));
    const firstPage = await done;
    done = loaded();
    bloc.add(new FetchNextPage());
    const secondPage = await done;
    await bloc.close();

    const starts = h.double.calls('GET /app/offers').map((c) => c.query.get('start'));
    expect(starts).toEqual(['0', '10']);
    expect(firstPage.offers).toHaveLength(10);
    expect(secondPage.offers).toHaveLength(20);
    // Twenty distinct uuids show that the two pages do not overlap.
    expect(new Set(uuids(secondPage.offers)).size).toBe(20);
    expect(secondPage).toMatchObject({ start: 10, hasMoreItems: true, failureMessage: undefined });
  });
});
