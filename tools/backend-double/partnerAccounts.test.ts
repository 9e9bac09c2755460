/**
 * The partner programme's links and accounts, taken through the app's own state holders and backend
 * client over HTTP, as the second onboarding version takes them.
 */
import type { StateSource } from '@/bloc/core/stateHolder';
import {
  CheckDeepLink,
  ValidateDeeplinkBloc,
  ValidateDeeplinkInitial,
  ValidateDeeplinkSuccess,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  EmailExistsEvent,
  ValidateEmailBloc,
  ValidateEmailExists,
  ValidateEmailLoading,
  ValidateEmailSuccess,
} from '@/bloc/onboarding/validateEmailBloc';
import {
  ActivateEntitlementV2,
  ActivateEntitlementV2Bloc,
  ActivateEntitlementV2Loading,
  ActivateEntitlementV2Successful,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import { CreateUser, CreateUserBloc, CreateUserLoading } from '@/bloc/onboarding_v2/createUserBloc';
import {
  ResetPasswordBloc,
  ResetPasswordEventWithOTP,
  ResetPasswordLoading,
} from '@/bloc/onboarding_v2/resetPasswordBloc';
import {
  SendOTPBloc,
  SendOTPEvent,
  SendOTPLoading,
  SendOTPSuccessful,
} from '@/bloc/onboarding_v2/sendOTPBloc';
import { setAppConfigSource } from '@/models/appConfigSource';

import { configWith } from '../../test/appConfigFixture';
import { useBackendHarness } from '../../test/backendHarness';
import { issueSession } from './auth';
import { memberFixture } from './memberRoutes';
import { partnerProgramme } from './partnerAccounts';

/** The first state after the holder's loading state; the holder is closed after it. */
async function outcome<S>(
  holder: StateSource<S> & { close(): Promise<void> },
  loading: abstract new (...args: never[]) => S,
  send: () => void,
): Promise<S> {
  // Any state that is not an instance of the loading class ends the wait, failures included, so
  // callers must check which state they were given.
  const result = new Promise<S>((resolve) => {
    // Subscribes before send() so that no state is missed. This relies on subscribe not handing
    // over a state at once, as that one would be taken for the result.
    const stop = holder.subscribe((state) => {
      if (state instanceof loading) return;
      stop();
      resolve(state);
    });
  });
  send();
  const state = await result;
  await holder.close();
  return state;
}

describe('the partner programme in the double', () => {
  const h = useBackendHarness();
  const setSession = () => undefined;

  beforeEach(async () => {
    // The partner programme's client name has to be in the config before the token call and before
    // any bloc is built.
    h.tavix.appConfig = configWith({ clientName: 'tesvan' });
    setAppConfigSource(() => h.tavix.appConfig);
    h.tavix.deviceId = 'device-test-0001';
    await h.tavix.fetchTokenByClientID();
  });

  // Validates one link and returns what the double answered: the policy number and the membership
  // session. The call also records that session in the double as open for activation.
  const link = async (eid: string) => {
    const bloc = new ValidateDeeplinkBloc(h.tavix);
    // The state to skip here is the initial one, passed in place of a loading state.
    const state = await outcome(bloc, ValidateDeeplinkInitial, () => bloc.add(new CheckDeepLink(eid)));
    expect(state).toBeInstanceOf(ValidateDeeplinkSuccess);
    return (state as ValidateDeeplinkSuccess).link;
  };

  const activate = (sessionId: string, accessToken: string) => {
    const bloc = new ActivateEntitlementV2Bloc({ client: h.tavix });
    return outcome(bloc, ActivateEntitlementV2Loading, () =>
      bloc.add(new ActivateEntitlementV2(sessionId, accessToken)),
    );
  };

  // The first address is answered by the partner route. The other two belong to no partner account
  // and fall through to the built-in route, which knows the fixture's address and reports the last
  // one as free.
  test.each([
    [partnerProgramme.account.email, ValidateEmailExists],
    [memberFixture().emails.existing, ValidateEmailExists],
    ['someone.new@tesvan.example', ValidateEmailSuccess],
  ])('the e-mail check of %s', async (email, expected) => {
    const bloc = new ValidateEmailBloc(h.tavix);
    expect(
      await outcome(bloc, ValidateEmailLoading, () => bloc.add(new EmailExistsEvent(email))),
    ).toBeInstanceOf(expected);
  });

  // Both links must be validated before their activation, because the double refuses a session it
  // has not recorded. The expiring one is recorded too, yet refused by its id.
  test('the link gives the policy number; its session activates, the expiring one is refused as expired', async () => {
    const valid = await link(partnerProgramme.link);
    expect(valid.username).toBe(partnerProgramme.policyNumber);
    const expiring = await link(partnerProgramme.expiringLink);
    // Puts a live session for the account straight into the double's state, without a login
    // request. The activation route demands a live access token and finds the account through its
    // owner.
    const { accessToken } = issueSession(h.double.state, partnerProgramme.account.userId);

    // The account starts with this policy number among its subscriptions, so the activation
    // succeeds without adding a second membership.
    expect(await activate(valid.sessionUuid, accessToken)).toBeInstanceOf(ActivateEntitlementV2Successful);
    expect(await activate(expiring.sessionUuid, accessToken)).toMatchObject({ message: 'Session expired' });
  });

  // The double looks the address up before the built-in sign-up checks run, so the refusal comes
  // from the partner account. The other fields are filled in and the passwords match, leaving the
  // address as the only reason.
  test('signing up with the partner account address is refused with the reason', async () => {
    const bloc = new CreateUserBloc({ client: h.tavix, setSession });
    const state = await outcome(bloc, CreateUserLoading, () =>
      bloc.add(
        new CreateUser({
          firstname: 'Robin',
          lastname: 'Again',
          email: partnerProgramme.account.email,
          password: 'Fresh-Pass-1!',
          confirmPassword: 'Fresh-Pass-1!',
          mobile: '+61412345678',
          postalCode: '2000',
          dateOfBirth: '',
        }),
      ),
    );
    // The text is the one the double sends with errorCode 220, so it must reach the state
    // unchanged.
    expect(state).toMatchObject({ message: 'The e-mail address is already registered' });
  });

  test('a recovery code is e-mailed; a wrong code is refused, the right one resets and signs in', async () => {
    const send = new SendOTPBloc({ client: h.tavix });
    const sent = await outcome(send, SendOTPLoading, () =>
      send.add(new SendOTPEvent(partnerProgramme.account.email)),
    );
    // The double stores the e-mail address under this session id, which is how the reset later
    // finds the account. A missing id becomes an empty string, and the resets below would then
    // fail.
    const recovery = (sent as SendOTPSuccessful).sessionUuid ?? '';

    // Builds a new bloc for each attempt, since outcome() closes the one it was given; the
    // recovery session is shared by both.
    const reset = (code: string) => {
      const bloc = new ResetPasswordBloc({ client: h.tavix, setSession });
      return outcome(bloc, ResetPasswordLoading, () =>
        bloc.add(new ResetPasswordEventWithOTP(recovery, code, 'Fresh-Pass-1!', 'Fresh-Pass-1!')),
      );
    };
    // The wrong code is tried first, so the recovery session has to survive a refusal for the next
    // attempt to work.
    expect(await reset('654321')).toMatchObject({ message: 'Invalid Otp' });
    // The user id proves that the reset signed in the partner account itself. It also leaves
    // "Fresh-Pass-1!" as the account's password in the double's state.
    expect(await reset(memberFixture().otp)).toMatchObject({
      session: { userId: partnerProgramme.account.userId },
    });
  });
});
