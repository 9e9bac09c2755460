/*
 * Tests the bloc behind account deletion, from the reason step through the password check and
 * submission to lookup, withdrawal and logout. Most tests give it a scripted client, send events
 * and compare the class names of the emitted states, along with how many requests were made. The
 * last group runs it on its default client and session against the backend double. All of them
 * share the module-wide session and the logout registrations, which is why these are put back
 * around each test. A recurring rule is that checking the password again leaves the signed-in
 * session untouched.
 */
import type { DeactivateAccountDialogStates } from '@/components/dialogs/deactivateAccountAlertDialog';
import { AuthSession } from '@/models/authSession';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';
import { ApiResponse } from '@/services/request/apiResponse';
import { ConnectionError, TimeoutError } from '@/services/request/errors';
import { authSession, setAuthSession } from '@/services/tavix';
import { resetTavixShared } from '@/services/tavixAuth';
import { configWith } from '../../../test/appConfigFixture';
import { useBackendHarness } from '../../../test/backendHarness';
import { settle } from '../../../test/scriptedCalls';
import { doubleMember } from '../../../tools/backend-double/authRoutes';
import { memberFixture } from '../../../tools/backend-double/memberRoutes';

import { DeactivateAccountBloc, type DeactivateAccountClient } from './deactivateAccountBloc';
import {
  type DeactivateAccountEvent,
  DeactivateAccountInitializeRequestEvent,
  DeactivateAccountPasswordRequiredEvent,
  DeactivateAccountRequest,
  DeactivateAccountReset,
  DeactivateAccountWithdrawRequestEventButton,
  DeactivateAccountWithdrawRequestEventDialog,
  GetCancellationRequest,
} from './deactivateAccountEvent';
import * as deactivateAccountStates from './deactivateAccountState';
import {
  DeactivateAccountInitial,
  DeactivateAccountRequestExists,
  DeactivateAccountRequestSuccess,
  type DeactivateAccountState,
} from './deactivateAccountState';

// The deletion dialogs take this module's classes as their `states`.
const dialogStates: DeactivateAccountDialogStates = deactivateAccountStates;
// The assignment above matters to the type checker alone; `void` reads the constant so that it
// does not count as unused.
void dialogStates;

const SUB = 'a4e1c9b2-6d3f-4f8a-9c27-1b5e0d8f2a64';
const MEMBER = 'member@brennik.org';
/**
 * The token "access" differs from the "second-session" that a scripted login returns, so a test
 * can tell whether a password check replaced the session.
 */
const session = new AuthSession({ accessToken: 'access', refreshToken: 'refresh', userId: 'u1' });

/**
 * A string goes out as it is, which lets a test send a body that is not JSON, such as "<html>";
 * other values are encoded, and a missing body becomes "{}".
 */
const reply = (status: number, body: unknown = {}) =>
  new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

/**
 * A plain record stands for a login reply, including one that reports an error in its fields; an
 * `Error` stands for a call that fails outright.
 */
type LoginOutcome = Record<string, unknown> | Error;

/**
 * What is left out falls back to a course that succeeds, except `lookup`, which defaults to a 404:
 * no open request.
 */
interface FakeOptions {
  isZorvane?: boolean;
  qa?: boolean;
  online?: boolean;
  hello?: string | Error;
  login?: LoginOutcome;
  cancel?: ApiResponse | Error;
  lookup?: ApiResponse | Error;
  revoke?: ApiResponse | Error;
  userName?: string | undefined;
}

/**
 * An `Error` given as the outcome becomes a rejected promise and anything else a resolved one, so
 * one table column can hold both replies and failures.
 */
const answer = <T>(outcome: T | Error): Promise<T> =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

/**
 * Builds a bloc around mocked calls and hands back the mocks with the list of emitted states. Each
 * option is read when its call is made, and a test can still replace a mock afterwards, because
 * the client holds the same function objects.
 */
