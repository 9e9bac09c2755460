/**
 * Offered in place of a redemption while the member's account deletion is pending: withdrawing the
 * request lets them redeem again.
 */
import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountWithdrawRequestEventDialog } from '@/bloc/account/deactivateAccountEvent';
import {
  DeactivateAccountLoading,
  DeactivateAccountPasswordEmpty,
  DeactivateAccountPasswordFailed,
  DeactivateAccountReasonRequired,
  DeactivateAccountWithdrawRequestFailedDialog,
  DeactivateAccountWithdrawRequestSuccessDialog,
} from '@/bloc/account/deactivateAccountState';
import { deactivateAccountAlertDialog } from '@/components/dialogs/deactivateAccountAlertDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { withdrawRequestSuccessAlertDialog } from '@/components/dialogs/withdrawRequestSuccessAlertDialog';
import type { EBuildContext } from '@/extensions/eBuildContext';

const STATES = {
  DeactivateAccountLoading,
  DeactivateAccountReasonRequired,
  DeactivateAccountPasswordEmpty,
  DeactivateAccountPasswordFailed,
};

export function withdrawRequestDialog(
  context: EBuildContext,
  bloc: DeactivateAccountBloc,
  requestUuid: string,
  /** The uuid of the first subscription of the fetched member, when there is one. */
  subscriptionUuid: string,
): void {
  let stop: (() => void) | undefined;
  const close = () => {
    stop?.();
    popDialog();
  };
  void deactivateAccountAlertDialog(
    context,
    () => {
      stop?.();
      // The dialog shows the progress; the outcome closes it.
      stop = bloc.subscribe((state) => {
        if (state instanceof DeactivateAccountWithdrawRequestSuccessDialog) {
          close();
          void withdrawRequestSuccessAlertDialog(context);
        } else if (state instanceof DeactivateAccountWithdrawRequestFailedDialog) {
          close();
        }
      });
      bloc.add(new DeactivateAccountWithdrawRequestEventDialog(subscriptionUuid, requestUuid));
    },
    'Withdraw',
    close,
    'Cancel',
    'Sad to see you go. We add new offers daily. Withdraw your request and start savings again!',
    'Withdraw Delete User Request',
    { bloc, states: STATES },
  );
}
