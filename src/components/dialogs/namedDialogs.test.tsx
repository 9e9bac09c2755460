/*
 * Opens the app's named dialogs in a rendered dialog host and checks what closes them, what lies
 * behind them and what their buttons run. Tests act as a member would, by pressing elements found
 * by role and name, and then read `openDialogCount` to see whether the dialog survived. The
 * account-deletion tests also push states through a fake state holder and watch the open dialog
 * follow them. Each test starts from a new render and a new state holder, set up in `beforeEach`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Cubit } from '@/bloc/core/cubit';
import { navigatorKey } from '@/services/navigation';
import {
  closeSettingsAlertDialogOnRoot,
  resetSettingsAlertDialog,
  setSettingsAlertDialog,
  settingsAlertDialogOnRoot,
} from '@/shared/settingsAlertDialogPort';
import { EBuildContext } from '@/extensions/eBuildContext';
import { TextEditingController } from '@/components/textEditingController';
import { captureBackKey, pressBack } from '../../../test/dialogKeys';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { cancelTimerDialog } from './cancelTimerDialog';
import { contentCardDialog } from './contentCardDialog';
import {
  deactivateAccountAlertDialog,
  type DeactivateAccountAlertDialogOptions,
} from './deactivateAccountAlertDialog';
import { BACKDROP_BLUR_SIGMA, blurIntensityFor } from './blurredBackdrop';
import { openDialogCount, popDialog } from './dialogHost';
import { loadingAlertDialog } from './loadingAlertDialog';
import { settingsAlertDialog } from './settingsAlertDialog';
import { withdrawRequestSuccessAlertDialog } from './withdrawRequestSuccessAlertDialog';

const phone = new EBuildContext(400, 800);

/**
 * The host draws dialogs oldest first, so the last barrier belongs to the top dialog. Each barrier
 * sits beside a view marked as modal, which hides it from accessibility, so the query has to
 * include hidden elements.
 */
function tapOutside() {
  const barriers = screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true });
  fireEvent.press(barriers[barriers.length - 1]);
}

/** Closes with a tap outside, then with the back key; reports which of the two closed it. */
function closesOn(openIt: () => void): { outside: boolean; back: boolean } {
  // The dialog is opened twice so that each way of closing is tried on a fresh one.
  act(openIt);
  tapOutside();
  const outside = openDialogCount() === 0;
  // Removes the dialog if the tap left it open; when none is open, `popDialog` just returns false.
  // Without this the second opening would stack on the first and the back-key count could not
  // reach 0.
  act(() => void popDialog());
  act(openIt);
  act(() => void pressBack());
  const back = openDialogCount() === 0;
  act(() => void popDialog());
  return { outside, back };
}

// Stand-ins for the account-deletion state holder's states, with the fields the dialog reads.
class Initial {}
class Loading {}
/**
 * This class and the two below have the same shape but must stay separate, because the dialog
 * tells states apart with `instanceof`.
 */
class ReasonRequired {
  constructor(readonly message: string) {}
}
class PasswordEmpty {
  constructor(readonly message: string) {}
}
class PasswordFailed {
  constructor(readonly message: string) {}
}
/**
 * The keys are the ones the dialog looks up. `Initial` is left out because it matches none of
 * them: the dialog then shows its buttons and no message.
 */
const states = {
  DeactivateAccountLoading: Loading,
  DeactivateAccountReasonRequired: ReasonRequired,
  DeactivateAccountPasswordEmpty: PasswordEmpty,
  DeactivateAccountPasswordFailed: PasswordFailed,
};

/**
 * Starts in `Initial` and lets a test move it to any state through `set`.
 */
class FakeDeactivateBloc extends Cubit<object> {
  constructor() {
    super(new Initial());
  }
  set(state: object) {
    this.emit(state);
  }
}

let bloc: FakeDeactivateBloc;

// The back key is captured before any dialog opens, because the host adds its back-key listener
// only when the first one does.
beforeEach(() => {
  withConfig();
  captureBackKey();
  bloc = new FakeDeactivateBloc();
  renderWithDialogs();
});

