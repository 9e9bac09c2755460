/*
 * Drives the existing-account step through fake holders: a test emits the state a backend call
 * would end in and checks the event, route, dialog or stored preference that follows. The chain
 * under test runs from the sign-in to the stored session, the activation, the profile fetch and
 * the confirmation, with side paths for a forgotten password and for back. Each link is tested by
 * emitting into its own holder, so a test can start in the middle of the chain without playing the
 * earlier steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValidateDeeplinkSuccess } from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  LoginUserEvent,
  LoginUserInitialEvent,
  UserLoginFail,
  UserLoginLoading,
  UserLoginSuccess,
  ValidateEntitlementFromLogin,
  ValidEntitlementSuccessFromLogin,
} from '@/bloc/login/userLoginBloc';
import {
  ActivateEntitlementV2,
  ActivateEntitlementV2Failed,
  ActivateEntitlementV2Successful,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  SendOTPEvent,
  SendOTPFailed,
  SendOTPLoading,
  SendOTPSuccessful,
} from '@/bloc/onboarding_v2/sendOTPBloc';
import { GetUserModel, UserModelFailed, UserModelFetched } from '@/bloc/user/userBloc';
import { editionSettings } from '@/core/editionSettings';
import { AuthSession } from '@/models/authSession';
import { ValidateDeepLink } from '@/models/zorDeeplink';
import { ZorUser } from '@/models/zorUser';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import * as navigation from '@/services/navigation';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';

import {
  fakeBackNavigation,
  fakeOnboardingV2Holders,
  type FakeOnboardingV2Holders,
} from '../../../../test/fakeOnboardingV2Holders';
import { renderWithDialogs, withConfig } from '../../../../test/renderWithDialogs';
import { setOnboardingV2HoldersSource } from './onboardingV2Holders';
import { SecureMembershipV2Login } from './SecureMembershipV2Login';

let holders: FakeOnboardingV2Holders;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;

// The app configuration is not set here but in open, since several tests need their own client
// name or brand flag.
beforeEach(() => {
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  holders = fakeOnboardingV2Holders();
  // Has to come before rendering, because the screen picks up its holders once, on its first
  // render.
  setOnboardingV2HoldersSource(() => holders);
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The holder source and the stores are module-level settings, so they are put back by hand;
  // restoring the mocks covers only the two navigation spies.
  setOnboardingV2HoldersSource(undefined);
  setPreferenceStores();
});

const EMAIL = 'member@brennik.org';
/**
 * The access token is what the activation event must carry, so tests can follow 'access-1' from
 * the sign-in to the activation.
 */
const session = AuthSession.fromJson({ accessToken: 'access-1', refreshToken: 'refresh-1', userId: 'u-1' });
/**
 * The subscription's uuid 'sub-1' is what the cancellation request is later expected to be called
 * with.
 */
const user = ZorUser.fromJson({ firstname: 'Alex', email: EMAIL, subscriptions: [{ uuid: 'sub-1' }] });

/**
 * Every test mounts the screen through here. An e-mail as identifier is the default; passing a
 * member number instead exercises the other sign-in event.
 */
async function open(
  { email = EMAIL, config = {} }: { email?: string; config?: Parameters<typeof withConfig>[0] } = {},
  nav = fakeBackNavigation(),
) {
  // Set before rendering, so the first render already sees the brand and client the test asks for.
  withConfig(config);
  renderWithDialogs(
    <SecureMembershipV2Login
      route={{ params: { sessionId: 'entitlement-1', email, username: '100200300' } }}
      navigation={nav}
    />,
  );
  // The screen reads the remember flag from the preferences when it mounts; this lets the read
  // finish before a test emits a sign-in that depends on it.
  await act(async () => undefined);
  return nav;
}

const password = (text: string) => fireEvent.changeText(screen.getByLabelText('New password'), text);
const verify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
const dialogTitle = (title: string) => screen.getByRole('header', { name: title });