function setUp(options: FakeOptions = {}) {
  const fake = {
    helloHandShake: jest.fn(() => answer(options.hello ?? 'code')),
    userLogin: jest.fn((_code: string, _user: string, _password: string) =>
      answer(options.login ?? { accessToken: 'second-session', refreshToken: 'r2' }),
    ),
    accountCancellationRequest: jest.fn(() => answer(options.cancel ?? reply(200, { requestUuid: 'r1' }))),
    getCancellationRequest: jest.fn(() => answer(options.lookup ?? reply(404))),
    revokeAccountCancellationRequest: jest.fn(() => answer(options.revoke ?? reply(200))),
  };
  const client: DeactivateAccountClient = {
    ...fake,
    appConfig: configWith({ isZorvane: options.isZorvane ?? false }),
    isQAMode: () => options.qa ?? false,
  };
  const bloc = new DeactivateAccountBloc({
    client,
    hasInternetConnection: async () => options.online ?? true,
    // Read at each call and not copied here, so a session reset after `setUp` is seen by the bloc
    // as well.
    session: () => authSession,
    // `in` tells an explicit `userName: undefined`, a session without a member name, from an
    // option left out, which gives MEMBER; `??` would treat both alike.
    sessionUserName: () => ('userName' in options ? options.userName : MEMBER),
  });
  // Holds what is emitted after the subscription. The expected lists below therefore start with
  // the first reaction to an event and leave out the initial state.
  const states: DeactivateAccountState[] = [];
  bloc.subscribe((s) => states.push(s));
  const names = () => states.map((s) => s.constructor.name);
  // All events are added before anything is awaited, then pending work gets a chance to finish. A
  // call that a test holds open stays open after this returns.
  const send = async (...events: DeactivateAccountEvent[]) => {
    for (const e of events) bloc.add(e);
    await settle();
  };
  // Counts in the order the calls are made: handshake, login, deletion request. [1, 1, 0] means
  // the submission stopped after the login.
  const requests = () =>
    [fake.helloHandShake, fake.userLogin, fake.accountCancellationRequest].map((f) => f.mock.calls.length);
  return { bloc, states, names, send, fake, requests };
}

/**
 * The password comes first because it is what the tests vary; the event itself takes the e-mail
 * first.
 */
const submit = (password = 'secret', email = MEMBER) =>
  new DeactivateAccountRequest(email, password, 'Moving away', SUB);

beforeEach(() => {
  // The reset has to come before the session is set. In the other order each test would begin
  // logged out, which one test below does on purpose.
  resetTavixShared();
  setAuthSession(session);
});
// `runLogoutResets` reaches a bloc without being given it, so registrations outlive the test that
// caused them; clearing them keeps a later logout from running those of earlier blocs.
afterEach(() => clearLogoutResets());

describe('DeactivateAccountBloc: reason step', () => {
  it('starting a request opens the reason step', async () => {
    const { send, names } = setUp();
    await send(new DeactivateAccountInitializeRequestEvent());
    expect(names()).toEqual(['DeactivateAccountInitialiazeRequest']);
  });

  // A reason is compulsory only with `isZorvane`. Three blanks then ask for a reason, while the
  // same blanks without it go on to the password step; the blanks around " Moving " do no harm.
  it.each`
    reason        | isZorvane | expected                               | message
    ${'   '}      | ${true}   | ${'DeactivateAccountReasonRequired'}   | ${'Please enter a reason!'}
    ${'   '}      | ${false}  | ${'DeactivateAccountPasswordRequired'} | ${undefined}
    ${''}         | ${false}  | ${'DeactivateAccountPasswordRequired'} | ${undefined}
    ${' Moving '} | ${true}   | ${'DeactivateAccountPasswordRequired'} | ${undefined}
  `(
    'reason "$reason" with isZorvane $isZorvane gives $expected',
    async ({ reason, isZorvane, expected, message }) => {
      const { send, names, states, requests } = setUp({ isZorvane });
      await send(new DeactivateAccountPasswordRequiredEvent(reason));
      expect(names()).toEqual([expected]);
      // The cast lets one assertion serve all rows: a state without a message yields undefined, as
      // the table expects.
      expect((states[0] as { message?: string }).message).toBe(message);
      // Moving between the steps must not contact the backend; that waits for the submission.
      expect(requests()).toEqual([0, 0, 0]);
    },
  );
});

