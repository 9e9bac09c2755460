/*
 * Checks how the user bloc answers fetch, refresh and reset events, and which subscription it
 * makes current for the whole app. Most tests use a scripted client with a chosen session and
 * connection, and read the recorded states after everything has settled. The chosen subscription
 * is read from the static `Tavix.currentSubscription`, so it is checked apart from the bloc's own
 * state. The last group repeats the main outcomes over HTTP against the backend double, with a
 * profile route defined here.
 */
import { AuthSession } from '@/models/authSession';
import { UserSubscription, ZorUser } from '@/models/zorUser';
import { clearLogoutResets, registeredLogoutResets, runLogoutResets } from '@/services/logoutResets';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import { Tavix } from '@/services/tavix';
import { resetTavixShared } from '@/services/tavixAuth';
import { createServer } from 'node:net';
import { overrideEditionSettings } from '@/core/editionSettings';
import { configWith } from '../../../test/appConfigFixture';
import { HARNESS_SECOND_MS, useBackendHarness } from '../../../test/backendHarness';
import { bearerAccessToken, isLiveAccessToken, unauthorized } from '../../../tools/backend-double/auth';
import type { Route } from '../../../tools/backend-double/server';

import {
  FetchingUserModel,
  GetUserModel,
  RefreshingUserModel,
  RefreshUserModel,
  ResetUser,
  UserBloc,
  type UserClient,
  type UserEvent,
  UserModelFetched,
  type UserState,
} from './userBloc';

/**
 * `CLIENT` is the uuid the bloc's client reports as its own; `OTHER` belongs to subscriptions that
 * must not match it.
 */
const CLIENT = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';
const OTHER = '0f3c2b1a-9d8e-4f7a-b6c5-d4e3f2a1b0c9';

const loggedIn = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });
const loggedOut = new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

/**
 * A user is a normal reply, `undefined` stands for a reply without a member, and an `Error` is
 * thrown.
 */
type Outcome = ZorUser | undefined | Error;

/** A backend client whose user fetches answer the scripted outcomes in turn. */
function fakeClient(outcomes: Outcome[], { checkZorvaneSubscription = false } = {}) {
  const fetchUserModel = jest.fn(async () => {
    // An exhausted script also gives `undefined`, so an unplanned fetch looks like a reply without
    // a member. Tests where the number of requests matters therefore count the calls.
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next as ZorUser;
  });
  const client: UserClient = {
    fetchUserModel,
    appConfig: configWith({ checkZorvaneSubscription }),
    xClientUuid: CLIENT,
  };
  return { client, fetchUserModel };
}

/**
 * The defaults satisfy neither selection rule: the status is not "active" and the client is not
 * the current one. A test names just the field that should make an entry match.
 */
const sub = (uuid: string, fields: { status?: string; clientUuid?: string } = {}) =>
  new UserSubscription({ uuid, status: fields.status ?? 'inactive', clientUuid: fields.clientUuid ?? OTHER });

const member = (subscriptions?: UserSubscription[]) => new ZorUser({ firstname: 'Ada', subscriptions });

/**
 * One timer turn may not be enough for an event that passes several awaits, such as the connection
 * check and the fetch, so this allows five.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The defaults describe a logged-in member who is online, with the subscription switch off; a test
 * overrides only what it is about.
 */
function setUp(
  outcomes: Outcome[],
  { online = true, session = loggedIn, checkZorvaneSubscription = false } = {},
) {
  const fake = fakeClient(outcomes, { checkZorvaneSubscription });
  const bloc = new UserBloc({
    client: fake.client,
    hasInternetConnection: async () => online,
    session: () => session,
  });
  const states: UserState[] = [];
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  // All events are added before the wait, so a test can place a second event behind one that is
  // still running.
  const send = async (...events: UserEvent[]) => {
    for (const e of events) bloc.add(e);
    await settle();
  };
  return { bloc, states, names, send, ...fake };
}

// Static values on `Tavix` outlive the bloc that wrote them, so they are reset per test and not
// per bloc.
beforeEach(() => resetTavixShared());
afterEach(() => clearLogoutResets());

