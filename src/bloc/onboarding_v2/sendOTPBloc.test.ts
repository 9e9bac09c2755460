/*
 * Runs a SendOTPBloc against a hand-made client and checks the complete list of states it emits.
 * Each table case sends one event, lets the client answer or reject, and reads the states back
 * through a subscription as plain arrays. The last test keeps two requests open and answers them
 * in reverse order, which shows that they overlap. The bloc offers no promise to wait on here, so
 * every assertion comes after settle.
 */
import { ApiResponse } from '@/services/request/apiResponse';
import { TimeoutError } from '@/services/request/errors';
import { configWith } from '../../../test/appConfigFixture';

import {
  SendOTPBloc,
  SendOTPEvent,
  SendOTPFailed,
  type SendOTPState,
  SendOTPSuccessful,
} from './sendOTPBloc';

/**
 * Ends in a blank, so the code follows directly: SUPPORT + '9' reads "error code: 9".
 */
const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';

/**
 * Each timer turn lets the pending promise callbacks run first; five turns leave room for chains
 * that need more than one.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A string is passed on unquoted, so 'Bad Gateway' stays a body that does not parse;
 * JSON.stringify would make it valid JSON.
 */
const reply = (status: number, body: unknown) =>
  new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

function show(s: SendOTPState): unknown[] {
  if (s instanceof SendOTPFailed) return ['SendOTPFailed', s.message];
  if (s instanceof SendOTPSuccessful) return ['SendOTPSuccessful', s.sessionUuid];
  return [s.constructor.name];
}

function setUp(sendOtp: (email: string) => Promise<ApiResponse>) {
  const client = { sendOtp: jest.fn(sendOtp), appConfig: configWith() };
  const bloc = new SendOTPBloc({ client });
  const states: SendOTPState[] = [];
  // The expected lists begin with SendOTPLoading: the initial state is not delivered to a new
  // subscriber.
  bloc.subscribe((s) => states.push(s));
  return { bloc, client, states };
}

describe('SendOTPBloc', () => {
  test.each<[string, () => Promise<ApiResponse>, unknown[]]>([
    [
      '200 with a recovery session',
      async () => reply(200, { sessionUuid: 'r-1' }),
      ['SendOTPSuccessful', 'r-1'],
    ],
    ['200 without one', async () => reply(200, {}), ['SendOTPSuccessful', undefined]],
    ['401: session expired', async () => reply(401, {}), ['SendOTPFailed', 'Session expired']],
    [
      '500 with a code: the support text directly followed by it',
      async () => reply(500, { errorCode: 9 }),
      ['SendOTPFailed', SUPPORT + '9'],
    ],
    [
      '404 with a code and an "error" text: that text',
      async () => reply(404, { errorCode: 9, error: 'Unknown email' }),
      ['SendOTPFailed', 'Unknown email'],
    ],
    [
      '500 without a code: the support text and the status',
      async () => reply(500, {}),
      ['SendOTPFailed', SUPPORT + '500'],
    ],
    [
      '502 with a body that is no JSON: the support text and the status',
      async () => reply(502, 'Bad Gateway'),
      ['SendOTPFailed', SUPPORT + '502'],
    ],
    [
      'a time-out: the failure in its text form',
      async () => Promise.reject(new TimeoutError()),
      ['SendOTPFailed', 'TimeoutError: The connection has timed out, Please try again!'],
    ],
  ])('%s', async (_, answer, expected) => {
    const t = setUp(answer);
    t.bloc.add(new SendOTPEvent('ada@example.org'));
    await settle();
    expect(t.states.map(show)).toEqual([['SendOTPLoading'], expected]);
    expect(t.client.sendOtp).toHaveBeenCalledWith('ada@example.org');
  });

  test('a resend while a request runs sends a second request at once; both end', async () => {
    // Holds the resolvers in call order, so answers[1] belongs to the second request.
    const answers: ((r: ApiResponse) => void)[] = [];
    const t = setUp(() => new Promise((resolve) => answers.push(resolve)));
    t.bloc.add(new SendOTPEvent('ada@example.org'));
    t.bloc.add(new SendOTPEvent('ada@example.org'));
    await settle();
    expect(t.client.sendOtp).toHaveBeenCalledTimes(2);
    // Answering the later request first shows that neither waits for the other and that the older
    // reply is still emitted.
    answers[1](reply(200, { sessionUuid: 'second' }));
    answers[0](reply(200, { sessionUuid: 'first' }));
    await settle();
    expect(t.states.map(show)).toEqual([
      ['SendOTPLoading'],
      ['SendOTPLoading'],
      ['SendOTPSuccessful', 'second'],
      ['SendOTPSuccessful', 'first'],
    ]);
  });
});