describe('DeactivateAccountBloc: password step and submission', () => {
  // Read `expected` together with `made`: the first gives the states, the second how far the calls
  // got. A blank password is refused before the loading state, so its list has one entry and its
  // counts are [0, 0, 0]. With a refused deletion all three calls were made, hence [1, 1, 1]. An
  // error in the login reply outweighs a token in the same reply, and a connection lost at any
  // call ends in the no-internet state.
  it.each`
    case                                   | options                                                        | password    | expected                                                           | message                                    | made
    ${'a blank password'}                  | ${{}}                                                          | ${'  \t '}  | ${['DeactivateAccountPasswordEmpty']}                              | ${'Please enter password!'}                | ${[0, 0, 0]}
    ${'no connection'}                     | ${{ online: false }}                                           | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountNoInternet']}     | ${undefined}                               | ${[0, 0, 0]}
    ${'a login reply with an error'}       | ${{ login: { errorCode: 101, error: 'Invalid credentials' } }} | ${'wrong'}  | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'The password you entered is incorrect'} | ${[1, 1, 0]}
    ${'a login reply without accessToken'} | ${{ login: { sessionId: 's' } }}                               | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'The password you entered is incorrect'} | ${[1, 1, 0]}
    ${'an error and a token'}              | ${{ login: { error: 'Locked', accessToken: 't' } }}            | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'The password you entered is incorrect'} | ${[1, 1, 0]}
    ${'a refused deletion'}                | ${{ cancel: reply(500, { message: 'no' }) }}                   | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountFailed']}         | ${undefined}                               | ${[1, 1, 1]}
    ${'a lost connection'}                 | ${{ hello: new ConnectionError('refused') }}                   | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountNoInternet']}     | ${undefined}                               | ${[1, 0, 0]}
    ${'a time-out'}                        | ${{ cancel: new TimeoutError() }}                              | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountNoInternet']}     | ${undefined}                               | ${[1, 1, 1]}
    ${'an unexpected failure'}             | ${{ login: new TypeError('bad reply') }}                       | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'Something went wrong. Try again.'}      | ${[1, 1, 0]}
    ${'the same in QA mode'}               | ${{ qa: true, login: new TypeError('bad reply') }}             | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'bad reply'}                             | ${[1, 1, 0]}
    ${'a 200 without requestUuid'}         | ${{ cancel: reply(200, { requestUuid: 7 }) }}                  | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'Something went wrong. Try again.'}      | ${[1, 1, 1]}
    ${'a 200 that is not JSON'}            | ${{ cancel: reply(200, '<html>') }}                            | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'Something went wrong. Try again.'}      | ${[1, 1, 1]}
    ${'no signed-in member name'}          | ${{ userName: undefined }}                                     | ${'secret'} | ${['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']} | ${'Something went wrong. Try again.'}      | ${[0, 0, 0]}
  `('$case', async ({ options, password, expected, message, made }) => {
    const { send, names, states, requests } = setUp(options);
    await send(submit(password));
    expect(names()).toEqual(expected);
    // The message is taken from the last state, since the loading state comes before it in every
    // row but the first.
    expect((states[states.length - 1] as { message?: string }).message).toBe(message);
    // [handshakes, logins, deletion requests]
    expect(requests()).toEqual(made);
  });

  it('an accepted deletion holds the reply uuid and the event subscription; the password goes as typed', async () => {
    const { send, states, fake } = setUp();
    // The blanks around the password are part of it. A password of blanks alone is refused, but
    // that test must not trim what is sent to the login.
    await send(submit(' pass word '));
    const last = states[states.length - 1];
    expect(last).toBeInstanceOf(DeactivateAccountRequestSuccess);
    // The scripted reply holds just `requestUuid`, so the subscription in the resulting request
    // can only have come from the event.
    expect((last as DeactivateAccountRequestSuccess).request).toMatchObject({
      requestUuid: 'r1',
      subscriptionUuid: SUB,
    });
    expect(fake.userLogin).toHaveBeenCalledWith('code', MEMBER, ' pass word ');
    expect(fake.accountCancellationRequest).toHaveBeenCalledWith({
      reason: 'Moving away',
      subscriptionUuid: SUB,
    });
  });

  it("re-checks the session's own member, not the user name the event carries", async () => {
    const { send, fake } = setUp();
    // The event names another address on purpose; the login must still be made for MEMBER, or a
    // different account's password could confirm the deletion.
    await send(submit('secret', 'someone.else@example.org'));
    expect(fake.userLogin).toHaveBeenCalledWith('code', MEMBER, 'secret');
  });

  // A login that succeeds as another user, one that is refused and one that throws: none of them
  // may leave a trace in the signed-in session.
  it.each`
    outcome
    ${{ accessToken: 'second-session', refreshToken: 'r2', userId: 'u2' }}
    ${{ errorCode: 101, error: 'Invalid credentials' }}
    ${new TypeError('bad reply')}
  `('the global session is the same object after a re-check ($outcome)', async ({ outcome }) => {
    const before = authSession;
    const { send } = setUp({ login: outcome });
    await send(submit());
    // Identity shows that the session object was not replaced; the token check after it would
    // catch one altered in place.
    expect(authSession).toBe(before);
    expect(authSession.accessToken).toBe('access');
  });

  it('a logged-out app checks no password and sends nothing', async () => {
    // Undoes the session set in `beforeEach`. The member name still comes from the default MEMBER,
    // so it is the missing session that stops the submission before the handshake.
    resetTavixShared();
    const { send, names, requests } = setUp();
    await send(submit());
    expect(names()).toEqual(['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']);
    expect(requests()).toEqual([0, 0, 0]);
  });
});