/**
 * Storing a login awaits the preference store and then three writes before the activation event is
 * added. Five turns are enough for these four awaits to finish.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

describe('Verify', () => {
  // One row per rule: no text, 7 characters, and 10 characters without a special one.
  // 'Good-Pass-1', used elsewhere, has 11 characters and hyphens and so passes.
  test.each([
    ['', 'A email and password are required'],
    ['Seven-1', 'Password must be at least 8 digits long'],
    ['NoSpecial1', 'Passwords must have at least one special character'],
  ])('password %j alerts %j and sends nothing', async (text, title) => {
    await open();
    password(text);
    verify();
    expect(dialogTitle(title)).toBeOnTheScreen();
    expect(holders.userLogin.events).toEqual([]);
  });

  // The address handed to the step can also be a member number. An e-mail is signed in directly,
  // while '100200300' is sent as an entitlement check, which answers with a different success
  // state.
  test.each([
    [EMAIL, new LoginUserEvent(EMAIL, 'Good-Pass-1')],
    [
      '100200300',
      new ValidateEntitlementFromLogin('100200300', 'Good-Pass-1', 'C71E0D94-5B2A-4C86-A3F1-7D08E6B2F519'),
    ],
  ])('identifier %j signs in with the event for it', async (email, event) => {
    await open({ email });
    password('Good-Pass-1');
    verify();
    expect(holders.userLogin.events).toEqual([event]);
  });

  test('tapped while a sign-in runs it does nothing', async () => {
    await open();
    // Emitted before the tap, so the screen is already busy when a valid password is submitted.
    // The empty event list then shows that the busy state stopped it and not the password rules.
    holders.userLogin.emit(new UserLoginLoading());
    password('Good-Pass-1');
    verify();
    expect(holders.userLogin.events).toEqual([]);
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
  });
});

describe('the sign-in', () => {
  test('a session is stored, remembered as chosen, and the membership activated with it', async () => {
    // Set before opening, as the screen reads the flag once when it mounts. With false, an empty
    // e-mail would be stored in place of the address.
    await (await PreferenceStore.getInstance()).setBool(PrefKeys.rememberDetailsInitial, true);
    await open();
    holders.userLogin.emit(new UserLoginSuccess(session));
    await settle();
    // Joins the two sources: the membership session from the route parameters and the access token
    // from the session just received.
    expect(holders.activateEntitlement.events).toEqual([
      new ActivateEntitlementV2('entitlement-1', 'access-1'),
    ]);
    const prefs = await PreferenceStore.getInstance();
    expect(prefs.getString(PrefKeys.email)).toBe(EMAIL);
    // A missing value is read as an empty object, so the test fails on the comparison and not with
    // a parse error.
    expect(JSON.parse(prefs.getString(PrefKeys.authSession) ?? '{}')).toMatchObject({
      accessToken: 'access-1',
    });
    // Still busy until the profile fetch ends.
    expect(screen.getByLabelText('Signing in')).toBeOnTheScreen();
  });

  // Both the brand flag and the code must fit for the recovery page to be offered. The code is the
  // same in both rows, so the flag alone makes the difference.
  test.each([
    [
      true,
      'Fix Issue',
      ['KvWebView', { url: `https://${editionSettings().identitySiteHost}/recoveraccount`, headers: {} }],
    ],
    [false, 'Try Again', undefined],
  ])('code 103 with isZorvane %s offers %j', async (isZorvane, button, opened) => {
    await open({ config: { isZorvane } });
    holders.userLogin.emit(new UserLoginFail('Your account is locked.', undefined, 103));
    expect(dialogTitle('Your account is locked.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Opening the web view shows up as a push of the KvWebView route, which is why the navigation
    // spy is enough to check the address.
    if (opened) expect(push).toHaveBeenCalledWith(...opened);
    else expect(push).not.toHaveBeenCalled();
  });

  test('a member number that checks out starts over with its session', async () => {
    await open();
    holders.userLogin.emit(new ValidEntitlementSuccessFromLogin('entitlement-2'));
    // The route carries the new session and nothing else; 'entitlement-1', with which the step was
    // opened, is dropped.
    expect(reset).toHaveBeenCalledWith('SecureMembershipV2', { sessionId: 'entitlement-2' });
  });
});

describe('the activation and the profile', () => {
  test('an activation fetches the profile', async () => {
    await open();
    // Emitted without a sign-in before it: the listener reacts to the activation state alone.
    holders.activateEntitlement.emit(new ActivateEntitlementV2Successful());
    expect(holders.user.events).toEqual([new GetUserModel()]);
  });

  test('"Session expired" from the activation leads to the membership check', async () => {
    await open();
    // This message is told apart by its text, and its dialog's button leaves the step, so the
    // string here must match the one the screen checks for.
    holders.activateEntitlement.emit(new ActivateEntitlementV2Failed('Session expired'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(reset).toHaveBeenCalledWith('VerifyMembership');
  });

  test('the profile replaces the stack with the confirmation, then puts the one with the policy number on top', async () => {
    await open();
    holders.user.emit(new UserModelFetched(user));
    // Comes from the screen's direct subscription to the profile; the push below comes from its
    // listener and alone carries the policy number.
    expect(reset).toHaveBeenCalledWith('LoginEntitlementActivated', { user });
    expect(push).toHaveBeenCalledWith('LoginEntitlementActivated', { user, username: '100200300' });
    // invocationCallOrder counts across all mocks, so this compares the two spies. The order
    // matters because a reset after the push would throw away the confirmation with the policy
    // number.
    expect(reset.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    expect(holders.requestCancellation).toHaveBeenCalledWith('sub-1');
    expect(holders.fetchFavouriteLocations).toHaveBeenCalledTimes(1);
  });

  test('a white-label member without a current subscription is told so and signed out', async () => {
    // Overrides the fake backend's answer before the profile arrives; the subscription is looked
    // up when the profile state is handled.
    holders.backend.currentSubscription.mockReturnValue(undefined);
    await open();
    holders.user.emit(new UserModelFetched(user));
    expect(push).not.toHaveBeenCalled();
    // Signing out is tied to the button, so the member gets to read the message first.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(holders.backend.userLogout).toHaveBeenCalledTimes(1);
  });

  test('a failed profile fetch resets the sign-in and offers it again', async () => {
    await open();
    // Typed first because the retry at the end reads the field again; with an empty field it would
    // raise an alert and send nothing.
    password('Good-Pass-1');
    holders.userLogin.emit(new UserLoginSuccess(session));
    // By now the sign-in has moved on from its loading state and the spinner is held by the
    // screen's own flag, which the failed profile must clear.
    await settle();
    holders.user.emit(new UserModelFailed());
    // The sign-in holder still stands at its earlier success, so it is sent back to its initial
    // state before another attempt.
    expect(holders.userLogin.events).toEqual([new LoginUserInitialEvent()]);
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    expect(dialogTitle('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The list keeps growing within a test: the reset comes first and the new attempt, with the
    // password still in the field, second.
    expect(holders.userLogin.events).toEqual([
      new LoginUserInitialEvent(),
      new LoginUserEvent(EMAIL, 'Good-Pass-1'),
    ]);
  });
});

describe('forgot password', () => {
  test('the partner programme e-mails a code, then opens the reset with the recovery session stored', async () => {
    // The client name alone selects the partner's way; for other clients the same link opens a web
    // page.
    await open({ config: { clientName: 'tesvan' } });
    fireEvent.press(screen.getByRole('button', { name: 'Click here' }));
    expect(holders.sendOtp.events).toEqual([new SendOTPEvent(EMAIL)]);
    holders.sendOtp.emit(new SendOTPLoading());
    // The link gives way to a progress indicator while the code is being sent, so a second code
    // can't be asked for meanwhile.
    expect(screen.queryByRole('button', { name: 'Click here' })).toBeNull();
    holders.sendOtp.emit(new SendOTPSuccessful('recovery-1'));
    await settle();
    // Two sessions are in play. The recovery session goes to the preferences, while the route
    // below still carries the membership session.
    expect((await PreferenceStore.getInstance()).getString(PrefKeys.sessionId)).toBe('recovery-1');
    expect(push).toHaveBeenCalledWith('ResetPassword', {
      sessionId: 'entitlement-1',
      email: EMAIL,
      username: '100200300',
    });
  });

  test('a code that could not be sent is said so', async () => {
    await open({ config: { clientName: 'tesvan' } });
    holders.sendOtp.emit(new SendOTPFailed('No account with this e-mail'));
    expect(dialogTitle('No account with this e-mail')).toBeOnTheScreen();
    // A failure ends the loading state, so the link is back and the member can ask for another
    // code.
    expect(screen.getByRole('button', { name: 'Click here' })).toBeOnTheScreen();
  });

  // Neither row sets the partner's client name, so the brand flag decides which identity page
  // opens, and no code is requested.
  test.each([
    [true, `https://${editionSettings().identitySiteHost}/login/help?caller=mobile`],
    [
      false,
      `https://${editionSettings().identitySiteHost}/forgotpassword?clientid=c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519`,
    ],
  ])('other clients (isZorvane %s) get the identity site page', async (isZorvane, url) => {
    await open({ config: { isZorvane } });
    fireEvent.press(screen.getByRole('button', { name: 'Click here' }));
    expect(holders.sendOtp.events).toEqual([]);
    expect(push).toHaveBeenCalledWith('KvWebView', { url, headers: {} });
  });
});

test.each([
  ['a validated activation link', true, ['EmailLoginForm', undefined]],
  ['elsewhere', false, ['SecureMembershipV2', { sessionId: '' }]],
])('back after arriving from %s replaces the stack', async (_from, fromLink, call) => {
  if (fromLink) {
    // Back decides from the state this holder has at the moment it is used, so a preset is enough
    // and no link has to be played through.
    holders.validateDeeplink.preset(
      new ValidateDeeplinkSuccess(ValidateDeepLink.fromJson({ sessionUuid: 's' })),
    );
  }
  const nav = await open();
  expect(nav.back()).toBe(true);
  // Compares the whole call list, so a second reset would fail the test as well as a wrong route
  // or parameter.
  expect(reset.mock.calls).toEqual([call]);
});
