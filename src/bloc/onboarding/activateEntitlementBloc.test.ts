/*
 * Runs the activation bloc against a faked client call and checks the states it emits and the
 * sessions it hands over. Each case goes through `run`, which builds a fresh bloc, subscribes,
 * adds the one shared event and waits for the work to finish. `show` turns a state into a string,
 * so the table rows can hold plain expected text. The expected lists begin with the loading state,
 * as a subscriber does not get the initial one.
 */
import type { AuthSession } from '@/models/authSession';
import { ApiResponse } from '@/services/request/apiResponse';

import { configWith } from '../../../test/appConfigFixture';
import {
  ActivateEntitlement,
  ActivateEntitlementBloc,
  ActivateEntitlementFailed,
  type ActivateEntitlementState,
  ActivateEntitlementSuccessful,
} from './activateEntitlementBloc';

/**
 * Ends in a blank, so `${SUPPORT}500` reads "error code: 500".
 */
const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';
const OTHER_EMAIL =
  'This mobile number is associated with another email address. Please try again or contact our team on 1300 000 000.';
/**
 * Carries the default support address, since `run` passes no `partnerSupportEmail` of its own.
 */
const EMAIL_MISMATCH =
  'User email should be same as membership username, please contact our customer service on support@hollinrewards.com.au and note the error code: 233';

/**
 * A zero timer fires after the pending promise callbacks, so the bloc's chain of awaits has ended
 * by then. This holds as long as the faked answers use no timers themselves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(s: ActivateEntitlementState): string {
  if (s instanceof ActivateEntitlementSuccessful)
    return `ActivateEntitlementSuccessful(${s.session.accessToken})`;
  if (s instanceof ActivateEntitlementFailed) return `ActivateEntitlementFailed(${s.message})`;
  return s.constructor.name;
}

/**
 * A string body goes in as it is: encoding 'nope' would make it valid JSON, and the not-JSON rows
 * would no longer cover unparsable text.
 */
const reply = (status: number, body: unknown) =>
  new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

const event = new ActivateEntitlement({
  sessionId: 'sess-1',
  firstname: 'Ada',
  lastname: 'Byron',
  email: 'ada@example.org',
  password: 'pw-1',
  confirmPassword: 'pw-1',
  mobile: '0400000000',
  postalCode: '3000',
  dateOfBirth: '',
});

/**
 * The default client name differs from `emailMatchClientName`, so a row reaches the special 233
 * text only by passing 'Hollin Rewards'.
 */
async function run(answer: () => Promise<ApiResponse>, clientName = 'Brennik') {
  const activateEntitlement = jest.fn(answer);
  const sessions: AuthSession[] = [];
  const bloc = new ActivateEntitlementBloc({
    client: { appConfig: configWith({ clientName }), activateEntitlement },
    // Recorded here instead of passed to `setAuthSession`, so no case changes the app's session.
    setSession: (s) => sessions.push(s),
  });
  const states: string[] = [];
  // Subscribed before the event is added, or the loading state could be missed.
  bloc.subscribe((s) => states.push(show(s)));
  bloc.add(event);
  await settle();
  return { states, sessions, activateEntitlement };
}

describe('ActivateEntitlementBloc', () => {
  // Must show: each reply case and the state it ends in, after ActivateEntitlementLoading.
  test.each<[string, () => Promise<ApiResponse>, string, string]>([
    ['401: "Session expired"', async () => reply(401, { errorCode: 220 }), 'Session expired', 'Brennik'],
    [
      '500 without a code: support text followed directly by 500',
      async () => reply(500, {}),
      `${SUPPORT}500`,
      'Brennik',
    ],
    ['400 with code 220 as a number', async () => reply(400, { errorCode: 220 }), OTHER_EMAIL, 'Brennik'],
    ['400 with code "220" as text', async () => reply(400, { errorCode: '220' }), OTHER_EMAIL, 'Brennik'],
    [
      '400 with code 233 for Hollin Rewards',
      async () => reply(400, { errorCode: 233 }),
      EMAIL_MISMATCH,
      'Hollin Rewards',
    ],
    [
      '400 with code "233" for Hollin Rewards',
      async () => reply(400, { errorCode: '233' }),
      EMAIL_MISMATCH,
      'Hollin Rewards',
    ],
    [
      '400 with code 233 for any other client',
      async () => reply(400, { errorCode: 233 }),
      `${SUPPORT}233`,
      'Ulvar Rewards',
    ],
    [
      '400 with another code: support text followed directly by it',
      async () => reply(400, { errorCode: 17 }),
      `${SUPPORT}17`,
      'Brennik',
    ],
    [
      'a failed reply whose body is not JSON: support text followed by 0',
      async () => reply(502, '<html>'),
      `${SUPPORT}0`,
      'Brennik',
    ],
    [
      'a 200 whose body is not JSON: support text followed by 0',
      async () => reply(200, 'nope'),
      `${SUPPORT}0`,
      'Brennik',
    ],
    [
      'a thrown failure: support text followed by 0',
      () => Promise.reject(new Error('offline')),
      `${SUPPORT}0`,
      'Brennik',
    ],
  ])('%s', async (_case, answer, message, clientName) => {
    const { states, sessions } = await run(answer, clientName);
    expect(states).toEqual(['ActivateEntitlementLoading', `ActivateEntitlementFailed(${message})`]);
    // A failed activation must leave the app's session as it was.
    expect(sessions).toEqual([]);
  });

  test('200: the session of the body becomes the app session, and the call carries all nine fields', async () => {
    const { states, sessions, activateEntitlement } = await run(async () =>
      reply(200, { accessToken: 'acc-1', refreshToken: 'ref-1', userId: 'u-1', sessionId: 'sess-1' }),
    );
    expect(states).toEqual(['ActivateEntitlementLoading', 'ActivateEntitlementSuccessful(acc-1)']);
    expect(sessions.map((s) => [s.accessToken, s.refreshToken, s.userId])).toEqual([
      ['acc-1', 'ref-1', 'u-1'],
    ]);
    // The event's `firstname` and `lastname` go out as `firstName` and `lastName`; the empty date
    // is sent, not left out.
    expect(activateEntitlement).toHaveBeenCalledWith({
      sessionId: 'sess-1',
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'ada@example.org',
      password: 'pw-1',
      confirmPassword: 'pw-1',
      mobile: '0400000000',
      postalCode: '3000',
      dateOfBirth: '',
    });
  });
});
