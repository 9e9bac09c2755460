/*
 * Tests the password reset bloc in two ways. The first group stubs the client and walks through
 * the possible answers, checking the states and whether the app session was replaced. The second
 * group leaves the client out, so the bloc uses the registered one and sends requests to a backend
 * double with a reset route added here. That group shows what a stub cannot: how a 401 from the
 * server comes back through the client, and that a single request is made.
 */
import { AuthSession } from '@/models/authSession';
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError } from '@/services/request/errors';
import { authSession, SessionExpired, setAuthSession } from '@/services/tavix';
import { resetTavixShared } from '@/services/tavixAuth';
import type { ResetPasswordArgs } from '@/services/tavixMember';
import { configWith } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { hasClientToken, unauthorized } from '../../../tools/backend-double/auth';
import type { Route } from '../../../tools/backend-double/server';

import {
  ResetPasswordBloc,
  ResetPasswordEventWithOTP,
  ResetPasswordFailed,
  type ResetPasswordState,
  ResetPasswordSuccess,
} from './resetPasswordBloc';

const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';

/**
 * Gives the stubbed promise and the handler's awaits several timer turns to finish; comparing
 * earlier could miss the final state.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const reply = (status: number, body: unknown) =>
  new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

/**
 * Success is shown by its access token and failure by its message, the two values that differ
 * between cases; other states are reduced to their class name.
 */
function show(s: ResetPasswordState): unknown[] {
  if (s instanceof ResetPasswordFailed) return ['ResetPasswordFailed', s.message];
  if (s instanceof ResetPasswordSuccess) return ['ResetPasswordSuccess', s.session.accessToken];
  return [s.constructor.name];
}

/**
 * The client can answer with a session-expired marker instead of a response, so the stub has to be
 * able to return both.
 */
type Answer = ApiResponse | SessionExpired;

function setUp(resetPassword: (args: ResetPasswordArgs) => Promise<Answer>) {
  const client = { resetPassword: jest.fn(resetPassword), appConfig: configWith() };
  const bloc = new ResetPasswordBloc({ client });
  const states: ResetPasswordState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, client, states };
}

/**
 * The code and the password are distinctive texts that do not occur in the recovery id, so the
 * redaction test can search for them without a false match.
 */
const event = () => new ResetPasswordEventWithOTP('recovery-1', '123456', 'n3w-pass', 'n3w-pass');
const before = new AuthSession({ accessToken: 'previous', refreshToken: '', userId: '' });

beforeEach(() => {
  resetTavixShared();
  setAuthSession(before);
});

describe('ResetPasswordBloc', () => {
  test('200: the reply becomes the app session', async () => {
    const t = setUp(async () => reply(200, { accessToken: 'fresh', refreshToken: 'r', userId: 'u' }));
    t.bloc.add(event());
    await settle();
    expect(t.states.map(show)).toEqual([['ResetPasswordLoading'], ['ResetPasswordSuccess', 'fresh']]);
    // The stored session and the one in the state must be the same object, which also proves that
    // the default setter ran, as setUp passes none.
    expect(authSession).toBe((t.states[1] as ResetPasswordSuccess).session);
    expect(t.client.resetPassword).toHaveBeenCalledWith({
      confirmNewPassword: 'n3w-pass',
      newPassword: 'n3w-pass',
      otp: '123456',
      sessionUuid: 'recovery-1',
    });
  });

  // A 400 gives "Invalid Otp" even when the body has a code and an error text. Under 500 the same
  // body is read: code 17 with "Expired" gives "17: Expired", the code alone gives the support
  // text and "17", and the error alone gives just "Expired". With neither, the status ends the
  // support text. A message given as a pattern is matched, because only the start of that error
  // text is fixed here.
  test.each<[string, () => Promise<Answer>, string | RegExp]>([
    ['the session-expired answer of a 401', async () => SessionExpired.instance, 'Session expired'],
    [
      '400, whatever the body says',
      async () => reply(400, { errorCode: 17, error: 'Expired' }),
      'Invalid Otp',
    ],
    ['500 with code and error', async () => reply(500, { errorCode: 17, error: 'Expired' }), '17: Expired'],
    [
      '500 with a code only: the support text directly followed by it',
      async () => reply(500, { errorCode: 17 }),
      SUPPORT + '17',
    ],
    ['500 with an error text only: that text', async () => reply(500, { error: 'Expired' }), 'Expired'],
    ['500 with neither: the support text and the status', async () => reply(500, {}), SUPPORT + '500'],
    [
      '502 with a body that is no JSON: the support text and the status',
      async () => reply(502, 'Bad Gateway'),
      SUPPORT + '502',
    ],
    [
      '200 with a body that is no session: the failure in its text form',
      async () => reply(200, { accessToken: 5 }),
      /^JsonReadError/,
    ],
    [
      'a refused connection: the failure in its text form',
      async () => Promise.reject(new ConnectionError('ECONNREFUSED')),
      'ConnectionError: ECONNREFUSED',
    ],
  ])('%s', async (_, answer, message) => {
    const t = setUp(answer);
    t.bloc.add(event());
    await settle();
    expect(t.states.map(show)).toEqual([
      ['ResetPasswordLoading'],
      ['ResetPasswordFailed', typeof message === 'string' ? message : expect.stringMatching(message)],
    ]);
    // A failed reset is not sent again by the bloc, and the previous session must still be in
    // place afterwards.
    expect(t.client.resetPassword).toHaveBeenCalledTimes(1);
    expect(authSession).toBe(before);
  });

  test('overlapping resets run side by side', async () => {
    const answers: ((r: Answer) => void)[] = [];
    // Resolvers are collected in call order, so answers[0] belongs to the first reset and
    // answers[1] to the second.
    const t = setUp(() => new Promise((resolve) => answers.push(resolve)));
    t.bloc.add(event());
    t.bloc.add(event());
    await settle();
    expect(t.client.resetPassword).toHaveBeenCalledTimes(2);
    // The later reset is answered first, and its failure is expected first below, so the states
    // follow the replies and not the order of the events.
    answers[1](reply(400, {}));
    answers[0](SessionExpired.instance);
    await settle();
    expect(t.states.map(show)).toEqual([
      ['ResetPasswordLoading'],
      ['ResetPasswordLoading'],
      ['ResetPasswordFailed', 'Invalid Otp'],
      ['ResetPasswordFailed', 'Session expired'],
    ]);
  });

  test('the event prints its code and passwords redacted', () => {
    for (const text of [String(event()), JSON.stringify(event())]) {
      // One pattern covers the code and both password fields, since the event uses the same
      // password twice.
      expect(text).not.toMatch(/123456|n3w-pass/);
      expect(text).toContain('recovery-1');
    }
  });
});

