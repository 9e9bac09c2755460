/**
 * What both homes do about a pending account deletion: offer to withdraw it, and once it is
 * withdrawn close that offer and confirm.
 */
import type { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountWithdrawRequestEventDialog } from '@/bloc/account/deactivateAccountEvent';
import * as deactivateStates from '@/bloc/account/deactivateAccountState';
import { deactivateAccountAlertDialog } from '@/components/dialogs/deactivateAccountAlertDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { withdrawRequestSuccessAlertDialog } from '@/components/dialogs/withdrawRequestSuccessAlertDialog';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { DeactivateRequest } from '@/models/deactivateRequest';

/** "Withdraw" asks the holder to withdraw `request`; "Continue" only closes the dialog. */
export function withdrawDeletionDialog(
  context: EBuildContext,
  bloc: DeactivateAccountBloc,
  request: DeactivateRequest,
): void {
  void deactivateAccountAlertDialog(
    context,
    () =>
      bloc.add(
        new DeactivateAccountWithdrawRequestEventDialog(request.subscriptionUuid, request.requestUuid),
      ),
    'Withdraw',
    () => popDialog(),
    'Continue',
    'Sad to see you go. We add new offers daily. Withdraw your request and start savings again!',
    'Withdraw Delete User Request',
    { bloc, states: deactivateStates },
  );
}

/** The homes' listener on the deletion holder. */
export function onDeletionState(context: EBuildContext, bloc: DeactivateAccountBloc, state: unknown): void {
  if (state instanceof deactivateStates.DeactivateAccountRequestExists) {
    withdrawDeletionDialog(context, bloc, state.request);
  } else if (
    state instanceof deactivateStates.DeactivateAccountWithdrawRequestSuccessButton ||
    state instanceof deactivateStates.DeactivateAccountWithdrawRequestSuccessDialog
  ) {
    popDialog();
    void withdrawRequestSuccessAlertDialog(context);
  }
}
