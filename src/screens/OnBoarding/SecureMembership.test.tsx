/*
 * Renders the account-details step with two fake holders and checks both directions of its work:
 * what a tap on Next sends or refuses, and what the screen does with replies emitted by hand.
 * Route changes end in spies on the navigation service, and preferences live in memory. The
 * variables below are filled again before each test and read when renderScreen runs, so a test
 * that wants another holder must assign it first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ValidateDeeplinkInitial,
  type ValidateDeeplinkState,
  ValidateDeeplinkSuccess,
} from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  EmailExistsEvent,
  SecureMembershipFailure,
  type ValidateEmailEvent,
  ValidateEmailExists,
  ValidateEmailFailure,
  ValidateEmailInitial,
  ValidateEmailLoading,
  type ValidateEmailState,
  ValidateEmailSuccess,
} from '@/bloc/onboarding/validateEmailBloc';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';
import { MemorySecureStore } from '@/platform/secureStore.memory';
import { ValidateDeepLink } from '@/models/zorDeeplink';
import * as navigation from '@/services/navigation';
import { PreferenceStore, PrefKeys, setPreferenceStores } from '@/services/prefs';

import { FakeHolder } from '../../../test/fakeHolder';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import { SecureMembership } from './SecureMembership';

/**
 * The apostrophe is the curly one; a straight one would not match the alert's title.
 */
const TERMS = 'Check the box to indicate you’ve read the Terms and Conditions.';
const GOOD_PASSWORD = 'Secret-pass';

let emailBloc: FakeHolder<ValidateEmailEvent, ValidateEmailState>;
/**
 * The event type is never, because the screen only reads this holder's state and adds nothing to
 * it.
 */
let linkBloc: FakeHolder<never, ValidateDeeplinkState>;
let reset: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  withConfig();
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  emailBloc = new FakeHolder<ValidateEmailEvent, ValidateEmailState>(new ValidateEmailInitial());
  linkBloc = new FakeHolder<never, ValidateDeeplinkState>(new ValidateDeeplinkInitial());
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
});

afterEach(() => {
  reset.mockRestore();
  push.mockRestore();
  setPreferenceStores();
});

function renderScreen() {
  renderWithDialogs(
    <SecureMembership
      route={{ params: { sessionId: 'session-1' } }}
      holders={{ validateEmailBloc: emailBloc, validateDeeplinkBloc: linkBloc }}
    />,
  );
}

/**
 * Types into the three fields and, if asked, ticks the terms. Leaving retyped out repeats the
 * password, so only a row that passes it gives a mismatch. The terms box is found as the last
 * checkbox on the page, the remember-me box being the first, so a new checkbox below it would
 * break this helper.
 */
function fill({ email = '', password = '', retyped = undefined as string | undefined, agree = false } = {}) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Re-type password'), retyped ?? password);
  if (agree) fireEvent.press(screen.getAllByRole('checkbox').at(-1)!);
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('SecureMembership: Next', () => {
  // The fourth row also lacks an address, yet it reports the mismatch: the passwords are compared
  // before anything is found missing. The fifth has sound fields and stops at the unticked terms
  // alone.
  test.each([
    [{ email: '', password: '' }, 'Email and password are required', 'Try Again'],
    [{ email: 'a@b.org', password: '' }, 'Password is required', 'Try Again'],
    [{ email: '', password: GOOD_PASSWORD }, 'Email is required', 'Try Again'],
    [{ email: '', password: GOOD_PASSWORD, retyped: 'other' }, 'Passwords do not match', 'Try Again'],
    [{ email: 'a@b.org', password: GOOD_PASSWORD }, TERMS, 'OK'],
  ])('%o: the alert "%s" with "%s", nothing sent', (fields, title, button) => {
    renderScreen();
    fill(fields);
    next();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expect(emailBloc.events).toEqual([]);
  });

  test('an invalid address with the box ticked shows only the field message', () => {
    renderScreen();
    // 'a@b' is not empty and the terms are ticked, so no alert text applies and the message at the
    // field is the only sign.
    fill({ email: 'a@b', password: GOOD_PASSWORD, agree: true });
    next();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(screen.queryByTestId('dialog-card')).toBeNull();
    expect(emailBloc.events).toEqual([]);
  });

  test('a valid form with the terms accepted checks the address, also again while it runs', () => {
    renderScreen();
    fill({ email: 'new@brennik.org', password: GOOD_PASSWORD, agree: true });
    next();
    // The running check is emitted by hand; the second tap then has to get through while the busy
    // layer shows.
    emailBloc.emit(new ValidateEmailLoading());
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    next();
    expect(emailBloc.events).toEqual([
      new EmailExistsEvent('new@brennik.org'),
      new EmailExistsEvent('new@brennik.org'),
    ]);
  });
});

describe('SecureMembership: replies', () => {
  // An undefined route means that the button only closes the alert. The text 'ignored' shows that
  // the screen uses its own sentence in place of the one carried by ValidateEmailExists.
  test.each([
    [
      new ValidateEmailFailure('This e-mail address cannot be used', SecureMembershipFailure.tryAgain),
      'Try Again',
      undefined,
    ],
    [new ValidateEmailFailure('Support text 0', SecureMembershipFailure.signIn), 'Sign in', 'EmailLoginForm'],
    [new ValidateEmailExists('ignored'), 'Ok', undefined],
  ])('%p: an alert with "%s", then %s', (state, button, route) => {
    renderScreen();
    emailBloc.emit(state);
    const title =
      state instanceof ValidateEmailFailure
        ? state.error
        : 'This email is registered to an existing account.';
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('header', { name: title })).toBeNull();
    if (route) expect(reset).toHaveBeenCalledWith(route, { transition: 'fromLeft' });
    else expect(reset).not.toHaveBeenCalled();
  });

  test.each([
    [true, 'member@brennik.org'],
    [false, ''],
  ])('success with remember-me %s stores "%s" and opens the personal details', async (remember, stored) => {
    const prefs = await PreferenceStore.getInstance();
    // Stores the opposite of the wanted choice, so that one press on the box gives the wanted one.
    // For remember true the store starts at false, the press makes it true, and the address is
    // saved.
    await prefs.setBool(PrefKeys.rememberDetailsInitial, !remember);
    renderScreen();
    const box = screen.getAllByRole('checkbox')[0];
    // The stored choice arrives asynchronously; a press before that would start from the wrong
    // value.
    await waitFor(() => expect(box.props.accessibilityState.checked).toBe(!remember));
    fireEvent.press(box);
    fill({ email: 'member@brennik.org', password: GOOD_PASSWORD });
    emailBloc.emit(new ValidateEmailSuccess());
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledWith('PersonaliseMembership', {
      email: 'member@brennik.org',
      password: GOOD_PASSWORD,
      confirmPassword: GOOD_PASSWORD,
      sessionId: 'session-1',
      rememberMe: remember,
      transition: 'fromRight',
    });
    expect(prefs.getBool(PrefKeys.rememberDetailsInitial)).toBe(remember);
    expect(prefs.getString(PrefKeys.email)).toBe(stored);
  });

  test.each([
    [new ValidateDeeplinkInitial(), 'VerifyMembership'],
    [
      new ValidateDeeplinkSuccess(new ValidateDeepLink({ username: 'a', sessionUuid: 'b' })),
      'EmailLoginForm',
    ],
  ])('back after %p leads to %s', (state, route) => {
    // Must come before rendering, as the screen keeps the holders it gets on its first render.
    linkBloc = new FakeHolder<never, ValidateDeeplinkState>(state);
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(reset).toHaveBeenCalledWith(route, { transition: 'fromLeft' });
  });
});