/**
 * `extra` is spread last, so it can override the default holder and states. With no extras neither
 * step flag is set and the dialog has no field. The default mocks are created anew on each call,
 * so call counts do not carry over between tests.
 */
function openDeactivate(
  extra: Partial<DeactivateAccountAlertDialogOptions> = {},
  taps = { a: jest.fn(), b: jest.fn() },
) {
  act(() => {
    // `void` inside a braced body keeps the returned promise away from `act`, which would
    // otherwise turn asynchronous and need awaiting.
    void deactivateAccountAlertDialog(
      phone,
      taps.a,
      'Continue',
      taps.b,
      'Cancel',
      'Tell us why you are leaving.',
      'Delete account',
      { bloc, states, ...extra },
    );
  });
  return taps;
}

describe('which dialogs close on a tap outside and on the back key', () => {
  // The `open` column holds functions because the table is built before `beforeEach` has assigned
  // `bloc`; each dialog opens only inside its own test.
  test.each`
    dialog                                 | open                                                    | outside  | back
    ${'settingsAlertDialog'} | ${() =>
      settingsAlertDialog(
        phone,
        () => undefined,
        () => undefined,
        'Allow',
      )} | ${true} | ${true}
    ${'withdrawRequestSuccessAlertDialog'} | ${() => void withdrawRequestSuccessAlertDialog(phone)}  | ${false} | ${true}
    ${'cancelTimerDialog'}                 | ${() => void cancelTimerDialog(phone, () => undefined)} | ${false} | ${true}
    ${'loadingAlertDialog'}                | ${() => void loadingAlertDialog(phone)}                 | ${false} | ${false}
    ${'contentCardDialog'}                 | ${() => contentCardDialog(<Text>Card</Text>, phone)}    | ${true}  | ${true}
    ${'deactivateAccountAlertDialog'}      | ${() => openDeactivate()}                               | ${false} | ${false}
  `('$dialog: outside $outside, back key $back', ({ open, outside, back }) => {
    // For `loadingAlertDialog`, for example, one dialog is still open after the tap and again
    // after the back key, so the result is false for both.
    expect(closesOn(open)).toEqual({ outside, back });
  });
});

describe('the backdrop on a device', () => {
  // `contentCardDialog` expects false twice although its barrier is dim: that colour is painted on
  // the barrier itself, and neither backdrop view is drawn.
  test.each`
    dialog                                 | open                                                    | blurred  | darkened
    ${'withdrawRequestSuccessAlertDialog'} | ${() => void withdrawRequestSuccessAlertDialog(phone)}  | ${true}  | ${false}
    ${'cancelTimerDialog'}                 | ${() => void cancelTimerDialog(phone, () => undefined)} | ${true}  | ${true}
    ${'deactivateAccountAlertDialog'}      | ${() => openDeactivate()}                               | ${true}  | ${false}
    ${'contentCardDialog'}                 | ${() => contentCardDialog(<Text>Card</Text>, phone)}    | ${false} | ${false}
  `('$dialog: blurred $blurred, darkened $darkened', ({ open, blurred, darkened }) => {
    act(open);
    const blur = screen.queryByTestId('dialog-backdrop-blur', { includeHiddenElements: true });
    expect(blur !== null).toBe(blurred);
    if (blur) {
      // The intensity may sit on a view nested inside the one with the test ID, so the subtree is
      // searched for a numeric one. If none is found, `views[0]` is undefined and the test fails.
      const views = blur.findAll((node) => typeof node.props.intensity === 'number', { deep: true });
      expect(views[0].props.intensity).toBe(blurIntensityFor(BACKDROP_BLUR_SIGMA));
    }
    expect(screen.queryByTestId('dialog-backdrop-dim', { includeHiddenElements: true }) !== null).toBe(
      darkened,
    );
  });

  test.each(['android', 'ios'])('the blur on %s has a standard deviation of 5', (os) => {
    // For a sigma of 5 this is about 31.18 on Android, (5 - 0.5) / 0.57735 x 4, and 25 on iOS, 5 /
    // 0.2. The lines below turn it back into a sigma.
    const intensity = blurIntensityFor(BACKDROP_BLUR_SIGMA, os);
    // Android: the library's radius is the intensity over 4, the platform's sigma 0.57735 r + 0.5;
    // iOS: 0.2 points of blur per step.
    const sigma = os === 'android' ? 0.57735 * (intensity / 4) + 0.5 : intensity * 0.2;
    expect(sigma).toBeCloseTo(5, 5);
  });
});

