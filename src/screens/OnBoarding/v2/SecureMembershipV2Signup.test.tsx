/*
 * Renders the sign-up step under a chosen configuration, drives it through its labels and buttons,
 * and checks which dialog appears or which route is asked for. Both navigation functions are spied
 * on before each test, so a press is recorded without moving anywhere. Configuration and rendering
 * come first, then the fields, then the press, whose outcome depends on what the screen holds by
 * then.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppAttributes } from '@/models/appAttributes';
import { AppLinks } from '@/models/appLinks';
import * as navigation from '@/services/navigation';

import { renderWithDialogs, withConfig } from '../../../../test/renderWithDialogs';
import { TERMS_NOT_ACCEPTED } from '@/components/form/validators';
import { SecureMembershipV2Signup } from './SecureMembershipV2Signup';

let push: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigation, 'pushRoute').mockReturnValue(true);
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The configuration has to be in place before rendering, because the screen reads it while it
 * renders.
 */
function open(fields: Parameters<typeof withConfig>[0] = {}) {
  withConfig(fields);
  renderWithDialogs(
    <SecureMembershipV2Signup route={{ params: { sessionId: 'entitlement-1', email: 'new@brennik.org' } }} />,
  );
}

/**
 * A false `terms` leaves the box as rendered; a true one presses it once, so a second call on the
 * same render would press it again.
 */
function fill(password: string, retyped: string, terms: boolean) {
  fireEvent.changeText(screen.getByLabelText('New password'), password);
  fireEvent.changeText(screen.getByLabelText('Re-type password'), retyped);
  if (terms) fireEvent.press(screen.getByRole('checkbox', { name: /^I agree to program / }));
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

describe('Next', () => {
  // A mismatch is told first, whatever the box says. Two empty fields are equal, so they pass that
  // check and count as a missing password. `short-1` typed twice is equal and not empty, so with
  // the box unticked the dialog names the missing consent.
  test.each([
    ['both fields empty, box unticked', '', '', false, 'Password is required', 'Try Again'],
    [
      'different passwords, box ticked',
      'Good-Pass-1',
      'Good-Pass-2',
      true,
      'Passwords do not match',
      'Try Again',
    ],
    [
      'different passwords, box unticked',
      'Good-Pass-1',
      'Other',
      false,
      'Passwords do not match',
      'Try Again',
    ],
    ['a password breaking a rule, box unticked', 'short-1', 'short-1', false, TERMS_NOT_ACCEPTED, 'OK'],
    ['good passwords, box unticked', 'Good-Pass-1', 'Good-Pass-1', false, TERMS_NOT_ACCEPTED, 'OK'],
  ])('with %s it alerts', (_case, password, retyped, terms, title, button) => {
    open();
    fill(password, retyped, terms);
    next();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
    expect(push).not.toHaveBeenCalled();
  });

  // `short-1` has 7 characters, one under the minimum. With consent given, the handler returns
  // without a dialog, so neither button label its alerts use may appear.
  test('a password breaking a rule with the box ticked shows only the field message', () => {
    open();
    fill('short-1', 'short-1', true);
    next();
    expect(screen.getByText('Password must be at least 8 digits long')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  test('good passwords and the box ticked carry everything to the personal details', () => {
    open();
    fill('Good-Pass-1', 'Good-Pass-1', true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember my details' }));
    next();
    expect(push).toHaveBeenCalledWith('PersonaliseMembershipV2', {
      email: 'new@brennik.org',
      password: 'Good-Pass-1',
      confirmPassword: 'Good-Pass-1',
      sessionId: 'entitlement-1',
      rememberMe: true,
    });
  });
});

describe('the links', () => {
  // The privacy link stays set, to show that an empty terms link leaves the other one working.
  const links = (termsAndConditions: string) =>
    new AppLinks({
      faq: '',
      legals: '',
      help: '',
      contactUs: '',
      termsAndConditions,
      privacyPolicy: 'https://brennik.org/privacy',
    });

  test('the terms open in the web view; a terms link configured empty does nothing', () => {
    open({ links: links('https://brennik.org/terms') });
    fireEvent.press(screen.getByText('Terms & conditions'));
    expect(push).toHaveBeenLastCalledWith('KvWebView', { url: 'https://brennik.org/terms', headers: {} });
    screen.unmount();
    // Drops the recorded terms press but keeps the mocked return value; otherwise the
    // `not.toHaveBeenCalled` below would fail on the first half's call.
    push.mockClear();

    open({ links: links('') });
    fireEvent.press(screen.getByText('Terms & conditions'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(push).toHaveBeenCalledWith('KvWebView', { url: 'https://brennik.org/privacy', headers: {} });
  });

  test.each([true, false])(
    '"Have signed in before?" is offered only to single-sign-on editions (%s)',
    (ssoOnly) => {
      // Called for its default attributes; `open` then configures again with only `ssoOnly`
      // changed.
      const base = withConfig().appAttributes;
      open({ appAttributes: base.copyWith({ ssoOnly }) as AppAttributes });
      const row = screen.queryByText('Have signed in before?', { exact: false });
      if (!ssoOnly) {
        expect(row).toBeNull();
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: 'Click here' }));
      expect(reset).toHaveBeenCalledWith('EmailLoginForm');
    },
  );
});
