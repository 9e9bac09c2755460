/*
 * Checks how a `RedeemBloc` turns redemption events into states: the outcomes, a missing
 * connection, one bloc per name, logout, and requests over HTTP to the backend double. The unit
 * tests mostly build a bloc with `setUp`, which scripts the client's answers and records every
 * state emitted after construction. They add events, let `settle` run the pending work, then
 * compare the recorded states. Logout resets sit in a registry shared by the whole module, so it
 * is cleared after each test.
 */
import { RedeemAction } from '@/models/redeemAction';
import { locator } from '@/services/locator';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError } from '@/services/request/errors';
import { Tavix } from '@/services/tavix';
import { configWith } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { catalogue } from '../../../tools/backend-double/fixtures/offerCatalogue';

import { getRedeemBloc } from './getRedeemBloc';
import {
  noConnectionDelayMs,
  OfferOnlineRedeemedSuccessfully,
  OfferRedeemedSuccessfully,
  OfferRedemptionFailed,
  RedeemBloc,
  type RedeemClient,
  type RedeemEvent,
  RedeemInitial,
  RedeemingOffer,
  RedeemingOfferNotInternet,
  RedeemingOfferOnline,
  RedeemOfflineOffer,
  RedeemOnlineOffer,
  type RedeemState,
} from './redeemBloc';

const OFFER = 'c3000000-0000-4000-8000-000000000007';
const VENUE = 'b2000000-0000-4000-8000-000000000003';
const answer = { uuid: 'd4000000-0000-4000-8000-000000000009', type: 'QRCode', code: 'BRN-1234' };
const ok = () => new ApiResponse(200, JSON.stringify(answer));

type Outcome = ApiResponse | Error;

/** A backend client whose redemptions answer the scripted outcomes in turn, then succeed. */
function scriptedClient(outcomes: Outcome[]) {
  // Each call takes the first entry off the array it was given. An `Error` entry makes the async
  // mock reject, as a request that got no answer would. The mock names three parameters, but jest
  // still records the fourth argument, the abort signal.
  const offerRedemption = jest.fn(async (_location: string, _offer: string, _subscription: string) => {
    const next = outcomes.shift() ?? ok();
    if (next instanceof Error) throw next;
    return next;
  });
  return { client: { offerRedemption } as RedeemClient, offerRedemption };
}

