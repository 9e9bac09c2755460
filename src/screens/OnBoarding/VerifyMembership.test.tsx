/*
 * Drives the membership check with a fake holder: a tap on Next must add the right
 * ValidateEntitlement event, and emitted states must lead to the right alert, route or busy
 * display. The configuration and the holder are shared variables, set before each test and read
 * when renderScreen runs, so a test that needs others changes them first. Route changes end in a
 * spy. The last test resizes the window instead and checks which layout is picked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  CheckingEntitlementValidation,
  EntitlementValidationFailed,
  ValidateEntitlement,
  type ValidateEntitlementEvent,
  ValidateEntitlementInitial,
  type ValidateEntitlementState,
  ValidEntitlementSuccessful,
} from '@/bloc/onboarding/validateEntitlementBloc';
import type { AppConfig } from '@/models/appConfig';
import { EntitlementInfo } from '@/models/entitlementInfo';
import { ValidateDeepLink } from '@/models/zorDeeplink';
import * as navigation from '@/services/navigation';

import { captureBackKey, pressBack } from '../../../test/dialogKeys';
import { FakeHolder } from '../../../test/fakeHolder';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';
import { VerifyMembership } from './VerifyMembership';

const CLIENT_UUID = 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519';

let config: AppConfig;
let bloc: FakeHolder<ValidateEntitlementEvent, ValidateEntitlementState>;
let reset: jest.SpyInstance;

/**
 * Replaces the client name and the two field labels, by which renderScreen finds the inputs. The
 * first withConfig call supplies the remaining entitlement values; they are spread before the
 * labels so that the labels win.
 */
function withClient(clientName = 'Brennik') {
  const base = withConfig();
  config = withConfig({
    clientName,
    entitlementInfo: new EntitlementInfo({
      ...base.entitlementInfo,
      usernameLabel: 'Member number',
      passwordLabel: 'Temporary password',
    }),
  });
}

beforeEach(() => {
  withClient();
  bloc = new FakeHolder<ValidateEntitlementEvent, ValidateEntitlementState>(new ValidateEntitlementInitial());
  reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
});

afterEach(() => reset.mockRestore());

function renderScreen() {
  renderWithDialogs(
    <VerifyMembership
      holders={{ validateEntitlementBloc: bloc }}
      tavix={{ appConfig: config, xClientUuid: CLIENT_UUID }}
    />,
  );
  return {
    identifier: screen.getByLabelText('Member number'),
    secret: screen.getByLabelText('Temporary password'),
    // Looks the button up at each press, so it is also found after being redrawn with a spinner.
    next: () => fireEvent.press(screen.getByRole('button', { name: 'Next' })),
  };
}

