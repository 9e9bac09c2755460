/*
 * Runs one set of cases against both favourites blocs, offers and venues, through `Subject`
 * adapters that hide their differing events, states and client calls. A case scripts the backend
 * replies, sends events and checks the record list and the id list together: changes show at once,
 * and a refused one is undone alone. Replies held back with `deferred` fix the order in which
 * fetches, adds, removes and logout overlap. The last group repeats the main paths over HTTP
 * against the backend double, where `until` waits for a given state.
 */
import type { Bloc } from '@/bloc/core/bloc';
import { setLogSink } from '@/core/logger';
import { AuthSession } from '@/models/authSession';
import { Location } from '@/models/location';
import { OfferModel } from '@/models/offerModel';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';
import { setAuthSession } from '@/services/tavixAuth';
import { configWith } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { issueSession } from '../../../tools/backend-double/auth';
import { catalogue } from '../../../tools/backend-double/fixtures/offerCatalogue';

import {
  AddFavLocationId,
  AddFavouriteLocation,
  FavouriteLocationBloc,
  FavouriteLocationFailure,
  type FavouriteLocationClient,
  FavouriteLocationInitial,
  FavouriteLocationLoading,
  FavouriteLocationSuccess,
  FetchUserFavouriteLocationEvent,
  RemoveFavouriteLocation,
} from './favouriteLocationBloc';
import {
  AddFavId,
  AddToFavouriteOffers,
  FavouriteOffersBloc,
  type FavouriteOffersClient,
  FavouriteOffersInitialState,
  FavouriteOffersLoadingState,
  FavouriteOffersSuccessState,
  FetchFavouriteOffers,
  RemoveFromFavouriteOffers,
} from './favouriteOffersBloc';

const loggedIn = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });
const loggedOut = new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

/** A scripted reply: a value, a thrown error, or a promise the test settles. */
type Outcome = unknown;

/**
 * Replies per kind of call, taken from the front, one for each request. When a list has run out,
 * `build` answers with a default: an empty list for a fetch, an accepted reply for a change. A
 * bare null or undefined entry gets the default too, because it is chosen with `??`.
 */
interface Script {
  fetch: Outcome[];
  add: Outcome[];
  remove: Outcome[];
}

interface Keyed {
  readonly uuid: string;
}

/** What the shared cases need to know of one favourites bloc. */
interface Subject {
  readonly name: string;
  readonly accepted: unknown;
  /** Refused or failed replies of the add and remove calls. */
  readonly refusals: [string, () => Outcome][];
  /** Where an added record goes. */
  readonly addedAt: 'front' | 'back';
  readonly initialClass: abstract new (...args: never[]) => object;
  readonly loadingClass: abstract new (...args: never[]) => object;
  readonly successClass: abstract new (...args: never[]) => object;
  record(uuid: string): Keyed;
  /**
   * `session` is a function and not a value, so a test can change who is logged in after the bloc
   * is built.
   */
  build(script: Script, session: () => AuthSession): { bloc: Bloc<object, FavState>; calls: Calls };
  fetch(): object;
  add(record: Keyed): object;
  remove(record: Keyed): object;
  addId(id: string): object;
}

interface FavState {
  readonly favIds: readonly string[];
}

/**
 * Mocks of the three client calls. Those for add and remove get the uuid alone, so the same
 * assertion fits both clients.
 */
interface Calls {
  fetch: jest.Mock;
  add: jest.Mock;
  remove: jest.Mock;
}

/**
 * Turns a scripted outcome into a client answer. Awaiting first means that a promise resolved
 * later with an `Error` also ends in a throw, so `deferred` needs no reject function.
 */
async function play(outcome: Outcome): Promise<unknown> {
  const value = await outcome;
  if (value instanceof Error) throw value;
  return value;
}

/**
 * The offer client hands back status and body, so a refusal can sit in either: a 200 reply counts
 * as refused when its body is false, has `success` false or itself carries an error status.
 */