describe('DeactivateAccountBloc: lookup and withdrawal', () => {
  // Every outcome but a readable open request leads to the same failed state, be it a 404, a body
  // without `requestUuid`, a list or a lost connection. The lookup emits no loading state, so one
  // name is the whole list.
  it.each`
    case                       | lookup                                                                                                                           | expected
    ${'an open request'}       | ${reply(200, { requestUuid: 'r9', subscriptionUuid: SUB, createdAt: '2026-12-01T10:00:00', modifiedAt: '2026-12-01T10:00:00' })} | ${'DeactivateAccountRequestExists'}
    ${'none open (404)'}       | ${reply(404, { message: 'No open request' })}                                                                                    | ${'DeactivateAccountGetRequestFailed'}
    ${'an unreadable request'} | ${reply(200, { subscriptionUuid: SUB })}                                                                                         | ${'DeactivateAccountGetRequestFailed'}
    ${'a list body'}           | ${reply(200, [])}                                                                                                                | ${'DeactivateAccountGetRequestFailed'}
    ${'no backend'}            | ${new ConnectionError('refused')}                                                                                                | ${'DeactivateAccountGetRequestFailed'}
  `('lookup with $case gives $expected and no loading state', async ({ lookup, expected }) => {
    const { send, names, states, fake } = setUp({ lookup });
    await send(new GetCancellationRequest(SUB));
    expect(names()).toEqual([expected]);
    expect(fake.getCancellationRequest).toHaveBeenCalledWith(SUB);
    // The uuid is compared for the open request alone; the other rows end in a state of a
    // different class.
    if (states[0] instanceof DeactivateAccountRequestExists) expect(states[0].request.requestUuid).toBe('r9');
  });

  // The two origins have separate loading, success and failure states, so that a dialog and a
  // button can each follow their own withdrawal. A refusal and a lost connection end alike: unlike
  // a submission, a withdrawal has no separate no-internet state.
  it.each`
    from        | revoke                      | expected
    ${'dialog'} | ${reply(200)}               | ${['DeactivateAccountLoading', 'DeactivateAccountWithdrawRequestSuccessDialog']}
    ${'dialog'} | ${reply(404)}               | ${['DeactivateAccountLoading', 'DeactivateAccountWithdrawRequestFailedDialog']}
    ${'dialog'} | ${new TimeoutError()}       | ${['DeactivateAccountLoading', 'DeactivateAccountWithdrawRequestFailedDialog']}
    ${'button'} | ${reply(200)}               | ${['WithdrawRequestButtonLoading', 'DeactivateAccountWithdrawRequestSuccessButton']}
    ${'button'} | ${reply(500)}               | ${['WithdrawRequestButtonLoading', 'DeactivateAccountWithdrawRequestFailedButton']}
    ${'button'} | ${new ConnectionError('x')} | ${['WithdrawRequestButtonLoading', 'DeactivateAccountWithdrawRequestFailedButton']}
  `('withdrawal from the $from: $expected', async ({ from, revoke, expected }) => {
    const { send, names, fake } = setUp({ revoke });
    // The events differ in class but carry the same two values, subscription first and request
    // second; the call receives them by name.
    await send(
      from === 'dialog'
        ? new DeactivateAccountWithdrawRequestEventDialog(SUB, 'r1')
        : new DeactivateAccountWithdrawRequestEventButton(SUB, 'r1'),
    );
    expect(names()).toEqual(expected);
    expect(fake.revokeAccountCancellationRequest).toHaveBeenCalledWith({
      requestUuid: 'r1',
      subscriptionUuid: SUB,
    });
  });
});

