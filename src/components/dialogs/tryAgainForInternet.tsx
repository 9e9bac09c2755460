/*
 * Sets up the general alert for a lost connection, so that neither a tap outside nor the back key
 * removes it. The alert is told not to close itself on its primary button, so the handler passed
 * in here has to do that.
 */
import type { EBuildContext } from '@/extensions/eBuildContext';

import { popDialog } from './dialogHost';
import { zorvaneAlertDialog } from './zorvaneAlertDialog';

export const NO_CONNECTION_TITLE =
  "It seems you aren't connected to the internet. Please check your internet connection or try again";

/**
 * The second button appears once `secondaryButtonText` is given; its handler must close the dialog
 * if it should go.
 */
export interface TryAgainForInternetOptions {
  readonly onTapSecondaryButton?: () => void;
  readonly secondaryButtonText?: string;
  readonly title?: string;
}

/**
 * The no-connection dialog. Only its own buttons close it: "Try Again" closes it and then runs
 * `retry` once.
 */
export function tryAgainForInternet(
  context: EBuildContext,
  retry: () => void,
  { onTapSecondaryButton, secondaryButtonText, title = NO_CONNECTION_TITLE }: TryAgainForInternetOptions = {},
): void {
  zorvaneAlertDialog(context, 'Try Again', title, {
    hideCrossButton: true,
    barrierDismissible: false,
    willPopScope: false,
    topAlign: false,
    updateAppDialog: true,
    secondaryButtonText,
    onTapSecondaryButton,
    onTapPrimaryButton: () => {
      // A retry that fails at once may open this dialog again; closing first keeps the two from
      // stacking.
      popDialog();
      retry();
    },
  });
}
