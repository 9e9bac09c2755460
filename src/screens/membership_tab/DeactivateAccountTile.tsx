/**
 * The account-deletion entry of the membership menu, with the flow it starts: the reason dialog, the
 * password dialog and the request-received dialog, driven by the app-wide account-deletion state
 * holder. While a request is pending the entry offers to withdraw it. The confirmation after a
 * withdrawal is the home screen's (it listens to the same holder).
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import {
  DeactivateAccountInitializeRequestEvent,
  DeactivateAccountPasswordRequiredEvent,
  DeactivateAccountRequest,
  DeactivateAccountWithdrawRequestEventButton,
  DeactivateAccountWithdrawRequestEventDialog,
} from '@/bloc/account/deactivateAccountEvent';
import {
  DeactivateAccountInitialiazeRequest,
  DeactivateAccountLoading,
  DeactivateAccountPasswordEmpty,
  DeactivateAccountPasswordFailed,
  DeactivateAccountPasswordRequired,
  DeactivateAccountReasonRequired,
  DeactivateAccountRequestExists,
  DeactivateAccountRequestSuccess,
  DeactivateAccountWithdrawRequestFailedButton,
  WithdrawRequestButtonLoading,
} from '@/bloc/account/deactivateAccountState';
import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { somethingWentWrong } from '@/bloc/failureTexts';
import { deactivateAccountAlertDialog } from '@/components/dialogs/deactivateAccountAlertDialog';
import { popDialog } from '@/components/dialogs/dialogHost';
import { loadingAlertDialog } from '@/components/dialogs/loadingAlertDialog';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { MembershipTile } from '@/components/membership_tile/MembershipTile';
import { TextEditingController } from '@/components/textEditingController';
import { useBuildContext } from '@/extensions/eBuildContext';
import type { ZorUser } from '@/models/zorUser';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

const DIALOG_STATES = {
  DeactivateAccountLoading,
  DeactivateAccountReasonRequired,
  DeactivateAccountPasswordEmpty,
  DeactivateAccountPasswordFailed,
};

/** Every request and withdrawal of the tab is for the member's first subscription. */
function firstSubscriptionUuid(user: ZorUser | undefined): string {
  return user?.subscriptions?.[0]?.uuid ?? '';
}

/**
 * The tab's listener on the account-deletion holder, its three dialogs and their two fields. It lives
 * with the tab, not with the tile, which is only mounted while the "Advanced" section is open.
 */
export function useDeactivateAccountFlow(user: ZorUser | undefined): void {
  const context = useBuildContext();
  const bloc = useSharedHolder(DeactivateAccountBloc);
  const [reason] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const subscriptionUuid = firstSubscriptionUuid(user);
  const clearBoth = () => {
    reason.clear();
    password.clear();
  };

  const deactivateAccountRequestDialog = () =>
    void deactivateAccountAlertDialog(
      context,
      () => {
        popDialog();
        reason.clear();
      },
      'Cancel',
      () => {
        bloc.add(new DeactivateAccountPasswordRequiredEvent(reason.text));
        Keyboard.dismiss();
      },
      'Continue',
      "Reminder, closing this account means you'll miss out on incredible offers",
      `${user?.firstname ?? ''}, we're sorry to see you go`,
      { bloc, states: DIALOG_STATES, controller: reason, isFirstDialog: true },
    );

  const passwordRequiredDialog = () =>
    void deactivateAccountAlertDialog(
      context,
      () => {
        popDialog();
        clearBoth();
      },
      'Cancel',
      () => {
        bloc.add(
          new DeactivateAccountRequest(user?.email ?? '', password.text, reason.text, subscriptionUuid),
        );
        Keyboard.dismiss();
      },
      'Continue',
      'To close your account, please enter your account password.',
      'Password Required',
      { bloc, states: DIALOG_STATES, controller: password, isPasswordRequiredDialog: true },
    );

  const requestReceivedDialog = (requestUuid: string) =>
    void deactivateAccountAlertDialog(
      context,
      () => {
        // The dialog stays: the home screen replaces it with the confirmation.
        bloc.add(new DeactivateAccountWithdrawRequestEventDialog(subscriptionUuid, requestUuid));
        clearBoth();
      },
      'Withdraw',
      () => {
        clearBoth();
        popDialog();
      },
      'Continue',
      'We are sad to see you go. Please click withdraw to continue accessing amazing offers.',
      'Request Received',
      { bloc, states: DIALOG_STATES },
    );

  useBlocListener(bloc, (next) => {
    if (user === undefined) return;
    if (next instanceof DeactivateAccountInitialiazeRequest) {
      deactivateAccountRequestDialog();
    } else if (next instanceof DeactivateAccountPasswordRequired) {
      popDialog();
      passwordRequiredDialog();
    } else if (next instanceof DeactivateAccountRequestSuccess) {
      popDialog();
      requestReceivedDialog(next.request.requestUuid);
    } else if (next instanceof WithdrawRequestButtonLoading) {
      void loadingAlertDialog(context);
    } else if (next instanceof DeactivateAccountWithdrawRequestFailedButton) {
      // Nothing else closes the loading dialog after a failed withdrawal, and it cannot be dismissed.
      popDialog();
      zorvaneAlertDialog(context, 'OK', somethingWentWrong);
    }
  });
}

export function DeactivateAccountTile({ user }: { readonly user: ZorUser }) {
  const bloc = useSharedHolder(DeactivateAccountBloc);
  const state = useBlocState(bloc);
  const subscriptionUuid = firstSubscriptionUuid(user);

  const pending =
    state instanceof DeactivateAccountRequestExists ||
    state instanceof DeactivateAccountRequestSuccess ||
    state instanceof WithdrawRequestButtonLoading;
  if (pending) {
    return (
      <MembershipTile
        title="Withdraw Delete User Request"
        image="deactivate_account"
        isSubTile
        onTap={() => {
          if (
            state instanceof DeactivateAccountRequestExists ||
            state instanceof DeactivateAccountRequestSuccess
          ) {
            bloc.add(
              new DeactivateAccountWithdrawRequestEventButton(subscriptionUuid, state.request.requestUuid),
            );
          }
        }}
      />
    );
  }
  return (
    <MembershipTile
      title="Delete User Request"
      image="delete_user"
      isSubTile
      onTap={() => bloc.add(new DeactivateAccountInitializeRequestEvent())}
    />
  );
}
