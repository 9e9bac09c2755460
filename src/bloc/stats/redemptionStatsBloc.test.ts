/*
 * Drives the savings statistics bloc in two ways: with a scripted client and a fixed session, and
 * with its default client and session against the backend double. In the scripted part, setUp
 * collects the emitted states, send queues events and waits for them to finish, and seen flattens
 * the states to rows that can be compared whole. The log sink is swapped around each test, because
 * failed loads write to the log. The backend part cannot rely on a few timer turns, so it polls
 * until the expected number of states has arrived.
 */
import { setLogSink } from '@/core/logger';
import { AuthSession } from '@/models/authSession';
import { RedemptionStats } from '@/models/redemptionStats';
import { TimeRange } from '@/models/timeRange';
import { TimeoutError } from '@/services/request/errors';
import { HARNESS_SECOND_MS, useBackendHarness } from '../../../test/backendHarness';

import {
  FetchKVRedemptionStats,
  FetchZORRedemptionStats,
  loginToSeeRedemptions,
  RedemptionStatsBloc,
  type RedemptionStatsClient,
  type RedemptionStatsEvent,
  RedemptionStatsFailureState,
  RedemptionStatsFetchedState,
  RedemptionStatsRestrictedState,
  type RedemptionStatsState,
} from './redemptionStatsBloc';

const loggedIn = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });
const loggedOut = new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

/**
 * The value follows from the count: figures(4) gives a count of 4 and 42 saved. Tests need to
 * compare only the count to know which reply they are looking at.
 */
const figures = (count: number) => ({ totalRedemptionCount: count, totalValueSaved: count * 10.5 });

/**
 * Left as unknown so that malformed replies can be scripted as easily as proper figures; an Error
 * in the list is thrown instead of returned.
 */
type Outcome = unknown;

/**
 * Each request takes the next outcome off the front of the given array, so the order of outcomes
 * must match the order of requests. Once the array is empty a request resolves to undefined.
 */
