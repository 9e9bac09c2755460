/*
 * Drives the password reset screen through its rendered form and a set of fake holders. A test
 * fills the fields and presses Next, checks which events were added, and then emits the following
 * state by hand to walk from the reset to the activation and the profile. Preferences live in
 * memory stores that the screen and the assertions share, so what the screen keeps or forgets is
 * read back through PreferenceStore. Those reads and writes are asynchronous, so settle() must run
 * before checks that depend on them. The fakes have to be installed before open(), because the
 * screen takes its holders once, when it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValidateDeeplinkSuccess } from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  ActivateEntitlementV2,
  ActivateEntitlementV2Successful,
} from '@/bloc/onboarding_v2/activateEntitlementV2Bloc';
import {
  ResetPasswordEventWithOTP,
  ResetPasswordFailed,
  ResetPasswordSuccess,
} from '@/bloc/onboarding_v2/resetPasswordBloc';
import { SendOTPEvent, SendOTPFailed, SendOTPSuccessful } from '@/bloc/onboarding_v2/sendOTPBloc';
import { GetUserModel, UserModelFetched } from '@/bloc/user/userBloc';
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
import { CODE_SENT, ResetPassword } from './ResetPassword';
import { TERMS_NOT_ACCEPTED } from '@/components/form/validators';

let holders: FakeOnboardingV2Holders;
/**
 * Records the calls of resetToRoute, the way the screen leaves for the confirmation or on back.
 */
let reset: jest.SpyInstance;

const EMAIL = 'member@brennik.org';
const PASSWORD = 'Fresh-Pass-1';
/**
 * Carried by the emitted ResetPasswordSuccess. Its access token must turn up again in the
 * activation event and in the stored session.
 */
const session = AuthSession.fromJson({ accessToken: 'access-reset', refreshToken: 'r', userId: 'u-1' });