const offerSubject: Subject = {
  name: 'FavouriteOffersBloc',
  accepted: { status: 200, body: { success: true } },
  refusals: [
    ['a thrown error', () => new Error('offline')],
    ['a 500 error body', () => ({ status: 500, body: { status: 500, message: 'Forced failure' } })],
    ['a 500 reply whose body has no status', () => ({ status: 500, body: { message: 'Server error' } })],
    ['a 401 reply with an empty body', () => ({ status: 401, body: null })],
    ['a false reply', () => ({ status: 200, body: false })],
    ['"success": false', () => ({ status: 200, body: { success: false } })],
    ['an error shape inside a 200 reply', () => ({ status: 200, body: { status: 400, message: 'No' } })],
  ],
  addedAt: 'front',
  initialClass: FavouriteOffersInitialState,
  loadingClass: FavouriteOffersLoadingState,
  successClass: FavouriteOffersSuccessState,
  record: (uuid) => new OfferModel({ uuid }),
  build(script, session) {
    const calls: Calls = {
      fetch: jest.fn(() => play(script.fetch.shift() ?? [])),
      add: jest.fn(() => play(script.add.shift() ?? offerSubject.accepted)),
      remove: jest.fn(() => play(script.remove.shift() ?? offerSubject.accepted)),
    };
    const client = {
      fetchFavouriteOffers: calls.fetch,
      addOfferToFavourite: (ts: string, uuid: string) => calls.add(uuid),
      removeOfferfromFavourite: (ts: string, uuid: string) => calls.remove(uuid),
    } as unknown as FavouriteOffersClient;
    // The cast widens the event type to `object`, so that the shared cases can send either bloc's
    // events through one signature.
    return { bloc: new FavouriteOffersBloc({ client, session }) as unknown as Bloc<object, FavState>, calls };
  },
  fetch: () => new FetchFavouriteOffers(),
  add: (r) => new AddToFavouriteOffers(r as OfferModel),
  remove: (r) => new RemoveFromFavouriteOffers(r as OfferModel),
  addId: (id) => new AddFavId(id),
};

/**
 * Venue changes are answered with a plain boolean, which leaves two ways to refuse, and an added
 * record goes to the end of the list where an offer goes to the front.
 */
const venueSubject: Subject = {
  name: 'FavouriteLocationBloc',
  accepted: true,
  refusals: [
    ['a thrown error', () => new Error('offline')],
    ['a false reply', () => false],
  ],
  addedAt: 'back',
  initialClass: FavouriteLocationInitial,
  loadingClass: FavouriteLocationLoading,
  successClass: FavouriteLocationSuccess,
  record: (uuid) => new Location({ uuid, name: uuid }),
  build(script, session) {
    const calls: Calls = {
      fetch: jest.fn(() => play(script.fetch.shift() ?? [])),
      add: jest.fn(() => play(script.add.shift() ?? true)),
      remove: jest.fn(() => play(script.remove.shift() ?? true)),
    };
    const client = {
      fetchUserFavoriteMerchants: calls.fetch,
      addUserFavoriteMerchant: (uuid: string) => calls.add(uuid),
      removeFavoriteMerchant: (uuid: string) => calls.remove(uuid),
    } as unknown as FavouriteLocationClient;
    return {
      bloc: new FavouriteLocationBloc({ client, session }) as unknown as Bloc<object, FavState>,
      calls,
    };
  },
  fetch: () => new FetchUserFavouriteLocationEvent(),
  add: (r) => new AddFavouriteLocation(r as Location),
  remove: (r) => new RemoveFavouriteLocation(r as Location),
  addId: (id) => new AddFavLocationId(id),
};

