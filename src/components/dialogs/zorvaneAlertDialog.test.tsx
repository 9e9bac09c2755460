/*
 * Checks the alert and two prompts, for a lost connection and for login, by rendering the dialog
 * host and pressing what a user would press. Dialogs are opened by plain function calls, and the
 * results are read from the screen and from the host's count of open dialogs. Where the order of
 * closing and acting matters, the callback records that count at the moment it runs, which shows
 * whether the dialog was already gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EBuildContext } from '@/extensions/eBuildContext';
import * as navigation from '@/services/navigation';
import { captureBackKey, pressBack } from '../../../test/dialogKeys';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { openDialogCount } from './dialogHost';
import { loginDialog } from './loginDialog';
import { NO_CONNECTION_TITLE, tryAgainForInternet } from './tryAgainForInternet';
import { zorvaneAlertDialog, type ZorvaneAlertDialogOptions } from './zorvaneAlertDialog';

const phone = new EBuildContext(400, 800);

/**
 * The call comes from outside any React event, so `act` is needed to have the dialog rendered
 * before the test goes on; `fireEvent` does this by itself.
 */
function open(options: ZorvaneAlertDialogOptions = {}, context = phone) {
  act(() => zorvaneAlertDialog(context, 'OK', 'Something went wrong', options));
}

function tapOutside() {
  // The barrier is hidden from screen readers (the dialog beside it is modal), so hidden elements are searched.
  const barriers = screen.getAllByTestId('dialog-barrier', { includeHiddenElements: true });
  // Dialogs can be stacked, each with its own barrier; the last one belongs to the newest dialog.
  fireEvent.press(barriers[barriers.length - 1]);
}

// The tests compare absolute counts of open dialogs, so each one relies on starting with none
// open.
beforeEach(() => {
  withConfig();
  captureBackKey();
  renderWithDialogs();
});