describe('UserBloc fetch', () => {
  // Columns are the title, the `setUp` options, the client's outcome, the expected states and the
  // number of requests. The first two rows script a good member although none should be asked for:
  // a request sent by mistake would then succeed and show up in both the states and the count.
  test.each<[string, Parameters<typeof setUp>[1], Outcome, string[], number]>([
    [
      'logged out: restricted, with no request',
      { session: loggedOut },
      member([]),
      ['UserModelRestricted'],
      0,
    ],
    [
      'no connection: no-internet without a fetching state',
      { online: false },
      member([]),
      ['UserModelFailedNoInternet'],
      0,
    ],
    ['a member: fetching, then fetched', {}, member([]), ['FetchingUserModel', 'UserModelFetched'], 1],
    ['no member: fetching, then failed', {}, undefined, ['FetchingUserModel', 'UserModelFailed'], 1],
    [
      'a time-out: fetching, then failed',
      {},
      new TimeoutError(),
      ['FetchingUserModel', 'UserModelFailed'],
      1,
    ],
    [
      'a refused connection: fetching, then no-internet',
      {},
      new ConnectionError('connect ECONNREFUSED 127.0.0.1:9'),
      ['FetchingUserModel', 'UserModelFailedNoInternet'],
      1,
    ],
    [
      'any other failure: fetching, then failed',
      {},
      new TypeError('subscriptions: expected a list'),
      ['FetchingUserModel', 'UserModelFailed'],
      1,
    ],
  ])('GetUserModel, %s', async (_, options, outcome, expected, requests) => {
    const t = setUp([outcome], options);
    await t.send(new GetUserModel());
    expect(t.names()).toEqual(expected);
    expect(t.fetchUserModel).toHaveBeenCalledTimes(requests);
  });

  // Three fetches use the outcomes in order. The time-out keeps Ada because nothing was learned
  // about the member, while a reply without a member is an answer and clears her.
  test('the fetched member is kept as `user`; no member clears it, a failure leaves it', async () => {
    const ada = member([]);
    const t = setUp([ada, new TimeoutError(), undefined]);
    await t.send(new GetUserModel());
    expect(t.bloc.user).toBe(ada);
    // Index 0 is the fetching state, so the member is in index 1.
    expect((t.states[1] as UserModelFetched).user).toBe(ada);
    await t.send(new GetUserModel());
    expect(t.bloc.user).toBe(ada);
    await t.send(new GetUserModel());
    expect(t.bloc.user).toBeUndefined();
  });
});

describe('UserBloc current subscription', () => {
  /** Each subscription as "uuid" or "uuid*" when marked selected, and the current one's uuid. */
  async function choose(subscriptions: UserSubscription[], checkZorvaneSubscription: boolean) {
    const t = setUp([member(subscriptions)], { checkZorvaneSubscription });
    await t.send(new GetUserModel());
    const user = (t.states.at(-1) as UserModelFetched).user;
    return {
      marks: user.subscriptions!.map((s) => s.uuid + (s.isSelected ? '*' : '')),
      current: Tavix.currentSubscription?.uuid,
      sameEntry: user.subscriptions!.includes(Tavix.currentSubscription!),
    };
  }

  // Columns are the title, the subscriptions, the switch, the expected marks and the current uuid.
  // Being marked and being current are separate results: with the switch on, A and B are both
  // active and both marked, yet only B is current. When nothing matches, the first entry becomes
  // current but gets no mark.
  test.each<[string, UserSubscription[], boolean, string[], string]>([
    [
      'switch on: every exact "active" is marked and the last of them is current',
      [sub('expired', { status: 'expired' }), sub('A', { status: 'active' }), sub('B', { status: 'active' })],
      true,
      ['expired', 'A*', 'B*'],
      'B',
    ],
    [
      'switch on: "Active" is not "active"; none found, so the first is current, unmarked',
      [sub('A', { status: 'Active' }), sub('B', { status: 'expired', clientUuid: CLIENT })],
      true,
      ['A', 'B'],
      'A',
    ],
    [
      'switch off: only the first of the current client is marked and chosen',
      [sub('X'), sub('A', { clientUuid: CLIENT }), sub('B', { clientUuid: CLIENT, status: 'active' })],
      false,
      ['X', 'A*', 'B'],
      'A',
    ],
    [
      'switch off: no subscription of the current client, so the first is current, unmarked',
      [sub('X', { status: 'active' }), sub('Y')],
      false,
      ['X', 'Y'],
      'X',
    ],
  ])('%s', async (_, subscriptions, checkZorvaneSubscription, marks, current) => {
    const chosen = await choose(subscriptions, checkZorvaneSubscription);
    expect(chosen.marks).toEqual(marks);
    expect(chosen.current).toBe(current);
    // `includes` compares objects by identity, so the current subscription must be the very entry
    // in the member's list; a copy with the same uuid would fail.
    expect(chosen.sameEntry).toBe(true);
  });

  test.each<[string, UserSubscription[] | undefined]>([
    ['an empty list', []],
    ['no list', undefined],
  ])('a member with %s is fetched and the previous current subscription stays', async (_, list) => {
    const previous = sub('previous');
    // Set directly so that the test can tell "left alone" from "cleared": both would look the same
    // if nothing had been chosen before.
    Tavix.currentSubscription = previous;
    const t = setUp([member(list)]);
    await t.send(new GetUserModel());
    expect(t.names()).toEqual(['FetchingUserModel', 'UserModelFetched']);
    expect(Tavix.currentSubscription).toBe(previous);
  });

  test('a failed fetch leaves the current subscription as it was', async () => {
    const previous = sub('previous');
    Tavix.currentSubscription = previous;
    const t = setUp([new TimeoutError()]);
    await t.send(new GetUserModel());
    expect(Tavix.currentSubscription).toBe(previous);
  });
});