/**
 * The double has no recovery routes yet, so this test brings its own: a recovery session it does not
 * know is answered 401, and the one it knows resets the password.
 */
const resetRoute: Route = {
  method: 'POST',
  path: '/users/accountrecovery/resetpassword',
  // The checks run in order: a missing client token or an unknown recovery session gives 401
  // before the code is looked at, then a wrong code gives 400, and only a request that passes both
  // gets a session.
  handle: (request, state) => {
    const body = request.body as { sessionUuid?: unknown; otp?: unknown };
    if (!hasClientToken(request, state) || body.sessionUuid !== 'known-recovery') return unauthorized;
    if (body.otp !== '123456') return { status: 400, body: { errorCode: 17, error: 'Expired' } };
    return { status: 200, body: { accessToken: 'after-reset', refreshToken: 'r', userId: 'u' } };
  },
};

// The extra route belongs to this harness alone. No client is handed to the bloc here, so these
// tests rely on the locator finding one.
describe('ResetPasswordBloc against the backend double', () => {
  const h = useBackendHarness({ extraRoutes: [resetRoute] });

  // The reset route requires a client token. Without fetching it first, every case would be
  // answered 401, and the cases for a wrong and a right code would fail.
  beforeEach(async () => {
    h.tavix.appConfig = configWith();
    await h.tavix.fetchTokenByClientID();
  });

  async function reset(sessionId: string, otp: string): Promise<unknown[][]> {
    const bloc = new ResetPasswordBloc();
    const states: ResetPasswordState[] = [];
    // Waits for the states themselves instead of a fixed number of timer turns, because a request
    // to the double takes an unknown time. A reset gives two states, loading and its outcome, so
    // the second one ends the wait. The subscription is made before the event is added so that
    // loading is not missed.
    await new Promise<void>((resolve) => {
      bloc.subscribe((s) => {
        states.push(s);
        if (states.length === 2) resolve();
      });
      bloc.add(new ResetPasswordEventWithOTP(sessionId, otp, 'n3w-pass', 'n3w-pass'));
    });
    return states.map(show);
  }

  // Each row holds a name, a recovery session, a code and the final state. The stale session is
  // paired with the right code, so its failure can only come from the session.
  test.each<[string, string, string, unknown[]]>([
    [
      'an unknown recovery session: 401, session expired',
      'stale-recovery',
      '123456',
      ['ResetPasswordFailed', 'Session expired'],
    ],
    ['a wrong code: 400, invalid', 'known-recovery', '000000', ['ResetPasswordFailed', 'Invalid Otp']],
    [
      'the right code: reset and signed in',
      'known-recovery',
      '123456',
      ['ResetPasswordSuccess', 'after-reset'],
    ],
  ])('%s, after exactly one request', async (_, sessionId, otp, expected) => {
    expect(await reset(sessionId, otp)).toEqual([['ResetPasswordLoading'], expected]);
    // Counting at the double catches a repeat made inside the client as well, for example a second
    // attempt after the 401.
    expect(h.double.callCount('POST /users/accountrecovery/resetpassword')).toBe(1);
  });
});
