/*
 * Checks how the login bloc turns backend replies and failures into states, and when it replaces
 * the app-wide `authSession`. Most cases go through `run`, which feeds events to a bloc over a
 * scripted client and returns the emitted states; `show` flattens those into arrays that a table
 * row can spell out. The session is compared by identity with `before`, so a case that must not
 * sign in also proves that nothing was swapped. The last group repeats a good and a bad login with
 * the real client against the backend double.
 */
import type { JsonObject } from '@/core/json';
import { AppStrings } from '@/models/appStrings';
import { AuthSession } from '@/models/authSession';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import { authSession, setAuthSession } from '@/services/tavix';
import { resetTavixShared } from '@/services/tavixAuth';
import { configWith, useAppConfig } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { doubleMember } from '../../../tools/backend-double/authRoutes';

import {
  LoginUserEvent,
  LoginUserInitialEvent,
  UserLoginBloc,
  type UserLoginClient,
  type UserLoginEvent,
  UserLoginFail,
  type UserLoginState,
  UserLoginSuccess,
  ValidateEntitlementFromLogin,
  ValidEntitlementFailureStateFromLogin,
  ValidEntitlementSuccessFromLogin,
} from './userLoginBloc';

const TIMEOUT_TITLE = "Uh oh, connection has timed out\nWhat's next?";
const TIMEOUT_DESCRIPTION = 'Check your connection\nWait a moment and try again';
/**
 * Ends in a space because the code is appended as it is: 55 gives "...note the error code: 55".
 */
const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';
const CREDENTIALS = "Sorry, we can't locate this email or your password is incorrect.";

type Outcome = JsonObject | Error;

/**
 * Five timer turns, each letting the pending promise steps run out, carry a bloc over the scripted
 * client through its awaits. Network calls have no such bound, so `logIn` below waits for a state
 * instead.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A backend client that answers the scripted outcomes; an Error given for `hello` fails the handshake. */
function fakeClient({
  hello,
  login = [],
  entitlement = [],
}: {
  hello?: Error;
  login?: Outcome[];
  entitlement?: Outcome[];
}) {
  // Takes one outcome per call, in order, so a script of two serves two logins. A throw in this
  // async function becomes a rejected promise, as a failed request would. Once the script is used
  // up, the call resolves with undefined in spite of the cast.
  const next = async (outcomes: Outcome[]) => {
    const outcome = outcomes.shift();
    if (outcome instanceof Error) throw outcome;
    return outcome as JsonObject;
  };
  // `userLogin` ignores its arguments when answering, but jest records them, which lets a test
  // check that the code from the handshake was passed on to the login.
  const client = {
    appConfig: configWith(),
    helloHandShake: jest.fn(async () => {
      if (hello) throw hello;
      return 'auth-code';
    }),
    userLogin: jest.fn((_code: string, _user: string, _password: string) => next(login)),
    validateEntitlement: jest.fn((_args: { clientKey: string; password: string; username: string }) =>
      next(entitlement),
    ),
  };
  // The intersection keeps the jest mock types for the call assertions while also satisfying the
  // bloc's client type.
  return client as typeof client & UserLoginClient;
}

/** Each state as its class name and its fields. */
function show(s: UserLoginState): unknown[] {
  if (s instanceof UserLoginFail) return ['UserLoginFail', s.error, s.description, s.errorCode];
  if (s instanceof UserLoginSuccess) return ['UserLoginSuccess', s.session.accessToken];
  if (s instanceof ValidEntitlementSuccessFromLogin) return ['ValidEntitlementSuccessFromLogin', s.sessionId];
  if (s instanceof ValidEntitlementFailureStateFromLogin) {
    return ['ValidEntitlementFailureStateFromLogin', s.title, s.description];
  }
  // States with nothing to compare, such as loading, no-internet and initial, come out as their
  // class name alone.
  return [s.constructor.name];
}

/**
 * Subscribes before adding, so the first loading state is caught, and adds the events back to back
 * without waiting for results. Any ordering seen in the returned states is therefore the bloc's
 * own doing.
 */