/**
 * A promise settled from outside. The executor runs while the promise is constructed, so `resolve`
 * is assigned before the return; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives pending work eight timer turns, with promise callbacks run in between. A reply still held
 * back by `deferred` stays outstanding however often this is awaited.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let restoreSink: ReturnType<typeof setLogSink>;
// `setLogSink` hands back the sink it replaces, which is put back after the test; meanwhile log
// output is dropped.
beforeEach(() => (restoreSink = setLogSink(() => {})));
afterEach(() => {
  setLogSink(restoreSink);
  // Blocs left open by a test keep their reset registered; without this the next `runLogoutResets`
  // would run those too.
  clearLogoutResets();
});

describe.each([offerSubject, venueSubject])('$name', (subject) => {
  const uuidsOf = (state: object): string[] =>
    (
      (state as { offers?: Keyed[]; locations?: Keyed[] }).offers ??
      (state as { locations: Keyed[] }).locations
    ).map((r) => r.uuid);

  // Builds a bloc that is already subscribed to; kinds of call without a script get an empty one.
  // `session` is a holder object: the bloc's session function reads `current` at each call, so a
  // test logs the member out by assigning to it.
  function setUp(script: Partial<Script> = {}, session: { current: AuthSession } = { current: loggedIn }) {
    const full: Script = { fetch: [], add: [], remove: [], ...script };
    const { bloc, calls } = subject.build(full, () => session.current);
    const states: FavState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Events of one call are added back to back with no wait between them; use separate calls
    // where the first must have been handled before the second is sent.
    const send = async (...events: object[]) => {
      for (const e of events) bloc.add(e);
      await settle();
    };
    const last = () => states[states.length - 1];
    /** [record uuids, favIds] of the current state. */
    const lists = () => [uuidsOf(bloc.state as object), [...bloc.state.favIds]];
    return { bloc, states, send, last, lists, calls, script: full, session };
  }

  const [a, b, x, y] = ['a', 'b', 'x', 'y'].map((u) => subject.record(u));

  test('a fetch shows loading, then the reply as the lists', async () => {
    const { send, states, lists } = setUp({ fetch: [[x, y]] });
    await send(subject.fetch());
    expect(states.map((s) => s.constructor)).toEqual([subject.loadingClass, subject.successClass]);
    expect(lists()).toEqual([
      ['x', 'y'],
      ['x', 'y'],
    ]);
  });

  test('adding and removing show at once, before the backend call has answered', async () => {
    const pending = deferred();
    const { send, states, calls, lists } = setUp({ add: [pending.promise], remove: [pending.promise] });
    await send(subject.add(a));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(subject.successClass);
    expect(lists()).toEqual([['a'], ['a']]);
    expect(calls.add).toHaveBeenCalledWith('a');
    await send(subject.remove(a));
    expect(lists()).toEqual([[], []]);
    expect(calls.remove).toHaveBeenCalledWith('a');
    pending.resolve(subject.accepted);
    await settle();
    // The two acceptances emit nothing, since the lists already hold the result.
    expect(states).toHaveLength(2);
  });

  test('an added record is listed once, its id once', async () => {
    const { send, lists } = setUp({ fetch: [[x]] });
    await send(subject.fetch(), subject.add(a));
    await send(subject.add(a));
    // Where the record goes depends on the bloc, but its id goes to the back in both, so for
    // offers the two lists differ in order: records a, x and ids x, a.
    const records = subject.addedAt === 'front' ? ['a', 'x'] : ['x', 'a'];
    expect(lists()).toEqual([records, ['x', 'a']]);
  });

  describe.each(subject.refusals)('%s', (_, refusal) => {
    test('rolls back only the failed add; a change made meanwhile stays', async () => {
      const failing = deferred();
      // Two adds overlap: `a` waits on `failing`, while `b` takes the second scripted reply and is
      // accepted. Undoing `a` by restoring the lists from before it would also lose `b`.
      const { send, lists } = setUp({ fetch: [[x]], add: [failing.promise, subject.accepted] });
      await send(subject.fetch(), subject.add(a));
      await send(subject.add(b));
      failing.resolve(refusal());
      await settle();
      const [records, ids] = lists();
      // Sorted because an added offer goes to the front and an added venue to the back; the id
      // order is the same for both and is checked as it is.
      expect(records.sort()).toEqual(['b', 'x']);
      expect(ids).toEqual(['x', 'b']);
    });

    test('rolls back only the failed remove, back in its place', async () => {
      const failing = deferred();
      const { send, lists } = setUp({ fetch: [[x, y]], remove: [failing.promise, subject.accepted] });
      await send(subject.fetch());
      await send(subject.remove(x));
      await send(subject.remove(y));
      // Both are hidden, but only the removal of y has been accepted, so the refusal has to bring
      // back x alone.
      expect(lists()).toEqual([[], []]);
      failing.resolve(refusal());
      await settle();
      expect(lists()).toEqual([['x'], ['x']]);
    });

    test('a refused remove brings back what a fetch listed while it was under way', async () => {
      const failing = deferred();
      const fetching = deferred();
      const { send, lists } = setUp({ fetch: [fetching.promise], remove: [failing.promise] });
      // x is known by its id alone when it is removed. The fetch then lists x, but the removal
      // still under way keeps it hidden; once that is refused, x has to show with its record too.
      await send(subject.addId('x'), subject.fetch());
      await send(subject.remove(x));
      fetching.resolve([x, y]);
      await settle();
      expect(lists()).toEqual([['y'], ['y']]);
      failing.resolve(refusal());
      await settle();
      const [records, ids] = lists();
      expect(records.sort()).toEqual(['x', 'y']);
      expect(ids.sort()).toEqual(['x', 'y']);
    });
  });

  test('logged out: no event emits a state or makes a request', async () => {
    const { send, states, calls } = setUp({}, { current: loggedOut });
    await send(subject.fetch(), subject.add(a), subject.remove(a), subject.addId('a'));
    expect(states).toEqual([]);
    expect([calls.fetch, calls.add, calls.remove].map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
  });

  describe('marking ids from tiles', () => {
    test('a new id is appended; one already present emits nothing', async () => {
      const { send, states, lists } = setUp({ fetch: [[x]] });
      await send(subject.fetch());
      const before = states.length;
      // Of these three only the first `q` changes something: x came with the fetch and the second
      // `q` is a repeat. `q` gets no record, so from here the id list is longer than the record
      // list.
      await send(subject.addId('x'), subject.addId('q'), subject.addId('q'));
      expect(states.length - before).toBe(1);
      expect(lists()).toEqual([['x'], ['x', 'q']]);
    });

    test('an id the member removed is not brought back by a stale favourite flag', async () => {
      const { send, lists } = setUp({ fetch: [[x]] });
      await send(subject.fetch(), subject.remove(x));
      // A tile still carrying the old flag sends x again; the bloc has to remember the removal, or
      // the id would return.
      await send(subject.addId('x'));
      expect(lists()).toEqual([[], []]);
      // Marked again by the member, it may be marked by tiles again.
      await send(subject.add(x), subject.remove(x));
      await send(subject.add(x));
      expect(lists()[1]).toEqual(['x']);
    });

    test('while a fetch is loading the loading state keeps its class', async () => {
      const pending = deferred();
      const { send, last } = setUp({ fetch: [pending.promise] });
      await send(subject.fetch(), subject.addId('q'));
      // Marking an id must not turn loading into success, or an unfinished fetch would look
      // complete.
      expect(last()).toBeInstanceOf(subject.loadingClass);
      expect(last().favIds).toEqual(['q']);
    });
  });

  describe('a fetch against changes of this session', () => {
    test('replaces ids marked before it, keeping an add still in flight', async () => {
      const adding = deferred();
      const { send, lists } = setUp({ fetch: [[y]], add: [adding.promise] });
      // `stale` exists only as a marked id, so the reply, which lacks it, drops it; `a` has a
      // request still unanswered and survives although the reply lacks it as well.
      await send(subject.addId('stale'), subject.add(a));
      await send(subject.fetch());
      const [records, ids] = lists();
      expect(records.sort()).toEqual(['a', 'y']);
      expect(ids.sort()).toEqual(['a', 'y']);
    });

    test('keeps an add that was accepted while the fetch was under way', async () => {
      const fetching = deferred();
      const { send, lists } = setUp({ fetch: [fetching.promise] });
      await send(subject.fetch());
      // Accepted at once by default, so no request for `a` is outstanding when the older reply
      // arrives; being in flight cannot be the reason it is kept.
      await send(subject.add(a));
      // The reply was made before the add reached the backend.
      fetching.resolve([x]);
      await settle();
      const [records, ids] = lists();
      expect(records.sort()).toEqual(['a', 'x']);
      expect(ids.sort()).toEqual(['a', 'x']);
    });

    test('a fetch started before a remove does not undo it', async () => {
      const fetching = deferred();
      // The second reply lists x because it answers a request made before the removal; the
      // accepted removal has to win.
      const { send, lists } = setUp({ fetch: [[x, y], fetching.promise] });
      await send(subject.fetch());
      await send(subject.fetch());
      await send(subject.remove(x));
      fetching.resolve([x, y]);
      await settle();
      expect(lists()).toEqual([['y'], ['y']]);
    });
  });

  describe('logout', () => {
    test("resets the lists, drops a reply still under way, and the next member's fetch holds only theirs", async () => {
      const session = { current: loggedIn };
      const late = deferred();
      // Three fetches are scripted: one that fills the lists, one still open at logout, and the
      // next member's.
      const { send, states, lists, last } = setUp({ fetch: [[x, y], late.promise, [b]] }, session);
      await send(subject.fetch(), subject.addId('q'));
      await send(subject.fetch());
      session.current = loggedOut;
      await runLogoutResets();
      expect(last()).toBeInstanceOf(subject.initialClass);
      expect(lists()).toEqual([[], []]);
      const afterReset = states.length;
      late.resolve([x, y]);
      await settle();
      expect(states).toHaveLength(afterReset);

      session.current = loggedIn;
      await send(subject.fetch());
      expect(lists()).toEqual([['b'], ['b']]);
    });

    test('an add refused after logout does not touch the next lists', async () => {
      const session = { current: loggedIn };
      const failing = deferred();
      const { send, states } = setUp({ add: [failing.promise] }, session);
      await send(subject.add(a));
      session.current = loggedOut;
      await runLogoutResets();
      const count = states.length;
      // Undoing the add now would emit a state into lists that no longer belong to the member who
      // made it.
      failing.resolve(new Error('late'));
      await settle();
      expect(states).toHaveLength(count);
    });

    test('closing the bloc takes its reset off the registry', async () => {
      const { bloc, states } = setUp();
      await bloc.close();
      await runLogoutResets();
      expect(states).toEqual([]);
    });
  });
});