describe('VerifyMembership', () => {
  test('empty fields show both messages and send nothing', () => {
    const { next } = renderScreen();
    next();
    // Both messages carry the configured labels, the first in lower case after its article.
    expect(screen.getByText('A member number is required')).toBeTruthy();
    expect(screen.getByText('Temporary password is required')).toBeTruthy();
    expect(bloc.events).toEqual([]);
  });

  // What happens to blanks in the identifier depends on the client. For Brennik '100200300 ' keeps
  // its trailing blank; for Ulvar Rewards the inner blanks go too, so '100 200 300 ' becomes
  // '100200300'. The second credential loses its outer blanks in all three rows.
  test.each([
    ['Brennik', '100200300 ', '100200300 '],
    ['Ulvar Rewards', '100 200 300 ', '100200300'],
    ['Hollin Rewards', ' 100200300', '100200300'],
  ])('for %s the identifier "%s" is sent as "%s", the second credential trimmed', (client, typed, sent) => {
    withClient(client);
    const { identifier, secret, next } = renderScreen();
    fireEvent.changeText(identifier, typed);
    fireEvent.changeText(secret, '  Temp-Pass-1 ');
    next();
    expect(bloc.events).toEqual([new ValidateEntitlement(sent, 'Temp-Pass-1', CLIENT_UUID)]);
  });

  test('while the check runs the button shows a spinner, ignores taps and the page is busy', () => {
    const { identifier, secret, next } = renderScreen();
    fireEvent.changeText(identifier, '100200300');
    fireEvent.changeText(secret, 'Temp-Pass-1');
    bloc.emit(new CheckingEntitlementValidation());
    expect(screen.getByTestId('busy-layer')).toBeTruthy();
    // Both fields are filled, so it is the running check that stops this tap and not a missing
    // text.
    next();
    expect(bloc.events).toEqual([]);
    bloc.emit(new EntitlementValidationFailed('Membership not found'));
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });

  test('a failure shows its message in an alert and keeps the texts for another try', () => {
    const { identifier, secret, next } = renderScreen();
    fireEvent.changeText(identifier, '100200300');
    fireEvent.changeText(secret, 'wrong');
    bloc.emit(new EntitlementValidationFailed('We don’t recognise your username'));
    expect(screen.getByText('We don’t recognise your username')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('We don’t recognise your username')).toBeNull();
    // Only the second field is typed again; the identifier in the event below is the one left from
    // before the failure.
    fireEvent.changeText(secret, 'Temp-Pass-1');
    next();
    expect(bloc.events).toEqual([new ValidateEntitlement('100200300', 'Temp-Pass-1', CLIENT_UUID)]);
  });

  // An e-mail address as identifier travels on as a link object with an empty session id; a plain
  // number gives undefined. toHaveBeenCalledWith treats an undefined property like a missing one.
  test.each([
    ['member@brennik.org', new ValidateDeepLink({ username: 'member@brennik.org', sessionUuid: '' })],
    ['100200300', undefined],
  ])('a valid %s opens the secure step with the session', (typed, link) => {
    const { identifier } = renderScreen();
    fireEvent.changeText(identifier, typed);
    bloc.emit(new ValidEntitlementSuccessful('session-1'));
    expect(reset).toHaveBeenCalledWith('SecureMembership', {
      sessionId: 'session-1',
      validateDeepLink: link,
      transition: 'fromRight',
    });
  });

  test('back replaces everything with the sign-in form, sliding in from the left', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(reset).toHaveBeenCalledWith('EmailLoginForm', { transition: 'fromLeft' });
  });

  test('the system back key runs the back action, and does nothing while the check runs', () => {
    captureBackKey();
    renderScreen();
    bloc.emit(new CheckingEntitlementValidation());
    // True in both phases: the key counts as handled even while the back action is blocked.
    expect(pressBack()).toBe(true);
    expect(reset).not.toHaveBeenCalled();
    bloc.emit(new ValidateEntitlementInitial());
    expect(pressBack()).toBe(true);
    expect(reset).toHaveBeenCalledWith('EmailLoginForm', { transition: 'fromLeft' });
  });

  test('a state from before the screen opened is not acted on', () => {
    // Puts the failure in place before the screen mounts; only states emitted later may raise an
    // alert.
    bloc = new FakeHolder<ValidateEntitlementEvent, ValidateEntitlementState>(
      new EntitlementValidationFailed('old failure'),
    );
    renderScreen();
    expect(screen.queryByText('old failure')).toBeNull();
  });

  test.each([
    [700, 'compact'],
    [900, 'tall'],
  ])('a screen %s points high gets the %s layout', (height, layout) => {
    const initial = Dimensions.get('window');
    const resize = (h: number) =>
      act(() => {
        const window = { ...initial, width: 390, height: h };
        Dimensions.set({ window, screen: window });
      });
    resize(height);
    try {
      renderScreen();
      expect(screen.getByTestId(`scrollable-form-${layout}`)).toBeTruthy();
      expect(screen.getAllByTestId(`onboarding-gap-${layout}`)).toHaveLength(1);
    } finally {
      // The window size outlives a single test, so the height is put back even when an expectation
      // fails.
      resize(initial.height);
    }
  });
});
