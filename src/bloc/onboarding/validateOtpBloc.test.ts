/*
 * Runs the one-time code bloc against faked `validateOTP` answers and checks its states and the
 * sessions it hands over. `run` does the whole round for one answer: build, subscribe, add, wait,
 * return the records. The table covers the failures, none of which may set a session, and the last
 * test covers the success and the request sent.
 */
import type { JsonObject } from '@/core/json';
import type { AuthSession } from '@/models/authSession';
import { SessionExpired } from '@/services/tavix';

import { configWith } from '../../../test/appConfigFixture';
import {
  ValidateOTPEvent,
  ValidateOtpBloc,
  ValidateOtpFailure,
  type ValidateOtpState,
  ValidateOtpSuccess,
} from './validateOtpBloc';

const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';
/**
 * The title and the description each hold a line break; `show` joins the two with " | ".
 */
const TIMEOUT =
  "ValidateOtpFailure(Uh oh, connection has timed out\nWhat's next? | Check your connection\nWait a moment and try again)";

/**
 * Resolves after the pending promise callbacks, so the final state has been recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function show(s: ValidateOtpState): string {
  if (s instanceof ValidateOtpSuccess) return `ValidateOtpSuccess(${s.session.accessToken})`;
  // A dash marks a missing description, which tells a plain failure from the time-out pair.
  if (s instanceof ValidateOtpFailure)
    return `ValidateOtpFailure(${s.errorMessage} | ${s.description ?? '-'})`;
  return s.constructor.name;
}

/**
 * An expired session is a value the call resolves to, not an error it throws, so the answer type
 * includes it.
 */
async function run(answer: () => Promise<JsonObject | SessionExpired>) {
  const validateOTP = jest.fn(answer);
  const sessions: AuthSession[] = [];
  const bloc = new ValidateOtpBloc({
    client: { appConfig: configWith(), validateOTP },
    setSession: (s) => sessions.push(s),
  });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(show(s)));
  bloc.add(new ValidateOTPEvent('123456', 'sess-1', 'EmailOTP'));
  await settle();
  return { states, sessions, validateOTP };
}

describe('ValidateOtpBloc', () => {
  // Must show: each reply case and the state it ends in, after ValidateOtpLoading.
  test.each<[string, () => Promise<JsonObject | SessionExpired>, string]>([
    [
      'a 401 (session expired)',
      async () => SessionExpired.instance,
      'ValidateOtpFailure(Session expired | -)',
    ],
    [
      'an "errorMessage" reply',
      async () => ({ errorMessage: 'Code expired', accessToken: 'a' }),
      'ValidateOtpFailure(Code expired | -)',
    ],
    ['neither token nor code: the time-out pair', async () => ({}), TIMEOUT],
    [
      'a code: support text followed directly by it',
      async () => ({ errorCode: 41 }),
      `ValidateOtpFailure(${SUPPORT}41 | -)`,
    ],
    ['a thrown failure: the time-out pair', () => Promise.reject(new Error('offline')), TIMEOUT],
  ])('%s', async (_case, answer, last) => {
    const { states, sessions } = await run(answer);
    expect(states).toEqual(['ValidateOtpLoading', last]);
    // This also covers the row with both an `errorMessage` and an access token: the message wins
    // and the token is not used.
    expect(sessions).toEqual([]);
  });

  test('a reply with an access token replaces the app session; the code goes as the challenge response', async () => {
    const { states, sessions, validateOTP } = await run(async () => ({
      accessToken: 'acc-2',
      refreshToken: 'ref-2',
      userId: 'u-2',
    }));
    expect(states).toEqual(['ValidateOtpLoading', 'ValidateOtpSuccess(acc-2)']);
    expect(sessions.map((s) => s.accessToken)).toEqual(['acc-2']);
    // The event's `otp` travels as `challengeResponse`.
    expect(validateOTP).toHaveBeenCalledWith({
      challengeType: 'EmailOTP',
      challengeResponse: '123456',
      sessionId: 'sess-1',
    });
  });
});
