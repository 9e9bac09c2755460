/*
 * Runs the sign-up bloc against a stubbed client and checks both the emitted states and the app
 * session, which only a successful sign-up may replace. The tests share one pattern: setUp wires
 * bloc, client and state list together, signUp supplies the event, settle waits for the handlers
 * and show turns states into comparable arrays. Overlapping sign-ups are answered out of order to
 * show that they do not wait for each other. The last test checks the printed form of the event.
 */
import { AuthSession } from '@/models/authSession';
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError } from '@/services/request/errors';
import { authSession, setAuthSession } from '@/services/tavix';
import { resetTavixShared } from '@/services/tavixAuth';
import type { CreateUserArgs } from '@/services/tavixMember';
import { configWith } from '../../../test/appConfigFixture';

import {
  CreateUser,
  CreateUserBloc,
  CreateUserFailed,
  type CreateUserState,
  CreateUserSuccessful,
} from './createUserBloc';

const SUPPORT =
  'Something went wrong, please contact our customer service on 1300 000 000 and note the error code: ';

/**
 * Waits through several timer turns instead of one, so that the awaits inside the stub and the
 * handler are done before the states are read.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const reply = (status: number, body: unknown) =>
  new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

/**
 * Only the e-mail varies, because the overlap test uses it to tell two requests apart. Both
 * password fields hold the same text, so one search for it covers both in the redaction test.
 */
const signUp = (email = 'ada@example.org') =>
  new CreateUser({
    firstname: 'Ada',
    lastname: 'Lovelace',
    email,
    password: 'hunter2',
    confirmPassword: 'hunter2',
    mobile: '0400000000',
    postalCode: '2000',
    dateOfBirth: '',
  });

function show(s: CreateUserState): unknown[] {
  if (s instanceof CreateUserFailed) return ['CreateUserFailed', s.message];
  if (s instanceof CreateUserSuccessful) return ['CreateUserSuccessful', s.session.accessToken];
  return [s.constructor.name];
}

function setUp(createUser: (args: CreateUserArgs) => Promise<ApiResponse>) {
  // No setSession is passed to the bloc, so it falls back to the real setAuthSession and the tests
  // can watch the imported authSession change.
  const client = { createUser: jest.fn(createUser), appConfig: configWith() };
  const bloc = new CreateUserBloc({ client });
  const states: CreateUserState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, client, states };
}

const before = new AuthSession({ accessToken: 'previous', refreshToken: '', userId: '' });

beforeEach(() => {
  resetTavixShared();
  setAuthSession(before);
});

describe('CreateUserBloc', () => {
  test('200: the reply becomes the app session and the sign-up succeeds', async () => {
    const t = setUp(async () => reply(200, { accessToken: 'new', refreshToken: 'r', userId: 'u' }));
    t.bloc.add(signUp());
    await settle();
    expect(t.states.map(show)).toEqual([['CreateUserLoading'], ['CreateUserSuccessful', 'new']]);
    // The import is a live binding, so it shows the current session. Identity matters here: the
    // state must carry the very object that was stored, not a second one read from the reply.
    expect(authSession).toBe((t.states[1] as CreateUserSuccessful).session);
    // The event spells firstname and lastname in lower case while the request uses firstName and
    // lastName, so this pins the mapping between them.
    expect(t.client.createUser).toHaveBeenCalledWith({
      confirmPassword: 'hunter2',
      dateOfBirth: '',
      email: 'ada@example.org',
      firstName: 'Ada',
      lastName: 'Lovelace',
      mobile: '0400000000',
      password: 'hunter2',
      postalCode: '2000',
    });
  });

  // An undefined message means the screens use their own text. The "error" text is used only
  // alongside a code, so the 400 without a code has no message. The 200 whose body is no JSON
  // fails before a session is stored, which keeps the previous one in place.
  test.each<[string, () => Promise<ApiResponse>, string | undefined]>([
    [
      '400 with a code: the support text directly followed by it',
      async () => reply(400, { errorCode: 12 }),
      SUPPORT + '12',
    ],
    [
      '400 with a code and an "error" text: that text',
      async () => reply(400, { errorCode: '12', error: 'Email taken' }),
      'Email taken',
    ],
    ['400 without a code: no text of its own', async () => reply(400, { message: 'no' }), undefined],
    ['500 with a body that is no JSON', async () => reply(500, '<html>'), undefined],
    ['200 with a body that is no JSON', async () => reply(200, 'oops'), undefined],
    ['a refused connection', async () => Promise.reject(new ConnectionError('ECONNREFUSED')), undefined],
  ])('%s: failed, session unchanged', async (_, answer, message) => {
    const t = setUp(answer);
    t.bloc.add(signUp());
    await settle();
    expect(t.states.map(show)).toEqual([['CreateUserLoading'], ['CreateUserFailed', message]]);
    expect(authSession).toBe(before);
  });

  test('overlapping sign-ups run side by side and end in the order their replies arrive', async () => {
    const answers: Record<string, (r: ApiResponse) => void> = {};
    // Resolvers are kept by e-mail address, so the test can answer the second sign-up before the
    // first. Two sign-ups with the same address would overwrite each other's entry.
    const t = setUp((args) => new Promise((resolve) => (answers[args.email] = resolve)));
    t.bloc.add(signUp('first@example.org'));
    t.bloc.add(signUp('second@example.org'));
    await settle();
    // Both requests are out before either is answered; this is what separates concurrent handling
    // from a queue.
    expect(t.client.createUser).toHaveBeenCalledTimes(2);
    answers['second@example.org'](reply(200, { accessToken: 'second' }));
    await settle();
    answers['first@example.org'](reply(400, { errorCode: 3 }));
    await settle();
    expect(t.states.map(show)).toEqual([
      ['CreateUserLoading'],
      ['CreateUserLoading'],
      ['CreateUserSuccessful', 'second'],
      ['CreateUserFailed', SUPPORT + '3'],
    ]);
  });

  test('the event prints its passwords redacted', () => {
    for (const text of [String(signUp()), JSON.stringify(signUp())]) {
      expect(text).not.toContain('hunter2');
      expect(text).toContain('ada@example.org');
    }
  });
});