async function run(client: UserLoginClient, events: UserLoginEvent[], online = true) {
  const bloc = new UserLoginBloc({ client, hasInternetConnection: async () => online });
  const states: UserLoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await settle();
  return states;
}

const before = new AuthSession({ accessToken: 'previous', refreshToken: 'r', userId: 'u' });

// The session and `AppStrings` are shared by the whole module. Without this, the session set by a
// successful login would still be there in the next case, and its `toBe(before)` would fail.
beforeEach(() => {
  resetTavixShared();
  setAuthSession(before);
  useAppConfig();
  AppStrings.reset();
});

describe('UserLoginBloc login', () => {
  // The last column is the second state in `show` form; the first is loading in every row. The
  // rows fix the precedence: an integer `errorCode` is looked at before `accessToken`, and a value
  // of the wrong JSON kind ends in the time-out pair instead of being converted.
  test.each<[string, JsonObject, unknown[]]>([
    ['an "accessToken" alone: success', { accessToken: 'new-token' }, ['UserLoginSuccess', 'new-token']],
    [
      'a null "errorCode" counts as none',
      { accessToken: 'new-token', errorCode: null },
      ['UserLoginSuccess', 'new-token'],
    ],
    [
      'neither "accessToken" nor "errorCode": the time-out pair',
      {},
      ['UserLoginFail', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION, undefined],
    ],
    [
      'the number 101: the fixed text',
      { errorCode: 101 },
      ['UserLoginFail', CREDENTIALS, 'DESCRIPTION', 101],
    ],
    [
      '101 as text is not the number: the time-out pair',
      { errorCode: '101' },
      ['UserLoginFail', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION, undefined],
    ],
    [
      '55 without "error": the support text directly followed by 55',
      { errorCode: 55 },
      ['UserLoginFail', SUPPORT + '55', undefined, 55],
    ],
    [
      '55 with an "error" text: that text',
      { errorCode: 55, error: 'X' },
      ['UserLoginFail', 'X', undefined, 55],
    ],
    [
      'an "error" that is not text: the time-out pair',
      { errorCode: 55, error: 7 },
      ['UserLoginFail', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION, undefined],
    ],
    [
      'an "errorCode" that is no integer: the time-out pair',
      { errorCode: 5.5 },
      ['UserLoginFail', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION, undefined],
    ],
    [
      'an "errorCode" wins over an "accessToken"',
      { errorCode: 101, accessToken: 'new-token' },
      ['UserLoginFail', CREDENTIALS, 'DESCRIPTION', 101],
    ],
    [
      'an "accessToken" that is not text: the time-out pair',
      { accessToken: 42 },
      ['UserLoginFail', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION, undefined],
    ],
  ])('%s', async (_, reply, expected) => {
    const client = fakeClient({ login: [reply] });
    const states = await run(client, [new LoginUserEvent('ada@example.org', 'secret')]);
    // Jest builds the table before `beforeEach` runs, so the configured text is read here, after
    // `AppStrings.reset()`, and put in where the row says 'DESCRIPTION'.
    const want = expected.map((v) =>
      v === 'DESCRIPTION' ? AppStrings.errorV2LoginCredentialsMismatchDescription : v,
    );
    expect(states.map(show)).toEqual([['UserLoginLoading'], want]);
    expect(client.userLogin).toHaveBeenCalledWith('auth-code', 'ada@example.org', 'secret');
    if (expected[0] === 'UserLoginSuccess') {
      // The state must carry the very object that became the app session, not an equal copy. The
      // reply held just an access token, so the other two fields are empty text rather than
      // undefined.
      expect(authSession).toBe((states[1] as UserLoginSuccess).session);
      expect([authSession.accessToken, authSession.refreshToken, authSession.userId]).toEqual([
        'new-token',
        '',
        '',
      ]);
    } else {
      expect(authSession).toBe(before);
    }
  });

  // A time-out or lost connection gives the no-internet state whether it strikes at the handshake
  // or at the login. Another kind of error, like the TypeError here, gives an ordinary failure
  // with the time-out pair.
  test.each<[string, { hello?: Error; login?: Outcome[] }, unknown[]]>([
    ['a time-out of the hello request', { hello: new TimeoutError() }, ['UserLoginFailNoInternet']],
    [
      'a refused connection at login',
      { login: [new ConnectionError('ECONNREFUSED')] },
      ['UserLoginFailNoInternet'],
    ],
    ['a time-out of the login', { login: [new TimeoutError()] }, ['UserLoginFailNoInternet']],
    [
      'a hello reply without an auth code',
      { hello: new TypeError('no authCode') },
      ['UserLoginFail', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION, undefined],
    ],
  ])('%s', async (_, script, expected) => {
    const states = await run(fakeClient(script), [new LoginUserEvent('ada@example.org', 'secret')]);
    expect(states.map(show)).toEqual([['UserLoginLoading'], expected]);
    expect(authSession).toBe(before);
  });

  test('offline: loading, then no-internet, with no request', async () => {
    const client = fakeClient({ login: [{ accessToken: 't' }] });
    const states = await run(client, [new LoginUserEvent('a', 'b')], false);
    expect(states.map(show)).toEqual([['UserLoginLoading'], ['UserLoginFailNoInternet']]);
    // A login needs the handshake's code first, so no handshake means that the scripted success
    // was never asked for.
    expect(client.helloHandShake).not.toHaveBeenCalled();
  });

  test('two logins back to back: loading, result, loading, result', async () => {
    const client = fakeClient({ login: [{ errorCode: 55 }, { accessToken: 'second' }] });
    const states = await run(client, [new LoginUserEvent('a', 'b'), new LoginUserEvent('a', 'c')]);
    // The second loading state comes after the first result, so the logins run one after the
    // other. Run side by side, they would show two loading states first.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'UserLoginLoading',
      'UserLoginFail',
      'UserLoginLoading',
      'UserLoginSuccess',
    ]);
  });

  test('the initial event returns the bloc to its initial state', async () => {
    // The initial event is added while the login is still pending, yet it takes effect after the
    // failure that the empty reply causes; it does not cut the login short.
    const states = await run(fakeClient({ login: [{}] }), [
      new LoginUserEvent('a', 'b'),
      new LoginUserInitialEvent(),
    ]);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'UserLoginLoading',
      'UserLoginFail',
      'UserLoginInitial',
    ]);
  });
});