describe('DeactivateAccountBloc: logout', () => {
  it('logout brings it back to the initial state', async () => {
    const { bloc, send } = setUp({
      lookup: reply(200, {
        requestUuid: 'r9',
        subscriptionUuid: SUB,
        createdAt: '2026-12-01T10:00:00',
        modifiedAt: '2026-12-01T10:00:00',
      }),
    });
    // The bloc first has to leave its initial state, otherwise the check after logout would pass
    // without any reset.
    await send(new GetCancellationRequest(SUB));
    expect(bloc.state).toBeInstanceOf(DeactivateAccountRequestExists);
    // The bloc is not passed in, so this shows that it had registered itself for logout. The wait
    // afterwards lets a reset that goes through the event queue take effect.
    await runLogoutResets();
    await settle();
    expect(bloc.state).toBeInstanceOf(DeactivateAccountInitial);
  });

  it("a submission still waiting at logout does not bring the previous member's request back", async () => {
    // Filled with the promise's `resolve` once the deletion call is made, so that the test decides
    // when the reply arrives; until then it does nothing.
    let answerCancel: (r: ApiResponse) => void = () => undefined;
    const { bloc, send, fake } = setUp();
    // Replaces the scripted reply after `setUp` with a promise that stays open, which holds the
    // submission at its last call.
    fake.accountCancellationRequest.mockImplementation(
      () => new Promise<ApiResponse>((resolve) => (answerCancel = resolve)),
    );
    await send(submit());
    // The reset arrives while the deletion call is pending. It has to take effect without waiting
    // for that call, and the submission must notice on resuming that its result is out of date.
    await send(new DeactivateAccountReset());
    // A late success: had the bloc emitted it, the state would be the success state and not the
    // initial one.
    answerCancel(reply(200, { requestUuid: 'late' }));
    await settle();
    expect(bloc.state).toBeInstanceOf(DeactivateAccountInitial);
  });
});

