/**
 * What both redeem buttons (a venue's offer card and the offer details screen) check first on a tap:
 * a guest is asked to log in, and a member whose account deletion is pending is offered to withdraw
 * the request. Only then does each go on to its own allowance checks and request.
 */
import '@/provider/browsingHolders';

import { DeactivateAccountBloc } from '@/bloc/account/deactivateAccountBloc';
import { DeactivateAccountSuccess } from '@/bloc/account/deactivateAccountState';
import { RedeemingOffer, RedeemingOfferOnline, type RedeemState } from '@/bloc/redemption/redeemBloc';
import { UserBloc, UserModelState } from '@/bloc/user/userBloc';
import { loginDialog } from '@/components/dialogs/loginDialog';
import type { EBuildContext } from '@/extensions/eBuildContext';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { authSession } from '@/services/tavix';

import { withdrawRequestDialog } from './withdrawRequestDialog';

export function isRedeeming(state: RedeemState): boolean {
  return state instanceof RedeemingOffer || state instanceof RedeemingOfferOnline;
}

/** Returns a check that shows the dialog a tap needs first and tells whether it stopped the tap. */
export function useRedemptionGate(context: EBuildContext): () => boolean {
  const deactivateBloc = useSharedHolder(DeactivateAccountBloc);
  const userBloc = useSharedHolder(UserBloc);
  return () => {
    if (!authSession.isLoggedIn) {
      loginDialog(context);
      return true;
    }
    const deletion = deactivateBloc.state;
    if (deletion instanceof DeactivateAccountSuccess) {
      const user = userBloc.state instanceof UserModelState ? userBloc.state.user : undefined;
      withdrawRequestDialog(
        context,
        deactivateBloc,
        deletion.request.requestUuid,
        user?.subscriptions?.[0]?.uuid ?? '',
      );
      return true;
    }
    return false;
  };
}