describe('UserBloc refresh', () => {
  test('before any member was fetched: failed at once, with no request', async () => {
    // A member is ready in the script, so a refresh that did send a request would end in a fetched
    // state instead of failing.
    const t = setUp([member([])]);
    await t.send(new RefreshUserModel(false));
    expect(t.names()).toEqual(['UserModelFailed']);
    expect(t.fetchUserModel).not.toHaveBeenCalled();
  });

  test('shows the previous member with the silent flag while one fetch runs', async () => {
    const first = member([]);
    const second = member([sub('A', { clientUuid: CLIENT })]);
    const t = setUp([first, second]);
    // A refresh needs a member to show while it runs, so this first fetch provides one.
    await t.send(new GetUserModel());
    await t.send(new RefreshUserModel(true));
    expect(t.names()).toEqual([
      'FetchingUserModel',
      'UserModelFetched',
      'RefreshingUserModel',
      'UserModelFetched',
    ]);
    // The states are fetching, fetched, refreshing, fetched, so index 2 is the refresh in
    // progress. `first` has no subscriptions and `second` has one, which lets a comparison by
    // value tell them apart.
    const refreshing = t.states[2] as RefreshingUserModel;
    expect([refreshing.user, refreshing.silent]).toEqual([first, true]);
    expect((t.states[3] as UserModelFetched).user).toBe(second);
    expect(t.fetchUserModel).toHaveBeenCalledTimes(2);
  });

  test('a refresh sent during a fetch starts only after the fetch has emitted its last state', async () => {
    const t = setUp([member([]), member([])]);
    // Both events are queued before the first reply. If the refresh ran alongside the fetch, it
    // would find no member yet and emit `UserModelFailed`.
    await t.send(new GetUserModel(), new RefreshUserModel(false));
    expect(t.names()).toEqual([
      'FetchingUserModel',
      'UserModelFetched',
      'RefreshingUserModel',
      'UserModelFetched',
    ]);
  });

  test.each<[string, Parameters<typeof setUp>[1], string[]]>([
    ['logged out: restricted', { session: loggedOut }, ['UserModelRestricted']],
    ['no connection: no-internet', { online: false }, ['UserModelFailedNoInternet']],
  ])('%s, with no request', async (_, options, expected) => {
    // No member was fetched before, which by itself would give `UserModelFailed`. The expected
    // states thus also fix the order: session and connection are checked before the missing
    // member.
    const t = setUp([], options);
    await t.send(new RefreshUserModel(false));
    expect(t.names()).toEqual(expected);
    expect(t.fetchUserModel).not.toHaveBeenCalled();
  });
});

describe('UserBloc reset', () => {
  test('ResetUser returns to the initial state and forgets the member and its subscription', async () => {
    // The subscription belongs to `CLIENT`, so the fetch makes it current and the reset has
    // something to forget.
    const t = setUp([member([sub('A', { clientUuid: CLIENT })])]);
    await t.send(new GetUserModel());
    expect(Tavix.currentSubscription?.uuid).toBe('A');
    await t.send(new ResetUser());
    expect(t.names().at(-1)).toBe('UserInitial');
    expect(t.bloc.user).toBeUndefined();
    expect(Tavix.currentSubscription).toBeUndefined();
    // The next member's refresh cannot fall back on the previous member.
    await t.send(new RefreshUserModel(false));
    // Failing here proves that the old member is gone from the bloc itself; had it been kept, the
    // refresh would have shown it in a refreshing state.
    expect(t.names().at(-1)).toBe('UserModelFailed');
  });

  test('logout resets it; a fetch under way at logout cannot leave its member behind', async () => {
    let answer: (user: ZorUser) => void = () => undefined;
    const bloc = new UserBloc({
      client: {
        // The fetch stays open until the test calls `answer`, so logout can fall between request
        // and reply.
        fetchUserModel: () => new Promise<ZorUser>((resolve) => (answer = resolve)),
        appConfig: configWith(),
        xClientUuid: CLIENT,
      },
      hasInternetConnection: async () => true,
      session: () => loggedIn,
    });
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s.constructor.name));
    expect(registeredLogoutResets()).toContain('UserBloc');
    bloc.add(new GetUserModel());
    await settle();
    // Awaited before the reply is given, so the registered reset must not itself wait for the
    // running fetch, or the test would hang here.
    await runLogoutResets();
    answer(member([sub('A', { clientUuid: CLIENT })]));
    await settle();
    // The late reply is not dropped: the fetch still ends in `UserModelFetched`, and the reset
    // takes effect after it. What counts is that `UserInitial` comes last, with the member and the
    // current subscription gone.
    expect(states).toEqual(['FetchingUserModel', 'UserModelFetched', 'UserInitial']);
    expect(bloc.user).toBeUndefined();
    expect(Tavix.currentSubscription).toBeUndefined();
    await bloc.close();
    expect(registeredLogoutResets()).not.toContain('UserBloc');
  });
});