describe('DeactivateAccountBloc against the backend double', () => {
  const h = useBackendHarness();
  // Taken from the member fixture, so that the requests name a subscription the double's member
  // has.
  const subscriptionUuid = (memberFixture().user.subscriptions as { uuid: string }[])[0].uuid;

  // Passes neither a client nor a session, so the bloc uses its own defaults and its calls go out
  // for real; only the connection check and the member name are fixed.
  function realBloc() {
    const bloc = new DeactivateAccountBloc({
      hasInternetConnection: async () => true,
      sessionUserName: () => doubleMember.username,
    });
    const states: DeactivateAccountState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Sends one event and returns the names of the states it caused, leaving out those of earlier
    // events.
    const send = async (event: DeactivateAccountEvent) => {
      const before = states.length;
      bloc.add(event);
      // Real calls take an unknown time, so this looks every 10 ms until a new state has come and
      // the newest is not a loading one. After 200 rounds, about two seconds, it gives up and
      // returns what there is, which the caller's comparison then rejects.
      for (let i = 0; i < 200 && (states.length === before || isBusy(states[states.length - 1])); i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return states.slice(before).map((s) => s.constructor.name);
    };
    return { bloc, states, send };
  }

  // Both loading states count as unfinished; without the button's own one, `send` would return
  // before a button withdrawal had its answer.
  const isBusy = (s: DeactivateAccountState | undefined) =>
    s instanceof deactivateAccountStates.DeactivateAccountLoading ||
    s instanceof deactivateAccountStates.WithdrawRequestButtonLoading;

  it('request, lookup, button withdrawal and lookup again, with the session untouched', async () => {
    await h.logIn();
    // Taken after the login, which may put a new session in place; from here on the object must
    // stay the same.
    const before = authSession;
    const { send, states } = realBloc();

    // The typed address belongs to nobody the double is told of here, yet the submission succeeds,
    // because the login goes out under the session's member name.
    expect(
      await send(
        new DeactivateAccountRequest(
          'typed@elsewhere.org',
          doubleMember.password,
          'Moving away',
          subscriptionUuid,
        ),
      ),
    ).toEqual(['DeactivateAccountLoading', 'DeactivateAccountRequestSuccess']);
    const made = states[states.length - 1] as DeactivateAccountRequestSuccess;
    expect(authSession).toBe(before);
    expect(h.double.calls('POST /auth/login')[0].body).toMatchObject({ username: doubleMember.username });

    expect(await send(new GetCancellationRequest(subscriptionUuid))).toEqual([
      'DeactivateAccountRequestExists',
    ]);
    // The lookup has to find the very request made above, which ties the uuid in the success state
    // to the one the double stored.
    expect((states[states.length - 1] as DeactivateAccountRequestExists).request.requestUuid).toBe(
      made.request.requestUuid,
    );

    // Withdrawn with the uuid from the submission. The lookup that follows fails because no
    // request is open any more, which is the expected end and not an error of the test.
    expect(
      await send(new DeactivateAccountWithdrawRequestEventButton(subscriptionUuid, made.request.requestUuid)),
    ).toEqual(['WithdrawRequestButtonLoading', 'DeactivateAccountWithdrawRequestSuccessButton']);
    expect(await send(new GetCancellationRequest(subscriptionUuid))).toEqual([
      'DeactivateAccountGetRequestFailed',
    ]);
    // A second withdrawal of the same request is refused, since the first has already closed it;
    // it goes through the dialog's event so that this path meets the double too.
    expect(
      await send(new DeactivateAccountWithdrawRequestEventDialog(subscriptionUuid, made.request.requestUuid)),
    ).toEqual(['DeactivateAccountLoading', 'DeactivateAccountWithdrawRequestFailedDialog']);
    expect(authSession).toBe(before);
  });

  it('a wrong password sends no deletion request', async () => {
    await h.logIn();
    const { send } = realBloc();
    expect(
      await send(new DeactivateAccountRequest(doubleMember.username, 'wrong', '', subscriptionUuid)),
    ).toEqual(['DeactivateAccountLoading', 'DeactivateAccountPasswordFailed']);
    // The failed state alone would not show that nothing was sent; the double's record of the
    // deletion route does.
    expect(h.double.calls('POST /users/cancellation/request')).toHaveLength(0);
  });
});
