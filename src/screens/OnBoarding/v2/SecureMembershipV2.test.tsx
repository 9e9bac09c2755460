/*
 * Mounts the e-mail step on fake holders, in-memory preferences and spied navigation, then checks
 * what it sends and where it goes. Tests of the form type into the two fields, press Next and read
 * the events recorded by the validateEmail holder. Tests of the answer skip the press and emit a
 * state straight into that holder, which the screen's listener turns into a route or a dialog. The
 * holders, stores and spies are shared through module variables and rebuilt before each test, so
 * nothing typed, stored or recorded carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValidateDeeplinkSuccess } from '@/bloc/deeplink/validateDeeplinkBloc';
import {
  EmailExistsEvent,
  SecureMembershipFailure,
  ValidateEmailExists,
  ValidateEmailFailure,
  ValidateEmailLoading,
  ValidateEmailSuccess,
} from '@/bloc/onboarding/validateEmailBloc';
import { ValidateDeepLink } from '@/models/zorDeeplink';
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
import { SecureMembershipV2 } from './SecureMembershipV2';

let holders: FakeOnboardingV2Holders;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  withConfig();
  // Fresh in-memory stores for each test; otherwise a remember flag or e-mail stored by one test
  // would change what a later one finds.
  setPreferenceStores({ keyValue: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  holders = fakeOnboardingV2Holders();
  // Must be set before the screen renders: the component asks for its holders once, in a useState
  // initialiser, and keeps that object for its whole life.
  setOnboardingV2HoldersSource(() => holders);
  // Both spies replace the real navigation and answer true, so a test sees which route was asked
  // for while the screen itself stays mounted.
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the module-level overrides, which restoreAllMocks does not touch because they are plain
  // setters and not spies.
  setOnboardingV2HoldersSource(undefined);
  setPreferenceStores();
});

const params = { sessionId: 'entitlement-1', username: '100200300' };

async function open(nav = fakeBackNavigation()) {
  renderWithDialogs(<SecureMembershipV2 route={{ params }} navigation={nav} />);
  // The empty async act lets promises started while mounting finish inside act, so their state
  // updates land before the test goes on.
  await act(async () => undefined);
  return nav;
}

function type(email: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Confirm Email'), confirm);
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

/**
 * Choosing a password is reached only after the remembered details have been awaited, so one turn
 * may be too few. Several empty acts let that chain of promises run to the push.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(async () => undefined);
}

describe('the two e-mails', () => {
  test('must match exactly, letter case included', async () => {
    await open();
    // The two texts differ in one capital letter, which is enough: the comparison is a plain
    // string inequality with no case folding.
    type('new@brennik.org', 'New@brennik.org');
    next();
    expect(screen.getByText('Emails do not match')).toBeOnTheScreen();
    expect(holders.validateEmail.events).toEqual([]);

    // Only the confirmation is corrected. The list then holds exactly one event, which also proves
    // that the first press added none.
    fireEvent.changeText(screen.getByLabelText('Confirm Email'), 'new@brennik.org');
    next();
    expect(holders.validateEmail.events).toEqual([new EmailExistsEvent('new@brennik.org')]);
  });

  test('lose every blank typed or pasted into them', async () => {
    await open();
    // Covers a leading space, a space inside the word, a trailing tab and a trailing space. The
    // formatter works on the text as it changes, so the field value is already clean before Next
    // is pressed.
    type(' new@bren nik.org\t', 'new@brennik.org ');
    expect(screen.getByLabelText('Email').props.value).toBe('new@brennik.org');
    expect(screen.getByLabelText('Confirm Email').props.value).toBe('new@brennik.org');
  });

  test('an empty confirmation passes the form and the check starts', async () => {
    await open();
    type('new@brennik.org', '');
    next();
    expect(holders.validateEmail.events).toEqual([new EmailExistsEvent('new@brennik.org')]);
    expect(screen.queryByRole('header', { name: 'Confirm Email is required' })).toBeNull();
  });

  // The alert is reached only when the form fails. That is why the last row uses 'abc': it fails
  // the e-mail check, whereas a valid address with an empty confirmation would start the backend
  // check.
  test.each([
    ['', '', 'Email and Confirm Email are required'],
    ['', 'new@brennik.org', 'Email is required'],
    ['abc', '', 'Confirm Email is required'],
  ])('email %j and confirmation %j give the alert %j', async (email, confirm, title) => {
    await open();
    type(email, confirm);
    next();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    expect(holders.validateEmail.events).toEqual([]);
  });

  // Both fields hold text, so missingEmailTitle returns undefined and no dialog opens; the message
  // under the field is the only feedback.
  test('an invalid address next to a filled confirmation shows only the field message', async () => {
    await open();
    type('abc', 'abc');
    next();
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('the answer of the e-mail check', () => {
  test('a new address goes on to choosing a password, forgetting the e-mail unless remembered', async () => {
    await open();
    type('new@brennik.org', 'new@brennik.org');
    // Next is not pressed here. The listener takes the address from the text controller when the
    // state arrives, so typing beforehand is all the test needs.
    holders.validateEmail.emit(new ValidateEmailSuccess());
    await settle();
    expect(push).toHaveBeenCalledWith('SecureMembershipV2Signup', {
      sessionId: 'entitlement-1',
      email: 'new@brennik.org',
    });
    const prefs = await PreferenceStore.getInstance();
    expect(prefs.getBool(PrefKeys.rememberDetailsInitial)).toBe(false);
    expect(prefs.getString(PrefKeys.email)).toBe('');
  });

  test('a remembered member keeps the new address', async () => {
    // Stored before the screen opens, so that the remembered choice is already true when the
    // success state arrives.
    await (await PreferenceStore.getInstance()).setBool(PrefKeys.rememberDetailsInitial, true);
    await open();
    type('new@brennik.org', 'new@brennik.org');
    holders.validateEmail.emit(new ValidateEmailSuccess());
    await settle();
    expect((await PreferenceStore.getInstance()).getString(PrefKeys.email)).toBe('new@brennik.org');
  });

  test('a known address goes on to signing in, with the policy number', async () => {
    await open();
    type('member@brennik.org', 'member@brennik.org');
    holders.validateEmail.emit(new ValidateEmailExists('This email is registered to an existing account.'));
    // No settling is needed: for a known address the listener pushes at once, without waiting for
    // the preferences.
    expect(push).toHaveBeenCalledWith('SecureMembershipV2Login', {
      sessionId: 'entitlement-1',
      email: 'member@brennik.org',
      username: '100200300',
    });
  });

  test('a state left from an earlier visit is not replayed', async () => {
    // Preset puts the state in place before mounting, unlike emit, which delivers it to a mounted
    // screen. Without this rule, coming back to the step would at once push the sign-in again.
    holders.validateEmail.preset(new ValidateEmailExists('known'));
    await open();
    expect(push).not.toHaveBeenCalled();
  });

  test('while the check runs Next shows a spinner', async () => {
    await open();
    holders.validateEmail.emit(new ValidateEmailLoading());
    expect(screen.getByLabelText('Checking the email address')).toBeOnTheScreen();
  });

  // The third column is the route the dialog button resets to; undefined means the button just
  // closes the dialog and the member stays on the step.
  test.each([
    [SecureMembershipFailure.tryAgain, 'Try Again', undefined],
    [SecureMembershipFailure.signIn, 'Sign in', 'EmailLoginForm'],
  ])('a failure of kind %s offers %j', async (kind, button, leavesFor) => {
    await open();
    holders.validateEmail.emit(new ValidateEmailFailure('This e-mail address cannot be used', kind));
    expect(screen.getByText('This e-mail address cannot be used')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('This e-mail address cannot be used')).toBeNull();
    if (leavesFor) expect(reset).toHaveBeenCalledWith(leavesFor);
    else expect(reset).not.toHaveBeenCalled();
  });
});

describe('back', () => {
  test.each([
    ['a validated activation link', true, 'EmailLoginForm'],
    ['the sign-in', false, 'VerifyMembership'],
  ])(
    'after arriving from %s it replaces the stack, never popping by itself',
    async (_from, fromLink, route) => {
      if (fromLink) {
        // Set before opening, as back looks at the state of this holder to choose its target.
        holders.validateDeeplink.preset(
          new ValidateDeeplinkSuccess(ValidateDeepLink.fromJson({ sessionUuid: 's' })),
        );
      }
      const nav = await open();
      // True tells the navigator that the screen has dealt with the back action itself.
      expect(nav.back()).toBe(true);
      expect(reset.mock.calls.map((call) => call[0])).toEqual([route]);
      // Clears the call recorded for the system back, so that the second assertion counts only the
      // header button and proves both ways lead to the same route.
      reset.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(reset.mock.calls.map((call) => call[0])).toEqual([route]);
    },
  );
});