describe('zorvaneAlertDialog', () => {
  test('shows the title and the primary button; the primary button closes it, then runs its action', () => {
    const order: string[] = [];
    // Were the action run before closing, the entry would read "tap with 1 open".
    open({ onTapPrimaryButton: () => order.push(`tap with ${openDialogCount()} open`) });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['tap with 0 open']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // An empty line gets no row: "First\n\nSecond" splits into three parts, of which two become
  // bullets. A single line is shown without a bullet, and an empty description gives no lines at
  // all.
  test.each`
    name                       | description          | texts                  | bullets
    ${'one line'}              | ${'Only line'}       | ${['Only line']}       | ${0}
    ${'two lines'}             | ${'First\nSecond'}   | ${['First', 'Second']} | ${2}
    ${'an empty line between'} | ${'First\n\nSecond'} | ${['First', 'Second']} | ${2}
    ${'empty'}                 | ${''}                | ${[]}                  | ${0}
  `('a description of $name shows $bullets bullet rows', ({ description, texts, bullets }) => {
    open({ description });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('• ')).toHaveLength(bullets);
  });

  // This is the mode in which the caller's action does the closing; the mock closes nothing, so
  // the count stays at 1.
  test('with updateAppDialog the primary button leaves the dialog open and still runs its action', () => {
    const onTapPrimaryButton = jest.fn();
    open({ updateAppDialog: true, onTapPrimaryButton });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onTapPrimaryButton).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
  });

  test('the secondary button runs its action and leaves the dialog open', () => {
    const onTapSecondaryButton = jest.fn();
    open({ secondaryButtonText: 'Later', onTapSecondaryButton });
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onTapSecondaryButton).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
  });

  test('the close button closes the dialog before its action runs; hidden, it does not exist', () => {
    const seen: number[] = [];
    open({ onTapCrossButton: () => seen.push(openDialogCount()) });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(seen).toEqual([0]);

    // The first dialog must be gone by now, or its own close button would be found by the query
    // below.
    open({ hideCrossButton: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  test.each`
    barrierDismissible | willPopScope | outsideCloses | backCloses
    ${true}            | ${true}      | ${true}       | ${true}
    ${false}           | ${true}      | ${false}      | ${true}
    ${true}            | ${false}     | ${true}       | ${false}
    ${false}           | ${false}     | ${false}      | ${false}
  `(
    'barrierDismissible $barrierDismissible, willPopScope $willPopScope: outside $outsideCloses, back $backCloses',
    ({ barrierDismissible, willPopScope, outsideCloses, backCloses }) => {
      open({ barrierDismissible, willPopScope });
      tapOutside();
      expect(openDialogCount()).toBe(outsideCloses ? 0 : 1);

      // If the tap outside did not close the first dialog, this one stacks on it, so `before` is 1
      // or 2. With `barrierDismissible` false and `willPopScope` true, back takes the count from 2
      // to 1: one press closes one dialog.
      open({ barrierDismissible, willPopScope });
      const before = openDialogCount();
      // The key never reaches the screen below while a dialog is open.
      let taken = false;
      // `taken` is set from inside because `act` does not simply hand back the callback's result.
      act(() => {
        taken = pressBack();
      });
      expect(taken).toBe(true);
      expect(openDialogCount()).toBe(backCloses ? before - 1 : before);
    },
  );

  // The expected cards take either 80 % or 40 % of the screen's width: 400 gives 320 and 1100
  // gives 880 at 80 %, while 800, 900 and 1400 give 320, 360 and 560 at 40 %. A wider screen
  // therefore need not get a wider card.
  test.each`
    width   | height  | cardWidth
    ${800}  | ${1200} | ${320}
    ${400}  | ${800}  | ${320}
    ${1100} | ${1400} | ${880}
    ${900}  | ${400}  | ${360}
    ${1400} | ${800}  | ${560}
  `('a $width by $height screen gives a card $cardWidth wide', ({ width, height, cardWidth }) => {
    open({}, new EBuildContext(width, height));
    // The style may be an array or nested, so it is flattened before the width is read.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-card').props.style).width).toBe(cardWidth);
  });

  test('dialogs opened twice stack; the newest is on top', () => {
    open();
    act(() => zorvaneAlertDialog(phone, 'Again', 'Second'));
    expect(openDialogCount()).toBe(2);
    // One tap must remove only the newest dialog; the first one stays readable beneath it.
    tapOutside();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });
});

describe('tryAgainForInternet', () => {
  test('shows the default title and "Try Again" with no close button; only its buttons close it', () => {
    act(() => tryAgainForInternet(phone, () => undefined));
    expect(screen.getByText(NO_CONNECTION_TITLE)).toBeTruthy();
    expect(NO_CONNECTION_TITLE).toBe(
      "It seems you aren't connected to the internet. Please check your internet connection or try again",
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    tapOutside();
    // `void` drops the boolean from `pressBack`, so that the callback returns nothing to `act`.
    act(() => void pressBack());
    expect(openDialogCount()).toBe(1);
  });

  test('"Try Again" closes the dialog, then calls retry once', () => {
    // A single check covers both claims: one entry means one call, and its value 0 means the
    // dialog was closed before it.
    const seen: number[] = [];
    act(() => tryAgainForInternet(phone, () => seen.push(openDialogCount())));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(seen).toEqual([0]);
  });

  test('a given title and secondary button', () => {
    const onTapSecondaryButton = jest.fn();
    act(() =>
      tryAgainForInternet(phone, () => undefined, {
        title: 'Still offline',
        secondaryButtonText: 'Cancel',
        onTapSecondaryButton,
      }),
    );
    expect(screen.getByText('Still offline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onTapSecondaryButton).toHaveBeenCalledTimes(1);
  });
});

describe('loginDialog', () => {
  test('"Login" closes the prompt and makes the login form the only route', () => {
    // The stub only records the call and answers true, so no real navigation takes place.
    const reset = jest.spyOn(navigation, 'resetToRoute').mockReturnValue(true);
    act(() => loginDialog(phone));
    expect(screen.getByText('Please login to redeem offers')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(openDialogCount()).toBe(0);
    expect(reset).toHaveBeenCalledWith('EmailLoginForm');
  });

  test('closes on a tap outside', () => {
    act(() => loginDialog(phone));
    tapOutside();
    expect(openDialogCount()).toBe(0);
  });
});