// Built without `setUp`, whose `??` default would turn an undefined reply into an empty list. Both
// rows leave the lists empty; only the state class tells an empty answer from a refused one.
test.each([
  ['an empty list', [], FavouriteLocationSuccess],
  ['no list (a refused request)', undefined, FavouriteLocationFailure],
])('a venue fetch answered with %s', async (_, reply, kind) => {
  const bloc = new FavouriteLocationBloc({
    client: { fetchUserFavoriteMerchants: async () => reply } as unknown as FavouriteLocationClient,
    session: () => loggedIn,
  });
  bloc.add(new FetchUserFavouriteLocationEvent());
  await settle();
  expect(bloc.state).toBeInstanceOf(kind);
  expect([bloc.state.locations, bloc.state.favIds]).toEqual([[], []]);
});

describe('favourites against the backend double', () => {
  const h = useBackendHarness();
  const { offers, venues } = catalogue();

  beforeEach(async () => {
    h.tavix.appConfig = configWith();
    await h.tavix.fetchTokenByClientID();
  });

  // Runs `act` and resolves with the first later state that satisfies `done`. Subscribing comes
  // first, so a state emitted during `act` is not missed; a state already held does not count.
  // `off` is assigned only when `subscribe` returns, so this relies on no callback during that
  // call. If no state matches, the wait ends only with the test's own time limit.
  async function until<S>(bloc: Bloc<object, S>, done: (s: S) => boolean, act: () => void): Promise<S> {
    const result = new Promise<S>((resolve) => {
      const off = bloc.subscribe((s) => {
        if (done(s)) {
          off();
          resolve(s);
        }
      });
    });
    act();
    return result;
  }

  test("offers: the member's favourites over HTTP, an add kept, an add refused with 500 rolled back", async () => {
    await h.logIn();
    const bloc = new FavouriteOffersBloc();
    const fetched = await until(
      bloc,
      (s) => s instanceof FavouriteOffersSuccessState,
      () => bloc.add(new FetchFavouriteOffers()),
    );
    // Catalogue positions of the favourites the double starts a member with; both sides are
    // sorted, as the order is not under test.
    expect([...fetched.favIds].sort()).toEqual([0, 3, 8, 13].map((i) => offers[i].uuid).sort());

    const added = new OfferModel({ uuid: offers[1].uuid });
    bloc.add(new AddToFavouriteOffers(added));
    await settle();
    expect(h.double.callCount('POST /app/favourites/offers')).toBe(1);
    expect(bloc.state.favIds).toContain(added.uuid);

    h.double.setFault('POST /app/favourites/offers', { status: 500, times: 1 });
    const refused = new OfferModel({ uuid: offers[2].uuid });
    // The add first emits a state that holds the refused id, which `done` turns down, so the first
    // match is the rollback.
    const rolledBack = await until(
      bloc,
      (s) => !s.favIds.includes(refused.uuid),
      () => bloc.add(new AddToFavouriteOffers(refused)),
    );
    expect(rolledBack.favIds).toContain(added.uuid);
    await bloc.close();
  });

  test.each([
    ['add', 'POST /app/favourites/offers', [1, 2]],
    ['remove', 'DELETE /app/favourites/offers/:uuid', [0, 3]],
  ] as const)(
    'offers: a %s answered 500 with a body without "status" rolls back that heart only, another change still under way',
    async (kind, key, [slow, refused]) => {
      await h.logIn();
      const bloc = new FavouriteOffersBloc();
      await until(
        bloc,
        (s) => s instanceof FavouriteOffersSuccessState,
        () => bloc.add(new FetchFavouriteOffers()),
      );
      const change = (uuid: string) => {
        const offer = new OfferModel({ uuid });
        return kind === 'add' ? new AddToFavouriteOffers(offer) : new RemoveFromFavouriteOffers(offer);
      };
      const held = (uuid: string) => bloc.state.favIds.includes(uuid);
      // Positions 1 and 2 are not favourites at the start and can be added; 0 and 3 are and can be
      // removed.
      const [slowId, refusedId] = [offers[slow].uuid, offers[refused].uuid];

      h.double.setFault(key, { delayMs: 400, times: 1 });
      bloc.add(change(slowId));
      // Waits until the slow request has reached the double, so that the fault set next meets the
      // second request and not this one.
      while (h.double.callCount(key) < 1) await new Promise((r) => setTimeout(r, 5));
      h.double.setFault(key, { status: 500, body: { message: 'Internal error' }, times: 1 });
      // For an add the rollback takes the id away (`held` false), for a remove it brings it back
      // (`held` true); the state shown before the reply is the opposite and does not match.
      await until(
        bloc,
        () => held(refusedId) === (kind === 'remove'),
        () => bloc.add(change(refusedId)),
      );
      // The slow change is still shown as the member made it while its reply is outstanding.
      expect(held(slowId)).toBe(kind === 'add');
      // Longer than the 400 ms delay, so the slow reply has come in and its change is final.
      await new Promise((r) => setTimeout(r, 500));
      expect([held(slowId), held(refusedId)]).toEqual(kind === 'add' ? [true, false] : [false, true]);
      await bloc.close();
    },
  );

  test("after logout the next member's fetch holds only that member's favourites", async () => {
    await h.logIn();
    const offersBloc = new FavouriteOffersBloc();
    const venuesBloc = new FavouriteLocationBloc();
    offersBloc.add(new FetchFavouriteOffers());
    venuesBloc.add(new FetchUserFavouriteLocationEvent());
    await settle();
    offersBloc.add(new AddToFavouriteOffers(new OfferModel({ uuid: offers[1].uuid })));
    venuesBloc.add(new AddFavouriteLocation(new Location({ uuid: venues[2].uuid, name: 'V' })));
    await settle();
    expect(offersBloc.state.favIds).toContain(offers[1].uuid);

    // Logging out through the client clears both blocs without an event sent to either.
    await h.tavix.userLogout();
    expect(offersBloc.state).toBeInstanceOf(FavouriteOffersInitialState);
    expect(venuesBloc.state.favIds).toEqual([]);

    // A new session is set directly in place of a login. The blocs are the same objects as before,
    // so anything left from the first member, such as offer 1 or venue 2, would show up in the
    // lists below.
    setAuthSession(AuthSession.fromJson({ ...issueSession(h.double.state, 'second-member') }));
    const nextOffers = await until(
      offersBloc,
      (s) => s instanceof FavouriteOffersSuccessState,
      () => offersBloc.add(new FetchFavouriteOffers()),
    );
    const nextVenues = await until(
      venuesBloc,
      (s) => s instanceof FavouriteLocationSuccess,
      () => venuesBloc.add(new FetchUserFavouriteLocationEvent()),
    );
    expect([...nextOffers.favIds].sort()).toEqual([0, 3, 8, 13].map((i) => offers[i].uuid).sort());
    expect([...nextVenues.favIds].sort()).toEqual([0, 5, 11].map((i) => venues[i].uuid).sort());
    await offersBloc.close();
    await venuesBloc.close();
  });

  test('venues: a remove over HTTP, an add refused with 500 rolled back, nothing sent while logged out', async () => {
    await h.logIn();
    const bloc = new FavouriteLocationBloc();
    await until(
      bloc,
      (s) => s instanceof FavouriteLocationSuccess,
      () => bloc.add(new FetchUserFavouriteLocationEvent()),
    );
    const removed = bloc.state.locations.find((l) => l.uuid === venues[5].uuid) as Location;
    bloc.add(new RemoveFavouriteLocation(removed));
    await settle();
    expect(h.double.callCount('DELETE /app/favourites/locations/:uuid')).toBe(1);
    // The bloc is already in a success state, but `until` looks only at later ones, so this is the
    // answer to the new fetch: of venues 0, 5 and 11, 0 and 11 remain.
    const again = await until(
      bloc,
      (s) => s instanceof FavouriteLocationSuccess,
      () => bloc.add(new FetchUserFavouriteLocationEvent()),
    );
    expect([...again.favIds].sort()).toEqual([venues[0].uuid, venues[11].uuid].sort());

    h.double.setFault('POST /app/favourites/locations', { status: 500, times: 1 });
    // The state shown before the reply is a success state too, but it holds the id; the absence of
    // the id picks out the rollback.
    const refused = await until(
      bloc,
      (s) => s instanceof FavouriteLocationSuccess && !s.favIds.includes(removed.uuid),
      () => bloc.add(new AddFavouriteLocation(removed)),
    );
    expect(refused.favIds).toHaveLength(2);
    expect(h.double.callCount('POST /app/favourites/locations')).toBe(1);

    setAuthSession(loggedOut);
    bloc.add(new AddFavouriteLocation(removed));
    await settle();
    expect(h.double.callCount('POST /app/favourites/locations')).toBe(1);
    await bloc.close();
  });
});
