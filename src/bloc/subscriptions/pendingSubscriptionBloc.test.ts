/*
 * Checks how the list of pending subscriptions is fetched, kept through failures and emptied at
 * logout. setUp scripts one reply per request and records the emitted states; fetch adds an event
 * and waits for its outcome. The logout tests run the shared logout resets, which reach the bloc
 * without an event. The last test fetches from the backend double with the bloc's own client and
 * session.
 */
import { AuthSession } from '@/models/authSession';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError } from '@/services/request/errors';
import { useBackendHarness } from '../../../test/backendHarness';
import { settle } from '../../../test/scriptedCalls';
import { memberFixture } from '../../../tools/backend-double/memberRoutes';

import {
  FetchPendingSubscriptions,
  PendingSubscriptionBloc,
  PendingSubscriptionFailed,
  PendingSubscriptionInitial,
  type PendingSubscriptionState,
  PendingSubscriptionSuccess,
} from './pendingSubscriptionBloc';

const loggedIn = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });
const loggedOut = new AuthSession({ accessToken: '', refreshToken: '', userId: '' });

/**
 * A complete entry in which only the activation code varies, so tests can tell entries and their
 * order apart by code alone.
 */
const entry = (code: string) => ({
  orderEmail: 'member@brennik.org',
  orderDate: '2026-12-20T09:30:00.000',
  subscriptionType: 1,
  subscriptionTypeDisplayName: 'Gift membership',
  subscriptionUuid: 'd2b7f0a1-3c5e-4e9b-8a61-7f4c2e0b9d35',
  activationCode: code,
  gracePeriodDays: 30,
});

type Outcome = ApiResponse | Error;
const ok = (body: unknown) => new ApiResponse(200, typeof body === 'string' ? body : JSON.stringify(body));

function setUp(outcomes: Outcome[], { session = loggedIn } = {}) {
  let current = session;
  const getPendingSubscription = jest.fn(async () => {
    const next = outcomes.shift();
    // A request beyond the script rejects with its own message, so it is not mistaken for an empty
    // reply.
    if (next === undefined) throw new Error('no scripted reply');
    if (next instanceof Error) throw next;
    return next;
  });
  const bloc = new PendingSubscriptionBloc({ client: { getPendingSubscription }, session: () => current });
  const states: PendingSubscriptionState[] = [];
  bloc.subscribe((s) => states.push(s));
  const fetch = async () => {
    bloc.add(new FetchPendingSubscriptions());
    await settle();
  };
  const codes = (s: PendingSubscriptionState) => s.pendingSubscriptions.map((p) => p.activationCode);
  const setSession = (s: AuthSession) => (current = s);
  return { bloc, states, fetch, codes, getPendingSubscription, setSession };
}

// The resets are shared between tests. Clearing them keeps a later logout test from also resetting
// blocs left over from earlier ones.
afterEach(() => clearLogoutResets());

describe('PendingSubscriptionBloc', () => {
  it('a fetch while logged out emits nothing and asks nothing', async () => {
    const { fetch, states, getPendingSubscription } = setUp([], { session: loggedOut });
    await fetch();
    expect(states).toEqual([]);
    expect(getPendingSubscription).not.toHaveBeenCalled();
  });

  it('keeps the reply order, and an empty list is a success', async () => {
    const { fetch, states, codes } = setUp([ok([entry('A'), entry('B')]), ok([])]);
    await fetch();
    await fetch();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'PendingSubscriptionSuccess',
      'PendingSubscriptionSuccess',
    ]);
    // The second fetch replaces the list instead of adding to it: after A and B, an empty reply
    // leaves nothing.
    expect(states.map(codes)).toEqual([['A', 'B'], []]);
  });

  // In each row a good fetch is followed by the failure. The two middle rows have status 200, so a
  // good status is not enough: the body must be a list whose entries can be read, and one bad
  // entry fails the fetch.
  it.each`
    case                             | failure
    ${'status 500'}                  | ${new ApiResponse(500, '{"message":"down"}')}
    ${'a body that is no list'}      | ${ok({ items: [] })}
    ${'an entry that does not read'} | ${ok([{ orderEmail: 'x' }])}
    ${'no reply'}                    | ${new ConnectionError('refused')}
  `('$case after two entries fails still holding them', async ({ failure }) => {
    const { fetch, states, codes } = setUp([ok([entry('A'), entry('B')]), failure]);
    await fetch();
    await fetch();
    expect(states[1]).toBeInstanceOf(PendingSubscriptionFailed);
    expect(codes(states[1])).toEqual(['A', 'B']);
  });

  // A failed fetch keeps the entries held before it, so without the reset A would still be in the
  // failed state, now in front of another member.
  it("logout empties the list, so the next member's failed fetch shows none of the previous entries", async () => {
    const { bloc, fetch, states, codes } = setUp([ok([entry('A')]), new ApiResponse(500, '')]);
    await fetch();
    await runLogoutResets();
    expect(bloc.state).toBeInstanceOf(PendingSubscriptionInitial);
    await fetch();
    expect(states[states.length - 1]).toBeInstanceOf(PendingSubscriptionFailed);
    expect(codes(bloc.state)).toEqual([]);
  });

  it('a fetch still running at logout is dropped when it returns', async () => {
    // A placeholder until the request is made; the mock below then stores the real resolver here,
    // so the test decides when the reply arrives.
    let answer: (r: ApiResponse) => void = () => undefined;
    const { bloc, getPendingSubscription } = setUp([]);
    getPendingSubscription.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new FetchPendingSubscriptions());
    // The request must be under way before the logout, or the test would not cover a reply that
    // arrives late.
    await settle();
    await runLogoutResets();
    // A valid reply, so only the logout in between can keep A out of the state.
    answer(ok([entry('A')]));
    await settle();
    expect(bloc.state).toBeInstanceOf(PendingSubscriptionInitial);
  });

  describe('against the backend double', () => {
    const h = useBackendHarness();

    it("fetches the member's pending activations", async () => {
      await h.logIn();
      const bloc = new PendingSubscriptionBloc();
      bloc.add(new FetchPendingSubscriptions());
      // Polls for up to about 2 seconds until the state is no longer the initial one. If the fetch
      // never ends, the class check below fails.
      for (let i = 0; i < 200 && bloc.state instanceof PendingSubscriptionInitial; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(bloc.state).toBeInstanceOf(PendingSubscriptionSuccess);
      // Compares the codes in order with the fixture's own list, so the test follows changes to
      // the fixture.
      expect(bloc.state.pendingSubscriptions.map((p) => p.activationCode)).toEqual(
        (memberFixture().pendingSubscriptions as { activationCode: string }[]).map((p) => p.activationCode),
      );
    });
  });
});
