/*
 * Opens a one-button confirmation over a blurred background and returns at once, with the "OK"
 * button closing the dialog through the handle that the host passes in.
 */
import { ZorAccentButton } from '@/components/buttons/ZorAccentButton';
import { EdgeInsets } from '@/components/edgeInsets';
import type { EBuildContext } from '@/extensions/eBuildContext';

import { ConfirmationDialog } from './ConfirmationDialog';
import { dialogCardWidth } from './dialogCardWidth';
import { showAppDialog } from './dialogHost';

const TITLE = 'Delete User Request Cancelled';

/** The confirmation that an account-deletion request was withdrawn; "OK" closes it. */
export function withdrawRequestSuccessAlertDialog(context: EBuildContext): Promise<void> {
  // A tap outside is ignored here, but the system back key closes the dialog just as "OK" does.
  showAppDialog(
    (dialog) => (
      <ConfirmationDialog
        width={dialogCardWidth(context)}
        inset={{ horizontal: 5, vertical: 5 }}
        title={TITLE}
        description="Welcome Back! You have resumed your subscription and can continue accessing hundreds of exciting offers."
      >
        <ZorAccentButton
          label="OK"
          padding={EdgeInsets.symmetric({ horizontal: 25, vertical: 0 })}
          onPressed={() => dialog.close()}
        />
      </ConfirmationDialog>
    ),
    { barrierDismissible: false, backKeyCloses: true, barrier: 'blur', label: TITLE },
  );
  // Already resolved on return: awaiting it does not wait for the user to press "OK".
  return Promise.resolve();
}