describe('UserLoginBloc entitlement check', () => {
  // Differs from the login table in two ways. A code sent as text is still quoted, so '207' gives
  // the support text ending in 207, where a login's '101' gives the time-out pair. And a lost
  // connection gives that pair too, not the no-internet state.
  test.each<[string, Outcome, unknown[]]>([
    ['a "sessionId" alone: success', { sessionId: 's-1' }, ['ValidEntitlementSuccessFromLogin', 's-1']],
    [
      'neither "sessionId" nor "errorCode": the time-out pair',
      {},
      ['ValidEntitlementFailureStateFromLogin', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION],
    ],
    [
      '207: the configured mismatch texts',
      { errorCode: 207 },
      ['ValidEntitlementFailureStateFromLogin', 'TITLE', 'DESCRIPTION'],
    ],
    [
      '200: the configured mismatch texts',
      { errorCode: 200 },
      ['ValidEntitlementFailureStateFromLogin', 'TITLE', 'DESCRIPTION'],
    ],
    [
      '207 as text: the support text and the code',
      { errorCode: '207' },
      ['ValidEntitlementFailureStateFromLogin', SUPPORT + '207', undefined],
    ],
    [
      '12: the support text directly followed by 12',
      { errorCode: 12 },
      ['ValidEntitlementFailureStateFromLogin', SUPPORT + '12', undefined],
    ],
    [
      'a failure: the time-out pair',
      new ConnectionError('ECONNRESET'),
      ['ValidEntitlementFailureStateFromLogin', TIMEOUT_TITLE, TIMEOUT_DESCRIPTION],
    ],
  ])('%s', async (_, outcome, expected) => {
    const client = fakeClient({ entitlement: [outcome] });
    // No connectivity check: offline makes no difference.
    const states = await run(
      client,
      [new ValidateEntitlementFromLogin('M123', 'second', 'client-key')],
      false,
    );
    // As in the login cases, the configured texts are looked up once `AppStrings` has been reset,
    // not while the table is built.
    const want = expected.map((v) =>
      v === 'TITLE'
        ? AppStrings.errorV2EntitlementMismatchTitle
        : v === 'DESCRIPTION'
          ? AppStrings.errorV2EntitlementMismatchDescription
          : v,
    );
    expect(states.map(show)).toEqual([['UserLoginLoading'], want]);
    // The event takes username, password and client key by position; naming them here would expose
    // two swapped arguments.
    expect(client.validateEntitlement).toHaveBeenCalledWith({
      clientKey: 'client-key',
      password: 'second',
      username: 'M123',
    });
    // Holds for the success row too: a valid entitlement yields a session id but does not sign
    // anyone in.
    expect(authSession).toBe(before);
  });
});

