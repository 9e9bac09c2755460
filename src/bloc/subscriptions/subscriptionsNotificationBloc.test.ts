/*
 * Drives the notification bloc with scripted client replies and checks the emitted states, the
 * order of the held list and the effect of logout. Each test builds its own bloc through `setUp`,
 * adds events, lets pending work settle and only then reads the recorded states. Two tests replace
 * the scripted replies with a promise they resolve by hand, to place a close or a logout in the
 * middle of a fetch. The last group runs the same fetch through the backend harness with the
 * bloc's default client.
 */
import { SubscriptionNotification } from '@/models/subscriptionNotification';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';
import { ConnectionError } from '@/services/request/errors';
import { useBackendHarness } from '../../../test/backendHarness';
import { collectLogLines, settle } from '../../../test/scriptedCalls';
import { memberFixture } from '../../../tools/backend-double/memberRoutes';

import {
  CloseSubscriptionsNotification,
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
  SubscriptionsNotificationInitial,
  type SubscriptionsNotificationState,
  SubscriptionsNotificationSuccessful,
} from './subscriptionsNotificationBloc';

const notice = (heading: string, subscriptionUuid: string, notificationType = 'renewal') =>
  new SubscriptionNotification({ heading, subscriptionUuid, notificationType });

/**
 * One scripted reply per fetch: a list is returned, an `Error` is thrown.
 */
type Outcome = SubscriptionNotification[] | Error;

/**
 * Fetches consume `outcomes` from the front, so the array passed in is emptied as the test runs. A
 * fetch beyond the script throws, but the bloc treats that as any failed fetch and keeps its list,
 * so only a call count or the state names reveal it.
 */
function setUp(outcomes: Outcome[]) {
  const fetchSubscriptionsNotifications = jest.fn(async () => {
    const next = outcomes.shift();
    if (next === undefined) throw new Error('no scripted reply');
    if (next instanceof Error) throw next;
    return next;
  });
  const bloc = new SubscriptionsNotificationBloc({ client: { fetchSubscriptionsNotifications } });
  const states: SubscriptionsNotificationState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Adds all its events before waiting once, so several events queue up behind each other. Called
  // with none, it only waits.
  const send = async (...events: (FetchSubscriptionsNotification | CloseSubscriptionsNotification)[]) => {
    for (const e of events) bloc.add(e);
    await settle();
  };
  const names = () => states.map((s) => s.constructor.name);
  // Reads the newest state unless given another. The cast is unchecked: a state without
  // `notifications`, such as the loading one, makes this throw.
  const headings = (s: SubscriptionsNotificationState | undefined = states[states.length - 1]) =>
    (s as SubscriptionsNotificationSuccessful).notifications.map((n) => n.heading);
  return { bloc, states, send, names, headings, fetchSubscriptionsNotifications };
}

const lines = collectLogLines();
// The tests leave their blocs open, so their logout resets stay registered; without this, a later
// `runLogoutResets` would reach blocs of earlier tests as well.
afterEach(() => clearLogoutResets());

