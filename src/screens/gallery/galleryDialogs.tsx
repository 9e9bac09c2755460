/**
 * The dialogs the gallery opens, each in the states worth seeing. The account-deletion dialogs follow
 * a small stand-in of the account-deletion state holder that steps through the states the dialog
 * shows, so the gallery needs no backend.
 */
import { StyleSheet } from 'react-native';

import { Cubit } from '@/bloc/core/cubit';
import { cancelTimerDialog } from '@/components/dialogs/cancelTimerDialog';
import { contentCardDialog } from '@/components/dialogs/contentCardDialog';
import { deactivateAccountAlertDialog } from '@/components/dialogs/deactivateAccountAlertDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { loadingAlertDialog } from '@/components/dialogs/loadingAlertDialog';
import { loginDialog } from '@/components/dialogs/loginDialog';
import { settingsAlertDialog } from '@/components/dialogs/settingsAlertDialog';
import { tryAgainForInternet } from '@/components/dialogs/tryAgainForInternet';
import { withdrawRequestSuccessAlertDialog } from '@/components/dialogs/withdrawRequestSuccessAlertDialog';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { Text } from '@/components/Text';
import { TextEditingController } from '@/components/textEditingController';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { currentAppConfig } from '@/models/appConfigSource';

class Idle {}
class Working {}
/**
 * Carries the text that goes with the state, as the two password states do. The sequences further
 * down supply the wording.
 */
class ReasonMissing {
  constructor(readonly message: string) {}
}
class PasswordMissing {
  constructor(readonly message: string) {}
}
class PasswordWrong {
  constructor(readonly message: string) {}
}

/**
 * Tells the deletion dialog which class plays which state. It is passed as `states` next to the
 * bloc, so the classes named here must be the ones the sequences create.
 */
const demoStates = {
  DeactivateAccountLoading: Working,
  DeactivateAccountReasonRequired: ReasonMissing,
  DeactivateAccountPasswordEmpty: PasswordMissing,
  DeactivateAccountPasswordFailed: PasswordWrong,
};

/** Steps through the states the deletion dialogs show, one per tap of the filled button. */
class DemoDeletionCubit extends Cubit<object> {
  /**
   * Counts taps and is never reset. The modulo in next() brings it back into range, so a
   * three-state sequence gives entries 0, 1, 2 and then 0 again.
   */
  private step = 0;

  /**
   * Takes factories instead of finished states, so a second round emits new objects and not those
   * of the first. The sequence must not be empty: 0 % 0 is NaN, and next() would then call
   * undefined.
   */
  constructor(private readonly sequence: readonly (() => object)[]) {
    super(new Idle());
  }

  /**
   * Called by the dialog's filled button. Idle comes from the constructor, so the first tap emits
   * the first entry of the sequence.
   */
  next(): void {
    this.emit(this.sequence[this.step % this.sequence.length]());
    this.step += 1;
  }
}

/** How long the gallery leaves its blocking loading dialog up. */
const LOADING_SHOWN_MS = 3000;

/**
 * One gallery entry: `open` runs anew on every use, so whatever it creates lasts for one opening
 * only.
 */
export interface GalleryDialog {
  readonly label: string;
  readonly open: (context: EBuildContext) => void;
}

export const galleryDialogs: readonly GalleryDialog[] = [
  {
    label: 'Alert',
    open: (context) => zorvaneAlertDialog(context, 'OK', 'Something went wrong'),
  },
  {
    label: 'Alert with a description and two buttons',
    // The newline in the description splits it into two lines.
    open: (context) =>
      zorvaneAlertDialog(context, 'Update', 'A new version is available', {
        description: 'Faster offers near you\nA clearer membership card',
        secondaryButtonText: 'Later',
        // The secondary button does nothing by itself here, so its callback closes the dialog.
        onTapSecondaryButton: () => popDialog(),
      }),
  },
  {
    label: 'Alert at the top without a close button',
    open: (context) =>
      zorvaneAlertDialog(context, 'OK', 'Your details were saved', {
        description: 'You can change them at any time.',
        hideCrossButton: true,
        topAlign: true,
      }),
  },
  {
    label: 'No connection',
    // The retry callback is empty because the gallery has no request to repeat.
    open: (context) => tryAgainForInternet(context, () => undefined),
  },
  { label: 'Login prompt', open: (context) => loginDialog(context) },
  {
    label: 'Deletion reason',
    // A new cubit and text controller for each opening, so the dialog starts at Idle with no text
    // left over. Tap one shows the missing reason, tap two the working state, tap three Idle, and
    // tap four starts over.
    open: (context) => {
      const bloc = new DemoDeletionCubit([
        () => new ReasonMissing('Please enter a reason!'),
        () => new Working(),
        () => new Idle(),
      ]);
      // The returned promise is dropped on purpose, since nothing here follows the dialog's
      // result.
      void deactivateAccountAlertDialog(
        context,
        () => bloc.next(),
        'Continue',
        () => popDialog(),
        'Cancel',
        'Please tell us why you would like to delete your account.',
        'Delete Account',
        { bloc, states: demoStates, controller: new TextEditingController(), isFirstDialog: true },
      );
    },
  },
  {
    label: 'Deletion password',
    // Works like the reason dialog with one more step: missing password, wrong password, working,
    // Idle. The flag isPasswordRequiredDialog takes the place of isFirstDialog.
    open: (context) => {
      const bloc = new DemoDeletionCubit([
        () => new PasswordMissing('Please enter password!'),
        () => new PasswordWrong('The password you entered is incorrect'),
        () => new Working(),
        () => new Idle(),
      ]);
      void deactivateAccountAlertDialog(
        context,
        () => bloc.next(),
        'Delete',
        () => popDialog(),
        'Cancel',
        'Enter your password to confirm.',
        'Confirm Password',
        { bloc, states: demoStates, controller: new TextEditingController(), isPasswordRequiredDialog: true },
      );
    },
  },
  { label: 'Deletion withdrawn', open: (context) => void withdrawRequestSuccessAlertDialog(context) },
  {
    label: 'Location settings',
    // The client name is read when the dialog opens, not when this list is built, so it follows
    // the configuration in force at that moment.
    open: (context) =>
      settingsAlertDialog(
        context,
        () => undefined,
        () => popDialog(),
        'Allow ' + currentAppConfig().clientName + ' to access your location to show offers near you.',
      ),
  },
  { label: 'Dismiss timer', open: (context) => void cancelTimerDialog(context, () => popDialog()) },
  {
    label: 'Loading dialog',
    // The entry gives the dialog no button or callback, so a timer closes it after 3000 ms. The
    // dialog's promise is not awaited, which lets the timer start straight away.
    open: (context) => {
      void loadingAlertDialog(context);
      setTimeout(() => popDialog(), LOADING_SHOWN_MS);
    },
  },
  {
    label: 'Content card',
    // This helper takes the content first and the context second, the reverse of the other dialogs
    // here.
    open: (context) =>
      contentCardDialog(
        <Text style={styles.card}>Double savings at selected venues this weekend.</Text>,
        context,
      ),
  },
];

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', padding: 24, fontSize: 18, color: '#1a1a1a' },
});
