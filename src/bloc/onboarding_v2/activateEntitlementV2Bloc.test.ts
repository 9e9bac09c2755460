/*
 * Runs the activation bloc against a stubbed client and compares the whole sequence of emitted
 * states, first for single replies and then for two overlapping events. Each test builds its own
 * bloc, client and state list with setUp, adds events, waits with settle and reduces the states to
 * plain arrays with show. The app session is shared module state, so it is put back before each
 * test and checked for being left alone. The last test covers the event itself, its equality and
 * its printed form.
 */
import { AuthSession } from '@/models/authSession';
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError } from '@/services/request/errors';
import { authSession, setAuthSession } from '@/services/tavix';
import { resetTavixShared } from '@/services/tavixAuth';
import type { ActivateEntitlementV2Args } from '@/services/tavixMember';
import { configWith } from '../../../test/appConfigFixture';

import {
  ActivateEntitlementV2,
  ActivateEntitlementV2Bloc,
  ActivateEntitlementV2Failed,
  type ActivateEntitlementV2State,
} from './activateEntitlementV2Bloc';

const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';
const OTHER_EMAIL =
  'This mobile number is associated with another email address. Please try again or contact our team on 1300 000 000.';

/**
 * Each turn of the timer queue lets pending promise callbacks finish, so five turns give the
 * handler's chain of awaits room to reach its last emit before the states are compared.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * A string body is passed through as it is, which is how a case supplies text that is no JSON;
 * anything else is serialised.
 */
const reply = (status: number, body: unknown) =>
  new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

function show(s: ActivateEntitlementV2State): unknown[] {
  return s instanceof ActivateEntitlementV2Failed
    ? ['ActivateEntitlementV2Failed', s.message]
    : [s.constructor.name];
}

function setUp(activate: (args: ActivateEntitlementV2Args) => Promise<ApiResponse>) {
  const client = { activateEntitlementV2: jest.fn(activate), appConfig: configWith() };
  const bloc = new ActivateEntitlementV2Bloc({ client });
  const states: ActivateEntitlementV2State[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, client, states };
}

/**
 * Kept as one object so that a test can compare by identity: even an equal copy in its place would
 * fail the check.
 */
const before = new AuthSession({ accessToken: 'previous', refreshToken: '', userId: '' });

beforeEach(() => {
  resetTavixShared();
  setAuthSession(before);
});

describe('ActivateEntitlementV2Bloc', () => {
  // Each row gives a name, the client's answer and the state expected after loading. The same code
  // 220 appears under 401 and under 400 to show that the status decides first: under 401 the code
  // is ignored.
  test.each<[string, () => Promise<ApiResponse>, unknown[]]>([
    ['200: activated', async () => reply(200, {}), ['ActivateEntitlementV2Successful']],
    [
      '401: session expired',
      async () => reply(401, { errorCode: 220 }),
      ['ActivateEntitlementV2Failed', 'Session expired'],
    ],
    [
      '400 with code 220 as a number',
      async () => reply(400, { errorCode: 220 }),
      ['ActivateEntitlementV2Failed', OTHER_EMAIL],
    ],
    [
      '400 with code 220 as text',
      async () => reply(400, { errorCode: '220' }),
      ['ActivateEntitlementV2Failed', OTHER_EMAIL],
    ],
    [
      '400 with another code: the support text directly followed by it',
      async () => reply(400, { errorCode: 31 }),
      ['ActivateEntitlementV2Failed', SUPPORT + '31'],
    ],
    [
      '503 without a code: the support text and the status',
      async () => reply(503, {}),
      ['ActivateEntitlementV2Failed', SUPPORT + '503'],
    ],
    [
      '503 with a body that is no JSON: the support text and 0',
      async () => reply(503, 'Service Unavailable'),
      ['ActivateEntitlementV2Failed', SUPPORT + '0'],
    ],
    [
      'a lost connection: the support text and 0',
      async () => Promise.reject(new ConnectionError('ECONNRESET')),
      ['ActivateEntitlementV2Failed', SUPPORT + '0'],
    ],
  ])('%s', async (_, answer, expected) => {
    const t = setUp(answer);
    t.bloc.add(new ActivateEntitlementV2('validation-session', 'account-token'));
    await settle();
    expect(t.states.map(show)).toEqual([['ActivateEntitlementV2Loading'], expected]);
    expect(t.client.activateEntitlementV2).toHaveBeenCalledWith({
      accessToken: 'account-token',
      sessionId: 'validation-session',
    });
    expect(authSession).toBe(before);
  });

  test('activations are handled one at a time', async () => {
    const answers: ((r: ApiResponse) => void)[] = [];
    // Every call parks its resolver in answers, so the test decides when a request ends. The
    // second resolver exists only once the second request has started, which is why the first must
    // be answered and settled before answers[1] is used.
    const t = setUp(() => new Promise((resolve) => answers.push(resolve)));
    t.bloc.add(new ActivateEntitlementV2('s1', 't1'));
    t.bloc.add(new ActivateEntitlementV2('s2', 't2'));
    await settle();
    // Two events are waiting but only one request has gone out; the second starts after the first
    // has failed, so a failure does not block the queue.
    expect(t.client.activateEntitlementV2).toHaveBeenCalledTimes(1);
    answers[0](reply(400, { errorCode: 9 }));
    await settle();
    answers[1](reply(200, {}));
    await settle();
    expect(t.states.map(show)).toEqual([
      ['ActivateEntitlementV2Loading'],
      ['ActivateEntitlementV2Failed', SUPPORT + '9'],
      ['ActivateEntitlementV2Loading'],
      ['ActivateEntitlementV2Successful'],
    ]);
  });

  test('the event compares by value and prints its token redacted', () => {
    const event = new ActivateEntitlementV2('s1', 'secret-token');
    expect(event.equals(new ActivateEntitlementV2('s1', 'secret-token'))).toBe(true);
    expect(event.equals(new ActivateEntitlementV2('s1', 'other'))).toBe(false);
    expect(event.hashCode()).toBe(new ActivateEntitlementV2('s1', 'secret-token').hashCode());
    for (const text of [String(event), JSON.stringify(event)]) {
      expect(text).not.toContain('secret-token');
      expect(text).toContain('s1');
    }
  });
});