describe('settingsAlertDialog', () => {
  test('"Open Settings" closes the dialog, then opens the settings; "Close" only runs its action', () => {
    const seen: number[] = [];
    const onClose = jest.fn();
    const message = 'Allow Brennik to access your location to show offers near you.';
    // The settings action records how many dialogs are open at the moment it runs, which is how
    // the test sees the order of closing and opening.
    act(() => settingsAlertDialog(phone, () => seen.push(openDialogCount()), onClose, message));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Still 1, since "Close" only called its callback; that also leaves the dialog there for the
    // next press.
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    // A single 0 means the action ran once, after the dialog had gone.
    expect(seen).toEqual([0]);
  });
});

describe("settingsAlertDialog behind the location code's port", () => {
  const Stack = createNativeStackNavigator();
  const Page = () => <Text>page</Text>;

  // Undoes the registration the test makes, so that it does not carry over into later tests.
  afterEach(() => resetSettingsAlertDialog());

  test("opens on the root screen, and the port's close action closes it without leaving the screen", async () => {
    setSettingsAlertDialog(settingsAlertDialog, popDialog);
    // `beforeEach` has already rendered a host without a navigator; it goes first so that only one
    // host shows the dialogs.
    screen.unmount();
    renderWithDialogs(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Page} />
          <Stack.Screen name="Offers" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Waits for the first screen, because `navigatorKey` can only navigate once its container is
    // ready.
    await screen.findByText('page');
    // Moves off the first route on purpose: if closing the dialog popped a screen instead, the
    // last check would find "Home".
    act(() => navigatorKey.navigate('Offers'));
    let shown = false;
    act(() => {
      shown = settingsAlertDialogOnRoot(() => undefined, closeSettingsAlertDialogOnRoot, 'Allow access');
    });
    expect(shown).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(openDialogCount()).toBe(0);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Offers');
  });
});