// The memory stores come first, since the recovery session is written into them straight away.
beforeEach(async () => {
  withConfig({ clientName: 'tesvan' });
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  // The sign-in stored the recovery session before it opened the reset.
  await (await PreferenceStore.getInstance()).setString(PrefKeys.sessionId, 'recovery-1');
  holders = fakeOnboardingV2Holders();
  // The source hands out the same instance the test holds, so events added by the screen can be
  // read here and states emitted here reach it.
  setOnboardingV2HoldersSource(() => holders);
  // Both navigation calls are replaced, so the screen stays mounted after a reset and can still be
  // inspected.
  jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => {
  // Undoes the spies, the holder source and the stores, so one test's state cannot leak into the
  // next.
  jest.restoreAllMocks();
  setOnboardingV2HoldersSource(undefined);
  setPreferenceStores();
});

/**
 * The route's 'entitlement-1' differs from the stored 'recovery-1' on purpose: swapping the two
 * sessions would show up in the expected events.
 */
function open(nav = fakeBackNavigation()) {
  renderWithDialogs(
    <ResetPassword
      route={{ params: { sessionId: 'entitlement-1', email: EMAIL, username: '100200300' } }}
      navigation={nav}
    />,
  );
  return nav;
}

/**
 * The defaults make a valid form: fill('123456') retypes the same password and ticks the terms. A
 * test overrides just the argument it wants to break.
 */
function fill(code: string, password = PASSWORD, retyped = password, terms = true) {
  fireEvent.changeText(screen.getByLabelText('Verification Code'), code);
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Re-type password'), retyped);
  if (terms) fireEvent.press(screen.getByRole('checkbox', { name: /^I agree to program / }));
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
/**
 * Uses queryByRole, which gives null for a missing dialog, so absence can be asserted as well.
 */
const dialogTitle = (title: string) => screen.queryByRole('header', { name: title });

/**
 * Each awaited act lets pending promise callbacks run. Several rounds are needed because the
 * screen chains awaits, such as opening the store, reading it and only then adding an event.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function storedRecoverySession() {
  return (await PreferenceStore.getInstance()).getString(PrefKeys.sessionId);
}

describe('Next', () => {
  // The first row has differing passwords too, yet expects the code message, which fixes the order
  // of the checks.
  test.each([
    ['an empty code, before any other check', '', 'Other-Pass-1', 'Verification code required'],
    ['different passwords', '123456', 'Other-Pass-1', 'Passwords do not match'],
    ['no password', '123456', '', 'Password is required'],
  ])('with %s alerts', (_case, code, retyped, title) => {
    open();
    // The 'no password' row must empty both fields; with only the second one empty, the mismatch
    // alert would come first.
    fill(code, retyped === '' ? '' : PASSWORD, retyped);
    next();
    expect(dialogTitle(title)).toBeOnTheScreen();
    expect(holders.resetPassword.events).toEqual([]);
  });

  test('the terms must be ticked', () => {
    open();
    fill('123456', PASSWORD, PASSWORD, false);
    next();
    expect(dialogTitle(TERMS_NOT_ACCEPTED)).toBeOnTheScreen();
  });

  // Five characters get past the dialog check for an empty code, so the message comes from the
  // field's validator. Correcting the text removes it without another press of Next.
  test('a five-character code fails under the field; six pass', async () => {
    open();
    fill('12345');
    next();
    expect(screen.getByText('Verification code required')).toBeOnTheScreen();
    expect(holders.resetPassword.events).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    expect(screen.queryByText('Verification code required')).toBeNull();
  });

  test('a filled form resets with the stored recovery session', async () => {
    open();
    fill('123456');
    next();
    // The event is added only after the recovery session has been read from the preferences.
    await settle();
    expect(holders.resetPassword.events).toEqual([
      new ResetPasswordEventWithOTP('recovery-1', '123456', PASSWORD, PASSWORD),
    ]);
    // No outcome has been emitted yet, so the spinner is still showing.
    expect(screen.getByLabelText('Resetting the password')).toBeOnTheScreen();
  });
});

describe('the reset', () => {
  test('a wrong code keeps the member here with its message, and the retry uses the same recovery session', async () => {
    open();
    fill('654321');
    next();
    await settle();
    holders.resetPassword.emit(new ResetPasswordFailed('Invalid Otp'));
    await settle();
    expect(dialogTitle('Invalid Otp')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Resetting the password')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
    // The failure has removed the preference, so the 'recovery-1' expected from the retry can come
    // only from the copy the screen keeps in memory.
    expect(await storedRecoverySession()).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    fireEvent.changeText(screen.getByLabelText('Verification Code'), '123456');
    next();
    await settle();
    expect(holders.resetPassword.events[1]).toEqual(
      new ResetPasswordEventWithOTP('recovery-1', '123456', PASSWORD, PASSWORD),
    );
  });

  test('success forgets the remembered e-mail and the recovery session, and activates the membership', async () => {
    // Seeds the values that success must clear; on an empty store the checks below would prove
    // less.
    const prefs = await PreferenceStore.getInstance();
    await prefs.setBool(PrefKeys.rememberDetailsInitial, true);
    await prefs.setString(PrefKeys.email, EMAIL);
    open();
    fill('123456');
    next();
    await settle();
    holders.resetPassword.emit(new ResetPasswordSuccess(session));
    await settle();
    expect(holders.activateEntitlement.events).toEqual([
      new ActivateEntitlementV2('entitlement-1', 'access-reset'),
    ]);
    const stored = await PreferenceStore.getInstance();
    expect(stored.getBool(PrefKeys.rememberDetailsInitial)).toBe(false);
    // The e-mail is overwritten with an empty string while the recovery session is removed, hence
    // '' here and undefined on the next line.
    expect(stored.getString(PrefKeys.email)).toBe('');
    expect(stored.getString(PrefKeys.sessionId)).toBeUndefined();
    expect(JSON.parse(stored.getString(PrefKeys.authSession) ?? '{}')).toMatchObject({
      accessToken: 'access-reset',
    });

    // Plays the activation's answer. The profile request follows synchronously, so no settle() is
    // needed.
    holders.activateEntitlement.emit(new ActivateEntitlementV2Successful());
    expect(holders.user.events).toEqual([new GetUserModel()]);
    const user = ZorUser.fromJson({ firstname: 'Alex', subscriptions: [{ uuid: 'sub-1' }] });
    holders.user.emit(new UserModelFetched(user));
    expect(reset).toHaveBeenCalledWith('LoginEntitlementActivated', { user, username: '100200300' });
  });

  // Next is never pressed, so the screen must ignore the outcomes that reach it through the shared
  // holders.
  test('an earlier reset screen beneath does not follow a reset it did not send', () => {
    open();
    holders.resetPassword.emit(new ResetPasswordSuccess(session));
    holders.activateEntitlement.emit(new ActivateEntitlementV2Successful());
    expect(holders.activateEntitlement.events).toEqual([]);
    expect(holders.user.events).toEqual([]);
    expect(dialogTitle('Invalid Otp')).toBeNull();
  });

  test('leaving the screen ends the recovery session', async () => {
    open();
    // Unmounting runs the effect cleanup; the removal it starts is asynchronous.
    screen.unmount();
    await settle();
    expect(await storedRecoverySession()).toBeUndefined();
  });
});

describe('resending the code', () => {
  test('only the first result after the screen opened is shown here', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Resend verification code' }));
    expect(holders.sendOtp.events).toEqual([new SendOTPEvent(EMAIL)]);
    holders.sendOtp.emit(new SendOTPSuccessful('recovery-2'));
    await settle();
    expect(dialogTitle(CODE_SENT)).toBeOnTheScreen();
    // The new session replaces 'recovery-1', so a reset after this would use the code just sent.
    expect(await storedRecoverySession()).toBe('recovery-2');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    holders.sendOtp.emit(new SendOTPFailed('No account with this e-mail'));
    expect(dialogTitle('No account with this e-mail')).toBeNull();
  });

  test('a failed send is said so', () => {
    open();
    holders.sendOtp.emit(new SendOTPFailed('No account with this e-mail'));
    expect(dialogTitle('No account with this e-mail')).toBeOnTheScreen();
  });
});

// The last column is the full argument list expected by resetToRoute.
test.each([
  ['a validated activation link', true, ['EmailLoginForm', undefined]],
  ['elsewhere', false, ['SecureMembershipV2Login', { sessionId: '', email: EMAIL }]],
])('back after arriving from %s replaces the stack', (_from, fromLink, call) => {
  if (fromLink) {
    holders.validateDeeplink.preset(
      new ValidateDeeplinkSuccess(ValidateDeepLink.fromJson({ sessionUuid: 's' })),
    );
  }
  const nav = open();
  expect(nav.back()).toBe(true);
  // Compares the whole call list, so a second reset would fail the test as well.
  expect(reset.mock.calls).toEqual([call]);
});