describe('UserLoginBloc events', () => {
  test.each([
    ['LoginUserEvent', new LoginUserEvent('ada@example.org', 'hunter2')],
    ['ValidateEntitlementFromLogin', new ValidateEntitlementFromLogin('M123', 'hunter2', 'key')],
  ])('%s prints its password redacted, as text and as JSON', (_, event) => {
    for (const text of [String(event), `${event}`, JSON.stringify(event)]) {
      expect(text).not.toContain('hunter2');
      expect(text).toContain('<redacted>');
    }
    // The pattern is open at its end because the entitlement event prints more after the password.
    expect(String(event)).toMatch(/^\w+\(username: (ada@example.org|M123), password: <redacted>/);
  });
});

describe('UserLoginBloc against the backend double', () => {
  const h = useBackendHarness();

  // Runs after the file-level `beforeEach` and gives the harness's own client its configuration,
  // since these tests inject no fake one.
  beforeEach(() => {
    h.tavix.appConfig = configWith();
    AppStrings.reset();
  });

  async function logIn(password: string) {
    const bloc = new UserLoginBloc();
    const states: UserLoginState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoginUserEvent(doubleMember.username, password));
    await new Promise<void>((resolve) => {
      // Adding the event and subscribing here happen in one synchronous stretch, so the result,
      // which needs replies from the double, cannot slip in between. The first subscription has by
      // then stored the state, so `states[1]` is the result; fewer than two states would leave
      // this promise pending.
      const stop = bloc.subscribe((s) => {
        if (states.length >= 2 && s === states[1]) {
          stop();
          resolve();
        }
      });
    });
    return states;
  }

  test('the right password signs in and replaces the app session', async () => {
    const states = await logIn(doubleMember.password);
    expect(states.map((s) => s.constructor.name)).toEqual(['UserLoginLoading', 'UserLoginSuccess']);
    const session = (states[1] as UserLoginSuccess).session;
    expect(authSession).toBe(session);
    expect(session.isLoggedIn).toBe(true);
    expect(session.userId).toBe(doubleMember.userId);
    // One login costs exactly one handshake and one login request, with no silent retry.
    expect(h.double.callCount('POST /auth/hello')).toBe(1);
    expect(h.double.callCount('POST /auth/login')).toBe(1);
  });

  test('a wrong password gives the fixed credentials text with code 101', async () => {
    const states = await logIn('wrong');
    // Code 101 has to arrive as a number through the real client; as text it would have led to the
    // time-out pair.
    expect(states.map(show)).toEqual([
      ['UserLoginLoading'],
      ['UserLoginFail', CREDENTIALS, AppStrings.errorV2LoginCredentialsMismatchDescription, 101],
    ]);
    expect(authSession.isLoggedIn).toBe(false);
  });
});