describe('SubscriptionsNotificationBloc', () => {
  it('holds A, B, C from the backend as C, B, A', async () => {
    const { send, names, headings } = setUp([[notice('A', 's1'), notice('B', 's2'), notice('C', 's3')]]);
    await send(new FetchSubscriptionsNotification());
    expect(names()).toEqual(['SubscriptionsNotificationLoading', 'SubscriptionsNotificationSuccessful']);
    expect(headings()).toEqual(['C', 'B', 'A']);
  });

  it('closing removes every notice of that subscription, of any type, and asks the backend nothing', async () => {
    const { send, headings, fetchSubscriptionsNotifications, states } = setUp([
      [notice('A', 's1'), notice('B', 's2'), notice('C', 's1', 'expiry')],
    ]);
    await send(new FetchSubscriptionsNotification());
    // Kept to show that closing replaces the list instead of changing the array an emitted state
    // already holds.
    const before = states[states.length - 1];
    // The heading matches none of the fetched notices, so only `subscriptionUuid` can select: A
    // and C carry s1 and go, B carries s2 and stays.
    await send(new CloseSubscriptionsNotification(notice('other heading', 's1')));
    expect(headings()).toEqual(['B']);
    // The earlier state still shows what it showed.
    expect(headings(before)).toEqual(['C', 'B', 'A']);
    expect(fetchSubscriptionsNotifications).toHaveBeenCalledTimes(1);
  });

  it.each`
    failure                           | line
    ${new ConnectionError('refused')} | ${'SubscriptionsNotificationBloc.mapEventToState: SocketException: refused'}
    ${new TypeError('bad')}           | ${'SubscriptionsNotificationBloc.mapEventToState: catch: bad'}
  `('a failed fetch after a good one keeps the earlier list ($line)', async ({ failure, line }) => {
    const { send, names, headings } = setUp([[notice('A', 's1'), notice('B', 's2')], failure]);
    await send(new FetchSubscriptionsNotification(), new FetchSubscriptionsNotification());
    // The failed fetch also ends in the successful state: the bloc logs the error, then emits the
    // list it still holds.
    expect(names()).toEqual([
      'SubscriptionsNotificationLoading',
      'SubscriptionsNotificationSuccessful',
      'SubscriptionsNotificationLoading',
      'SubscriptionsNotificationSuccessful',
    ]);
    expect(headings()).toEqual(['B', 'A']);
    expect(lines).toContain(line);
  });

  it('handles one event at a time: a close sent during a fetch applies to the fetched list', async () => {
    let answer: (list: SubscriptionNotification[]) => void = () => undefined;
    const { bloc, send, headings, fetchSubscriptionsNotifications } = setUp([]);
    // Each fetch now hangs until the test calls `answer`, which is assigned only once the client
    // has been called; hence the `settle` before answering.
    fetchSubscriptionsNotifications.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new FetchSubscriptionsNotification());
    // Queued while the fetch is pending. Handled at once, it would filter a still empty list and
    // the reply would then bring A back.
    bloc.add(new CloseSubscriptionsNotification(notice('A', 's1')));
    await settle();
    answer([notice('A', 's1'), notice('B', 's2')]);
    await send();
    expect(headings()).toEqual(['B']);
  });

  it("logout empties the list: the next member's failed fetch shows none of the previous notices", async () => {
    const { bloc, send, headings } = setUp([[notice('A', 's1')], new ConnectionError('refused')]);
    await send(new FetchSubscriptionsNotification());
    await runLogoutResets();
    expect(bloc.state).toBeInstanceOf(SubscriptionsNotificationInitial);
    // The failure makes the bloc emit whatever it still holds, so a notice left over from before
    // the reset would appear here.
    await send(new FetchSubscriptionsNotification());
    expect(headings()).toEqual([]);
  });

  it('a fetch still running at logout is dropped when it returns', async () => {
    let answer: (list: SubscriptionNotification[]) => void = () => undefined;
    const { bloc, fetchSubscriptionsNotifications } = setUp([]);
    fetchSubscriptionsNotifications.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new FetchSubscriptionsNotification());
    // Lets the fetch start and remember generation 0. The reset then raises it to 1, so the late
    // reply no longer matches and is dropped without a state.
    await settle();
    await runLogoutResets();
    answer([notice('A', 's1')]);
    await settle();
    expect(bloc.state).toBeInstanceOf(SubscriptionsNotificationInitial);
  });

  describe('against the backend double', () => {
    const h = useBackendHarness();

    it("fetches the member's renewal notices", async () => {
      await h.logIn();
      const bloc = new SubscriptionsNotificationBloc();
      bloc.add(new FetchSubscriptionsNotification());
      // Polls every 10 ms for at most 200 rounds, about two seconds. If success never comes,
      // `held` is undefined and the `map` below fails the test.
      for (let i = 0; i < 200 && !(bloc.state instanceof SubscriptionsNotificationSuccessful); i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const held = (bloc.state as SubscriptionsNotificationSuccessful).notifications;
      const fixture = memberFixture().notifications as { heading: string }[];
      // `map` builds a new array, so `reverse` leaves the fixture's own order alone.
      expect(held.map((n) => n.heading)).toEqual(fixture.map((n) => n.heading).reverse());
    });
  });
});