describe('withdrawRequestSuccessAlertDialog', () => {
  test('its texts, and "OK" closes it', () => {
    act(() => void withdrawRequestSuccessAlertDialog(phone));
    expect(screen.getByText('Delete User Request Cancelled')).toBeTruthy();
    expect(
      screen.getByText(
        'Welcome Back! You have resumed your subscription and can continue accessing hundreds of exciting offers.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(openDialogCount()).toBe(0);
  });
});

describe('cancelTimerDialog', () => {
  // "Confirm" has to be pressed first: it leaves the dialog open, so "Cancel" is still there to
  // press.
  test('"Confirm" runs its action and leaves the dialog to it; "Cancel" closes it', () => {
    const onConfirm = jest.fn();
    act(() => void cancelTimerDialog(phone, onConfirm));
    expect(screen.getByText('Offer Redeemed')).toBeTruthy();
    expect(screen.getByText('Do you want to dismiss timer?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDialogCount()).toBe(0);
  });
});

describe('loadingAlertDialog', () => {
  test('shows only a progress circle until the caller closes it', () => {
    act(() => void loadingAlertDialog(phone));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The barrier is pressable too but has no button role, so it does not count here.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => void popDialog());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('contentCardDialog', () => {
  test('shows the card and closes from its close circle', () => {
    act(() => contentCardDialog(<Text>Double points this weekend</Text>, phone));
    expect(screen.getByText('Double points this weekend')).toBeTruthy();
    // "Close" is the accessible name `DialogCloseButton` gives itself; the circle has no visible
    // text to search for.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(openDialogCount()).toBe(0);
  });
});

describe('deactivateAccountAlertDialog', () => {
  // `textA` is the filled button when either flag is true, so only the last row, with both false,
  // swaps the two.
  test.each`
    isZorvane | isFirstDialog | filled        | link
    ${true}   | ${false}      | ${'Continue'} | ${'Cancel'}
    ${true}   | ${true}       | ${'Continue'} | ${'Cancel'}
    ${false}  | ${true}       | ${'Continue'} | ${'Cancel'}
    ${false}  | ${false}      | ${'Cancel'}   | ${'Continue'}
  `(
    'isZorvane $isZorvane, first dialog $isFirstDialog: "$filled" is the filled button',
    ({ isZorvane, isFirstDialog, filled, link }) => {
      // Replaces the configuration from `beforeEach` before the dialog opens, so its controls read
      // the new value on their first render.
      withConfig({ isZorvane });
      const taps = openDeactivate({ isFirstDialog, controller: new TextEditingController() });
      expect(screen.getByText('Delete account')).toBeTruthy();
      expect(screen.getByText('Tell us why you are leaving.')).toBeTruthy();
      // The filled button is the first of the two, the text link under it the second.
      const [first, second] = screen.getAllByRole('button');
      expect(first.props.accessibilityLabel).toBe(filled);
      expect(second.props.accessibilityLabel).toBe(link);
      // Pressing by name, not by position, shows that each callback stays with its label when the
      // buttons swap places.
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(taps.a).toHaveBeenCalledTimes(1);
      expect(taps.b).toHaveBeenCalledTimes(1);
      // It never closes itself.
      expect(openDialogCount()).toBe(1);
    },
  );

  // The 'x' messages must never appear: for a missing reason or password the dialog uses its own
  // fixed text, and only `PasswordFailed` shows the state's message. The last row expects nothing
  // because the password step has no text for `ReasonRequired`.
  test.each`
    step          | options                               | stateName           | state                                                          | message
    ${'reason'}   | ${{ isFirstDialog: true }}            | ${'ReasonRequired'} | ${new ReasonRequired('x')}                                     | ${'Please enter a reason!'}
    ${'reason'}   | ${{ isFirstDialog: true }}            | ${'PasswordEmpty'}  | ${new PasswordEmpty('x')}                                      | ${'Please enter password!'}
    ${'password'} | ${{ isPasswordRequiredDialog: true }} | ${'PasswordEmpty'}  | ${new PasswordEmpty('x')}                                      | ${'Please enter password!'}
    ${'password'} | ${{ isPasswordRequiredDialog: true }} | ${'PasswordFailed'} | ${new PasswordFailed('The password you entered is incorrect')} | ${'The password you entered is incorrect'}
    ${'password'} | ${{ isPasswordRequiredDialog: true }} | ${'ReasonRequired'} | ${new ReasonRequired('x')}                                     | ${undefined}
  `('the $step step in $stateName shows $message', ({ options, state, message }) => {
    openDeactivate({ ...options, controller: new TextEditingController() });
    expect(screen.queryByRole('alert')).toBeNull();
    // The state changes while the dialog is already open, so a message appears only if the dialog
    // follows the holder.
    act(() => bloc.set(state));
    if (message === undefined) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(openDialogCount()).toBe(1);
  });

  test('while the state holder works a progress circle replaces the buttons; they come back after', () => {
    openDeactivate({ isPasswordRequiredDialog: true, controller: new TextEditingController() });
    act(() => bloc.set(new Loading()));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    // Leaving the loading state is enough to bring the buttons back, even when the new state is a
    // failure.
    act(() => bloc.set(new PasswordFailed('Something went wrong. Try again.')));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  test("the fields write to the caller's controller", () => {
    const controller = new TextEditingController();
    openDeactivate({ isFirstDialog: true, controller });
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Moving overseas');
    // The dialog falls back to a controller of its own only when none is passed, so typed text
    // must arrive in this one.
    expect(controller.text).toBe('Moving overseas');
  });
});
