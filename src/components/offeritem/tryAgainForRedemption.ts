import { popDialog } from '@/components/dialogs/dialogHost';
import { NO_CONNECTION_TITLE } from '@/components/dialogs/tryAgainForInternet';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import type { EBuildContext } from '@/extensions/eBuildContext';

/**
 * No connection for a redemption: "Try again" closes the dialog and runs `retry` (the confirmation
 * again), "Cancel" only closes it. Nothing else closes it.
 */
export function tryAgainForRedemption(context: EBuildContext, retry: () => void): void {
  zorvaneAlertDialog(context, 'Try again', NO_CONNECTION_TITLE, {
    hideCrossButton: true,
    barrierDismissible: false,
    willPopScope: false,
    updateAppDialog: true,
    secondaryButtonText: 'Cancel',
    onTapSecondaryButton: () => popDialog(),
    onTapPrimaryButton: () => {
      popDialog();
      retry();
    },
  });
}