/**
 * Each pass waits for one timer turn, and the promise callbacks already pending run before it.
 * Five passes cover the chain from `add` through the connectivity check and the client to the last
 * emit. It needs real timers: with fake ones installed it would never resolve.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function setUp(outcomes: Outcome[] = [], { online = true } = {}) {
  const fake = scriptedClient(outcomes);
  const bloc = new RedeemBloc({ client: fake.client, hasInternetConnection: async () => online });
  const states: RedeemState[] = [];
  // Subscribing does not replay the current state, so the `RedeemInitial` from construction is not
  // in `states`.
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  const send = async (...events: RedeemEvent[]) => {
    // All events are added before the first wait, so with two events the second is already queued
    // while the first is being handled.
    for (const e of events) bloc.add(e);
    await settle();
  };
  return { bloc, states, names, send, ...fake };
}

const online = () => new RedeemOnlineOffer('sub-1', OFFER, VENUE);
const offline = () => new RedeemOfflineOffer('sub-1', OFFER, VENUE);

// Every `RedeemBloc` registers a logout reset when it is built, and most of these tests never
// close theirs. Without the clearing, a later `runLogoutResets` would also reach the blocs of
// earlier tests.
afterEach(() => clearLogoutResets());

describe('RedeemBloc outcomes', () => {
  test.each([
    ['online', online, RedeemingOfferOnline, OfferOnlineRedeemedSuccessfully],
    ['in-venue', offline, RedeemingOffer, OfferRedeemedSuccessfully],
  ] as const)('an %s redemption: busy, then success with the answer', async (_kind, event, busy, success) => {
    const t = setUp([ok()]);
    await t.send(event());
    expect(t.states).toEqual([expect.any(busy), expect.any(success)]);
    // The cast is for the type checker alone; in the online row the state is an
    // `OfferOnlineRedeemedSuccessfully`, which carries the same `response` field.
    const response = (t.states[1] as OfferRedeemedSuccessfully).response;
    expect([response.uuid, response.type, response.code]).toEqual([
      answer.uuid,
      RedeemAction.qrCode,
      'BRN-1234',
    ]);
    // The client takes venue, offer, subscription, the reverse of the event's constructor order.
    // All three are strings, so the compiler would not notice a swap.
    expect(t.offerRedemption).toHaveBeenCalledWith(VENUE, OFFER, 'sub-1', expect.any(AbortSignal));
  });

  // The 400 row ends at the `isOk` check. The three 200 rows pass that check and throw while the
  // body is read, and the last row rejects in the client call itself; these four end in the bloc's
  // `catch`.
  test.each<[string, Outcome]>([
    ['a refusal with an error code', new ApiResponse(400, JSON.stringify({ errorCode: 501 }))],
    ['a 200 answer without "uuid"', new ApiResponse(200, JSON.stringify({ type: 'show', code: 'X' }))],
    ['a 200 body that is not JSON', new ApiResponse(200, '<html>')],
    ['a 200 body that is a list', new ApiResponse(200, '[]')],
    ['a failed request', new ConnectionError('refused')],
  ])('%s ends in OfferRedemptionFailed', async (_name, outcome) => {
    const t = setUp([outcome]);
    await t.send(offline());
    expect(t.names()).toEqual(['RedeemingOffer', 'OfferRedemptionFailed']);
  });

  test('handles one redemption at a time, in arrival order', async () => {
    const t = setUp([new ApiResponse(500, '{}'), ok()]);
    await t.send(offline(), online());
    // With concurrent handling both busy states would come before either outcome. The list also
    // shows that a failed redemption does not hold up the one behind it.
    expect(t.names()).toEqual([
      'RedeemingOffer',
      'OfferRedemptionFailed',
      'RedeemingOfferOnline',
      'OfferOnlineRedeemedSuccessfully',
    ]);
  });
});

describe('RedeemBloc without a connection', () => {
  // The bloc's delay uses `setTimeout`, so fake timers let the test step through it without
  // waiting. `send` cannot be used here, as its `settle` would hang.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the busy state for 1 s, then the no-connection state, and sends nothing', async () => {
    const t = setUp([], { online: false });
    t.bloc.add(offline());
    // The async variant also lets promises resolve, which is needed for the connectivity check to
    // finish and the delay to start. At 999 ms the busy state is still up; one more millisecond
    // completes the 1000.
    await jest.advanceTimersByTimeAsync(noConnectionDelayMs - 1);
    expect(t.names()).toEqual(['RedeemingOffer']);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.names()).toEqual(['RedeemingOffer', 'RedeemingOfferNotInternet']);
    expect(t.bloc.state).toBeInstanceOf(RedeemingOfferNotInternet);
    expect(t.offerRedemption).not.toHaveBeenCalled();
  });
});

describe('getRedeemBloc', () => {
  // Named blocs stay in the locator, so a bloc left by an earlier test would come back with its
  // old state.
  beforeEach(() => locator.reset());

  test('one bloc per name, kept with its state; the offer and merchant names give two', async () => {
    const first = getRedeemBloc(`${OFFER}offer`);
    expect(first.state).toBeInstanceOf(RedeemInitial);
    const fake = scriptedClient([ok()]);
    // `getRedeemBloc` passes a name but no client, so the bloc asks the locator for `Tavix` at the
    // time of the redemption. Registering the fake after the bloc was made is therefore early
    // enough.
    locator.registerSingleton(Tavix, fake.client as unknown as Tavix);
    first.add(offline());
    await settle();
    const again = getRedeemBloc(`${OFFER}offer`);
    expect(again).toBe(first);
    expect(again.state).toBeInstanceOf(OfferRedeemedSuccessfully);
    const merchant = getRedeemBloc(`${OFFER}merchant`);
    expect(merchant).not.toBe(first);
    expect(merchant.state).toBeInstanceOf(RedeemInitial);
  });
});

describe('RedeemBloc at logout', () => {
  test('goes back to the initial state', async () => {
    const t = setUp([ok()]);
    await t.send(offline());
    // The reset adds an event to the bloc instead of setting the state directly, hence the
    // `settle` before the state is read.
    await runLogoutResets();
    await settle();
    expect(t.bloc.state).toBeInstanceOf(RedeemInitial);
  });

  test('a redemption under way at logout, and one waiting behind it, emit nothing afterwards', async () => {
    // Set when the mock is called, so the test decides when the backend answers. Each call
    // replaces it with the resolver of its own promise.
    let release!: (reply: ApiResponse) => void;
    const offerRedemption = jest.fn(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
    const bloc = new RedeemBloc({ client: { offerRedemption }, hasInternetConnection: async () => true });
    const states: RedeemState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(offline());
    bloc.add(online());
    // Brings the first redemption as far as its open request, so `release` is set, while the
    // second still waits in the queue. Both were added in generation 0.
    await settle();
    await runLogoutResets();
    await settle();
    // Logout has raised the generation to 1. The late answer belongs to generation 0 and is
    // dropped; the second event then leaves the queue, is also found to be from generation 0, and
    // returns before its busy state and its request. That is why the client is called once.
    release(ok());
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['RedeemingOffer', 'RedeemInitial']);
    expect(offerRedemption).toHaveBeenCalledTimes(1);
    // The bloc is usable again after logout.
    bloc.add(offline());
    await settle();
    // Resolves the request of the redemption added after logout, which carries generation 1 and so
    // may emit.
    release(ok());
    await settle();
    expect(bloc.state).toBeInstanceOf(OfferRedeemedSuccessfully);
  });

  test('a closed bloc leaves the logout resets', async () => {
    const t = setUp();
    await t.bloc.close();
    await expect(runLogoutResets()).resolves.toBeUndefined();
    expect(t.states).toEqual([]);
  });
});

describe('RedeemBloc against the backend double', () => {
  const h = useBackendHarness();
  // A function, so the catalogue is read when a test runs and not while the suite is being set up.
  const offer = () => catalogue().offers.find((o) => !o.online && o.redeemAction === 'QRCode')!;

  beforeEach(async () => {
    h.tavix.appConfig = configWith();
    await h.tavix.fetchTokenByClientID();
  });

  test('an in-venue redemption over HTTP gives the code the backend issued', async () => {
    await h.logIn();
    const { uuid, venueUuids } = offer();
    const bloc = getRedeemBloc(`${uuid}offer`);
    const states: RedeemState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new RedeemOfflineOffer('', uuid, venueUuids[0]));
    // Over HTTP the number of event loop turns is not fixed, so the test waits for the second
    // state instead of calling `settle`.
    await waitFor(() => states.length === 2);
    expect(states[0]).toBeInstanceOf(RedeemingOffer);
    const success = states[1] as OfferRedeemedSuccessfully;
    expect(success).toBeInstanceOf(OfferRedeemedSuccessfully);
    expect(success.response.type).toBe(RedeemAction.qrCode);
    expect(success.response.code).toMatch(/^BRN-/);
    expect(h.double.callCount('POST /redemptions/redeem')).toBe(1);
  });

  test('a venue that does not have the offer: the refusal is a failure', async () => {
    await h.logIn();
    const bloc = getRedeemBloc(`${offer().uuid}merchant`);
    const states: RedeemState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new RedeemOfflineOffer('', offer().uuid, 'b2000000-0000-4000-8000-00000000ffff'));
    await waitFor(() => states.length === 2);
    expect(states[1]).toBeInstanceOf(OfferRedemptionFailed);
  });
});

/**
 * Polls every 10 ms, at most 200 times, so for about 2 s. It does not throw when time runs out;
 * the expectations after it then fail on the missing state.
 */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}