function scriptedClient(outcomes: Outcome[]) {
  const getRedemptionStats = jest.fn(async (_days?: string) => {
    const next = outcomes.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  return { client: { getRedemptionStats } as RedemptionStatsClient, getRedemptionStats };
}

/**
 * Gives the queue five timer turns. Scripted replies settle in promise callbacks, which run
 * between those turns, so several queued events can finish here without any real waiting.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp(outcomes: Outcome[] = [], { session = loggedIn } = {}) {
  const fake = scriptedClient(outcomes);
  const bloc = new RedemptionStatsBloc({ client: fake.client, session: () => session });
  const states: RedemptionStatsState[] = [];
  bloc.subscribe((s) => states.push(s));
  // All events are added before the wait, so later ones are already queued while the first is
  // handled. Tests that need the first load finished before the next event is added call send
  // twice.
  const send = async (...events: RedemptionStatsEvent[]) => {
    for (const e of events) bloc.add(e);
    // Without this wait the assertions would run before the handlers had emitted anything.
    await settle();
  };
  /** Each state as [class, time range, loading flag, message or total count]. */
  const seen = () =>
    states.map((s) => [
      s.constructor.name,
      s.timeRange,
      s.isLoading,
      s instanceof RedemptionStatsFetchedState
        ? s.stats.totalRedemptionCount
        : s instanceof RedemptionStatsFailureState || s instanceof RedemptionStatsRestrictedState
          ? s.message
          : undefined,
    ]);
  return { bloc, states, send, seen, ...fake };
}

let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
// A fresh array for each test lets a test compare the whole log, and the sink that was in force
// before is put back afterwards.
beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

describe('RedemptionStatsBloc logged out', () => {
  test('the default period: the restricted message, no request, and nothing the second time', async () => {
    const t = setUp([], { session: loggedOut });
    await t.send(new FetchZORRedemptionStats());
    expect(t.seen()).toEqual([
      ['RedemptionStatsRestrictedState', TimeRange.allTime, false, loginToSeeRedemptions],
    ]);
    expect(loginToSeeRedemptions).toBe('Please login to see your redemptions.');
    // The default period's restricted state is one shared object, so emitting it again is no
    // change and the listener still has a single state.
    await t.send(new FetchZORRedemptionStats());
    expect(t.states).toHaveLength(1);
    expect(t.getRedemptionStats).not.toHaveBeenCalled();
  });

  test('a picked period: the restricted message with that period, and no request', async () => {
    const t = setUp([], { session: loggedOut });
    await t.send(new FetchKVRedemptionStats(TimeRange.sixtyDays));
    expect(t.seen()).toEqual([
      ['RedemptionStatsRestrictedState', TimeRange.sixtyDays, false, loginToSeeRedemptions],
    ]);
    expect(t.getRedemptionStats).not.toHaveBeenCalled();
  });
});

describe('RedemptionStatsBloc default period', () => {
  // The loading flag stays false even in the loading state: it marks only figures that are still
  // shown while newer ones load. Here there are none yet, so the state's class alone says that a
  // load is running.
  test('loading, then the figures; without days it asks for "365"', async () => {
    const t = setUp([figures(4)]);
    await t.send(new FetchZORRedemptionStats());
    expect(t.seen()).toEqual([
      ['RedemptionStatsLoadingState', TimeRange.allTime, false, undefined],
      ['RedemptionStatsFetchedState', TimeRange.allTime, false, 4],
    ]);
    expect(t.getRedemptionStats).toHaveBeenCalledWith('365', expect.any(AbortSignal));
    expect((t.states[1] as RedemptionStatsFetchedState).stats).toBeInstanceOf(RedemptionStats);
  });

  test('given days are passed on', async () => {
    const t = setUp([figures(1)]);
    await t.send(new FetchZORRedemptionStats('30'));
    expect(t.getRedemptionStats).toHaveBeenCalledWith('30', expect.any(AbortSignal));
  });

  // The first three replies are objects without a usable count and give the plain text. A count of
  // 'many' is present, so it passes that check and fails only when the figures are read; like the
  // time-out, it is caught, and the error's own text is appended.
  test.each<[string, Outcome, string]>([
    ['a reply without "totalRedemptionCount"', { totalValueSaved: 3 }, 'Something went wrong'],
    ['a reply whose "totalRedemptionCount" is null', { totalRedemptionCount: null }, 'Something went wrong'],
    ['an error reply', { status: 500, message: 'Internal error' }, 'Something went wrong'],
    [
      'a reply whose count is a text',
      { totalRedemptionCount: 'many' },
      'Something went wrong JsonReadError: totalRedemptionCount: expected a number, got string',
    ],
    [
      'a time-out',
      new TimeoutError(),
      'Something went wrong TimeoutError: The connection has timed out, Please try again!',
    ],
  ])('%s is a failure', async (_name, outcome, message) => {
    const t = setUp([outcome]);
    await t.send(new FetchZORRedemptionStats());
    expect(t.seen()[1]).toEqual(['RedemptionStatsFailureState', TimeRange.allTime, false, message]);
  });

  test('a thrown error is logged with its stack', async () => {
    const t = setUp([new TimeoutError()]);
    await t.send(new FetchZORRedemptionStats());
    // The second TimeoutError in the pattern is where the stack begins, two spaces after the
    // message. The pattern has no end anchor, so the stack frames may differ from run to run.
    expect(lines).toEqual([
      expect.stringMatching(/^RedemptionStatsBloc\.mapEventToState {2}TimeoutError: .* {2}TimeoutError/s),
    ]);
  });

  // Guards the presence check, which rejects only undefined and null. A plain truthiness test
  // would turn a member with no redemptions into a failure.
  test('a count of 0 is a success', async () => {
    const t = setUp([{ totalRedemptionCount: 0 }]);
    await t.send(new FetchZORRedemptionStats());
    expect(t.seen()[1]).toEqual(['RedemptionStatsFetchedState', TimeRange.allTime, false, 0]);
  });

  // Both failures are the same shared object, which would be dropped if emitted twice in a row.
  // The loading state between them makes the second one a change again.
  test('two failures in a row both reach the screen', async () => {
    const t = setUp([{}, {}]);
    await t.send(new FetchZORRedemptionStats(), new FetchZORRedemptionStats());
    expect(t.seen().map(([name]) => name)).toEqual([
      'RedemptionStatsLoadingState',
      'RedemptionStatsFailureState',
      'RedemptionStatsLoadingState',
      'RedemptionStatsFailureState',
    ]);
  });
});

describe('RedemptionStatsBloc picked period', () => {
  // allTime picked here takes the picked-period path, not the default one, yet must also ask for
  // 365 days.
  test.each([
    [TimeRange.thirtyDays, '30'],
    [TimeRange.sixtyDays, '60'],
    [TimeRange.ninetyDays, '90'],
    [TimeRange.allTime, '365'],
  ])('%s asks for %s days', async (range, days) => {
    const t = setUp([figures(2)]);
    await t.send(new FetchKVRedemptionStats(range));
    expect(t.getRedemptionStats).toHaveBeenCalledWith(days, expect.any(AbortSignal));
    expect(t.seen()).toEqual([
      ['RedemptionStatsLoadingState', range, false, undefined],
      ['RedemptionStatsFetchedState', range, false, 2],
    ]);
  });

  // The first load leaves 9 on screen, and slice(2) skips its two states. The picked period then
  // shows 9 again under its own range with the flag set, and 3 replaces it with the flag cleared.
  test('a new period while figures are shown keeps them, flagged as refreshing, until the new ones arrive', async () => {
    const t = setUp([figures(9), figures(3)]);
    await t.send(new FetchZORRedemptionStats());
    const shown = (t.states[1] as RedemptionStatsFetchedState).stats;
    await t.send(new FetchKVRedemptionStats(TimeRange.ninetyDays));
    expect(t.seen().slice(2)).toEqual([
      ['RedemptionStatsFetchedState', TimeRange.ninetyDays, true, 9],
      ['RedemptionStatsFetchedState', TimeRange.ninetyDays, false, 3],
    ]);
    // Identity, not equality: the refreshing state carries the very figures object that was shown
    // before.
    expect((t.states[2] as RedemptionStatsFetchedState).stats).toBe(shown);
  });

  // Both events are queued together. The second reads the current state only after the first has
  // ended, so it finds the 9 and refreshes over it; its empty reply then replaces the figures with
  // a failure.
  test("a failed period carries that period, and the figures' own failure texts", async () => {
    const t = setUp([figures(9), {}]);
    await t.send(new FetchZORRedemptionStats(), new FetchKVRedemptionStats(TimeRange.thirtyDays));
    expect(t.seen().slice(2)).toEqual([
      ['RedemptionStatsFetchedState', TimeRange.thirtyDays, true, 9],
      ['RedemptionStatsFailureState', TimeRange.thirtyDays, false, 'Something went wrong'],
    ]);
  });
});

describe('RedemptionStatsBloc against the backend double', () => {
  const h = useBackendHarness();

  beforeEach(() => h.tavix.fetchTokenByClientID());

  // Without deps the bloc takes the located client and the shared session. The array is returned
  // at once and fills up later, so callers wait with until before reading it.
  function run(event: RedemptionStatsEvent) {
    const bloc = new RedemptionStatsBloc();
    const states: RedemptionStatsState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(event);
    return states;
  }

  // Polls every 10 ms for at most 300 rounds, about 3 seconds. It does not throw when the states
  // fail to arrive; the caller's next assertion fails instead.
  async function until(states: RedemptionStatsState[], n: number) {
    for (let i = 0; i < 300 && states.length < n; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
  }

  // Each period gets its own bloc, so both runs start with a loading state and index 1 holds the
  // figures.
  test('a logged-in member gets the figures of the last year, and of a month for a picked period', async () => {
    await h.logIn();
    const year = run(new FetchZORRedemptionStats());
    await until(year, 2);
    const month = run(new FetchKVRedemptionStats(TimeRange.thirtyDays));
    await until(month, 2);
    // A missing count becomes -1, which cannot pass the check that the month's count is above 0.
    const count = (states: RedemptionStatsState[]) =>
      (states[1] as RedemptionStatsFetchedState).stats.totalRedemptionCount ?? -1;
    expect(count(year)).toBeGreaterThan(count(month));
    expect(count(month)).toBeGreaterThan(0);
    expect(h.double.calls('GET /redemptions/valuesaved').map((c) => c.query.get('days'))).toEqual([
      '365',
      '30',
    ]);
  });

  test('a reply that outlasts the time-out ends in the time-out failure', async () => {
    await h.logIn();
    h.shortTimeouts();
    // Set after the login and for this route only, so the login is not slowed down. The extra 1000
    // ms keeps the reply pending past the time-out.
    h.double.setFault('GET /redemptions/valuesaved', { delayMs: 15 * HARNESS_SECOND_MS + 1000 });
    const states = run(new FetchZORRedemptionStats());
    await until(states, 2);
    expect(states[1]).toBeInstanceOf(RedemptionStatsFailureState);
    expect((states[1] as RedemptionStatsFailureState).message).toBe(
      'Something went wrong TimeoutError: The connection has timed out, Please try again!',
    );
  });

  test('logged out: restricted, and the backend hears nothing', async () => {
    const states = run(new FetchZORRedemptionStats());
    await until(states, 1);
    // The restricted state has already arrived; these 20 ms give an unwanted request or a second
    // state time to show up before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toEqual([expect.any(RedemptionStatsRestrictedState)]);
    expect(h.double.callCount('GET /redemptions/valuesaved')).toBe(0);
  });
});
