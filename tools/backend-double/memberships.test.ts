/**
 * The memberships to activate, taken through the app's own onboarding state holders and backend
 * client over HTTP, as the three onboarding steps take them.
 */
import type { StateSource } from '@/bloc/core/stateHolder';
import {
  ActivateEntitlement,
  ActivateEntitlementBloc,
  ActivateEntitlementFailed,
  ActivateEntitlementSuccessful,
} from '@/bloc/onboarding/activateEntitlementBloc';
import {
  EntitlementValidationFailed,
  ValidateEntitlement,
  ValidateEntitlementBloc,
  ValidEntitlementSuccessful,
} from '@/bloc/onboarding/validateEntitlementBloc';
import {
  ValidateOTPEvent,
  ValidateOtpBloc,
  ValidateOtpFailure,
  ValidateOtpSuccess,
} from '@/bloc/onboarding/validateOtpBloc';
import { setAppConfigSource } from '@/models/appConfigSource';
import { AppStrings } from '@/models/appStrings';
import type { AuthSession } from '@/models/authSession';
import { editionSettings } from '@/core/editionSettings';

import { configWith } from '../../test/appConfigFixture';
import { useBackendHarness } from '../../test/backendHarness';
import { ALREADY_ACTIVATED_CODE } from './memberships';

/** Sends `send()` and answers the first state `done` accepts; the holder is closed after it. */
async function outcome<S>(
  holder: StateSource<S> & { close(): Promise<void> },
  done: (state: S) => boolean,
  send: () => void,
): Promise<S> {
  // Resolves on the first accepted state and ignores the others, so a loading state in between
  // does not end the wait. A state that is never accepted leaves the promise pending until the
  // test times out.
  const result = new Promise<S>((resolve) => {
    // The subscription is made before send() runs, so no state emitted in answer to the event can
    // be missed. The callback calls stop, so an accepted state has to arrive after subscribe has
    // returned.
    const stop = holder.subscribe((state) => {
      if (!done(state)) return;
      stop();
      resolve(state);
    });
  });
  send();
  const state = await result;
  // Each call uses up its holder, which is why the helpers below build a new bloc every time.
  await holder.close();
  return state;
}

describe('memberships to activate', () => {
  const h = useBackendHarness();
  const setSession = () => undefined;

  // Each test starts with its own config, device id and finished token call; the await keeps a
  // test from sending a step before that call is done.
  beforeEach(async () => {
    h.tavix.appConfig = configWith();
    // Passes a function rather than the config itself, so the app reads whatever h.tavix.appConfig
    // holds at the time of the read.
    setAppConfigSource(() => h.tavix.appConfig);
    h.tavix.deviceId = 'device-test-0001';
    await h.tavix.fetchTokenByClientID();
  });

  // The default is the temporary password the memberships share, so a caller passes a password
  // only to be refused.
  function verify(username: string, password = 'Temp-Pass-1') {
    const bloc = new ValidateEntitlementBloc(h.tavix);
    return outcome(
      bloc,
      (state) => state instanceof ValidEntitlementSuccessful || state instanceof EntitlementValidationFailed,
      () => bloc.add(new ValidateEntitlement(username, password, editionSettings().builtInClientUuid)),
    );
  }

  // Only the session id varies. The form fields are fixed and the two passwords match, so the
  // outcome depends on the membership the session was validated for.
  function activate(sessionId: string) {
    const bloc = new ActivateEntitlementBloc({ client: h.tavix, setSession });
    return outcome(
      bloc,
      (state) => state instanceof ActivateEntitlementSuccessful || state instanceof ActivateEntitlementFailed,
      () =>
        bloc.add(
          new ActivateEntitlement({
            sessionId,
            firstname: 'Ada',
            lastname: 'Byron',
            email: 'new@brennik.org',
            password: 'Secret-pass',
            confirmPassword: 'Secret-pass',
            mobile: '+61412345678',
            postalCode: '3000',
            dateOfBirth: '',
          }),
        ),
    );
  }

  // Takes the session id and challenge from the activation's own answer, because the double
  // expects the code under that same session id.
  function sendCode(session: AuthSession, code: string) {
    const bloc = new ValidateOtpBloc({ client: h.tavix, setSession });
    return outcome(
      bloc,
      (state) => state instanceof ValidateOtpSuccess || state instanceof ValidateOtpFailure,
      () => bloc.add(new ValidateOTPEvent(code, String(session.sessionId), String(session.challenge))),
    );
  }

  // Asserts success before the cast, so a refused validation fails here and not later with an
  // undefined session id.
  async function validSession(username: string): Promise<string> {
    const state = await verify(username);
    expect(state).toBeInstanceOf(ValidEntitlementSuccessful);
    return (state as ValidEntitlementSuccessful).sessionId;
  }

  test('the fixture member activates straight into a signed-in session', async () => {
    const state = await activate(await validSession('100200300'));
    expect(state).toBeInstanceOf(ActivateEntitlementSuccessful);
    expect((state as ActivateEntitlementSuccessful).session.isLoggedIn).toBe(true);
  });

  // The wrong code goes first and the right one follows in the same session, so this also holds
  // that a refused code does not use the session up.
  test('100200311 needs the one-time code: a wrong code is refused, the right one signs in', async () => {
    const state = (await activate(await validSession('100200311'))) as ActivateEntitlementSuccessful;
    // The double answers this activation with status 200, an empty access token and the challenge
    // "EmailOTP", so the bloc reports success although nobody is signed in yet.
    expect(state.session.isOTPRequired).toBe(true);
    expect(await sendCode(state.session, '000000')).toEqual(
      new ValidateOtpFailure('The code is not correct'),
    );
    const done = await sendCode(state.session, '123456');
    expect(done).toBeInstanceOf(ValidateOtpSuccess);
    expect((done as ValidateOtpSuccess).session.isLoggedIn).toBe(true);
  });

  // The double drops the onboarding session while still answering the validation normally.
  // validSession therefore passes, and the refusal comes only at the activation.
  test('100200333 validates, but its activation answers "Session expired"', async () => {
    expect(await activate(await validSession('100200333'))).toEqual(
      new ActivateEntitlementFailed('Session expired'),
    );
  });

  // The messages are functions because the table is built while tests are collected, before
  // beforeEach sets the config source. For 100200322 the text is the support contact, a space and
  // 206.
  test.each([
    ['100200322', 'Temp-Pass-1', () => `${configWith().contactCustomerSupport} ${ALREADY_ACTIVATED_CODE}`],
    ['100200311', 'wrong', () => AppStrings.errorMessage200],
    ['100200300', 'wrong', () => AppStrings.errorMessage200],
  ])('%s with %s is refused', async (username, password, message) => {
    expect(await verify(username, password)).toEqual(new EntitlementValidationFailed(message()));
  });
});