describe('UserBloc events', () => {
  // Two events are equal when both their class and their values agree: the silent flag separates
  // two refreshes, and the class separates two events without fields.
  test('compare by value', () => {
    expect(new RefreshUserModel(true).equals(new RefreshUserModel(true))).toBe(true);
    expect(new RefreshUserModel(true).equals(new RefreshUserModel(false))).toBe(false);
    expect(new GetUserModel().equals(new GetUserModel())).toBe(true);
    expect(new GetUserModel().equals(new ResetUser())).toBe(false);
  });
});

/**
 * The double has no member routes yet, so this test brings its own profile route: it answers the
 * member's live access token with a profile and anything else with 401, as the backend does.
 */
const profileRoute: Route = {
  method: 'GET',
  path: '/pw/Users',
  // The current client's entry comes second, so a bloc that merely fell back on the first one
  // would choose "other" and be caught.
  handle: (request, state) =>
    isLiveAccessToken(bearerAccessToken(request), state)
      ? {
          status: 200,
          body: {
            firstname: 'Ada',
            subscriptions: [
              { uuid: 'other', status: 'active', clientUuid: OTHER },
              { uuid: 'mine', status: 'active', clientUuid: CLIENT },
            ],
          },
        }
      : unauthorized,
};

/** A loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the operating system pick a free port, which avoids a clash with a fixed number.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Waits until the server has really closed; a connection made earlier could still be accepted
  // instead of refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('UserBloc against the backend double', () => {
  const h = useBackendHarness({ extraRoutes: [profileRoute] });

  beforeEach(() => {
    // With the switch off, the choice goes by client uuid, so the next line decides that "mine"
    // becomes current.
    h.tavix.appConfig = configWith({ checkZorvaneSubscription: false });
    h.tavix.xClientUuid = CLIENT;
  });

  /** Sends GetUserModel to a bloc on the locator's client and collects states until a final one. */
  async function fetchUser(): Promise<{ bloc: UserBloc; names: string[] }> {
    // Built without dependencies, so the bloc uses its own default client, session and connection
    // check.
    const bloc = new UserBloc();
    const names: string[] = [];
    await new Promise<void>((resolve) => {
      // Subscribed before the event is added, so the fetching state is recorded too. The first
      // state of any other class ends the wait; if none came, the promise would stay open until
      // the test runner's limit.
      bloc.subscribe((s) => {
        names.push(s.constructor.name);
        if (!(s instanceof FetchingUserModel)) resolve();
      });
      bloc.add(new GetUserModel());
    });
    return { bloc, names };
  }

  test("a logged-in member is fetched over HTTP and the current client's subscription chosen", async () => {
    // The profile route answers 401 without a live access token, so logging in comes first.
    await h.logIn();
    const { bloc, names } = await fetchUser();
    expect(names).toEqual(['FetchingUserModel', 'UserModelFetched']);
    expect(bloc.user?.firstname).toBe('Ada');
    expect(Tavix.currentSubscription?.uuid).toBe('mine');
    expect(h.double.callCount('GET /pw/Users')).toBe(1);
  });

  test('logged out: restricted, and the backend hears nothing', async () => {
    const { names } = await fetchUser();
    expect(names).toEqual(['UserModelRestricted']);
    expect(h.double.callCount('GET /pw/Users')).toBe(0);
  });

  test('a reply that outlasts the time-out: failed', async () => {
    await h.logIn();
    h.shortTimeouts();
    // The delay grows with the length of a harness second, and the fixed extra 1000 ms keeps the
    // reply late even when that second is very short.
    h.double.setFault('GET /pw/Users', { delayMs: 45 * HARNESS_SECOND_MS + 1000 });
    const { names } = await fetchUser();
    expect(names).toEqual(['FetchingUserModel', 'UserModelFailed']);
  });

  test('a refused connection: no internet', async () => {
    await h.logIn();
    // Changed only after the login, which still needs a reachable backend. Unlike the offline case
    // with no request, the attempt starts here, so a fetching state comes before the no-internet
    // one.
    overrideEditionSettings({ apiBase: `http://127.0.0.1:${await closedPort()}` });
    const { names } = await fetchUser();
    expect(names).toEqual(['FetchingUserModel', 'UserModelFailedNoInternet']);
  });
});
