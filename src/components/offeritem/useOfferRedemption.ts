/**
 * The redemption flow both redeem buttons share (a venue's offer card and the offer details screen):
 * the checks of a tap, the confirmation, the request through the offer's own redemption holder and
 * the outcome. The holder is shared by every button of the offer under the same key; only the button
 * whose tap sent the request acts on the outcome, so one redemption is stored, and its allowance
 * lowered, once.
 */
import '@/provider/browsingHolders';

import { useCallback, useRef, useState } from 'react';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { getRedeemBloc } from '@/bloc/redemption/getRedeemBloc';
import {
  OfferOnlineRedeemedSuccessfully,
  OfferRedeemedSuccessfully,
  OfferRedemptionFailed,
  RedeemingOfferNotInternet,
  type RedeemEvent,
  type RedeemState,
} from '@/bloc/redemption/redeemBloc';
import { RedemptionCubit, type RedemptionState } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit, type RedemptionStatusState } from '@/bloc/redemption/redemptionStatusCubit';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { DateTime } from '@/core/dateTime';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { RedemptionResponse } from '@/models/redemptionResponse';
import { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import type { RedemptionStatus } from '@/models/redemptionStatus';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { confirmRedeemDialog } from './confirmRedeemDialog';
import { mayRedeem, statusOf } from './offerItemRules';
import { tryAgainForRedemption } from './tryAgainForRedemption';
import { isRedeeming, useRedemptionGate } from './useRedemptionGate';

export interface OfferRedemptionOptions {
  readonly uuid: string;
  /** The key of the offer's redemption holder; each kind of button has its own. */
  readonly holderKey: string;
  readonly context: EBuildContext;
  /** The request a tap sends, with the member's subscription ("" on Zorvane). */
  readonly eventFor: (subscriptionUuid: string) => RedeemEvent;
  /** Whether a tap that may redeem asks for confirmation first. */
  readonly asksFirst: (current: RedemptionStatus) => boolean;
  readonly openOnline: (response: RedemptionResponse) => void;
  /**
   * What "Try again" after a lost connection runs: the confirmation, or the whole tap again with its
   * checks on the allowance as it is then.
   */
  readonly tryAgain: 'confirm' | 'tap';
  /** An outcome that is neither a success, a lost connection nor a failure (a reset at logout). */
  readonly onOtherOutcome?: (state: RedeemState) => void;
  /**
   * The order of a redemption's outcome: the active redemption stored before the allowance is
   * lowered (the details screen), or the allowance lowered first (the offer card).
   */
  readonly storesFirst?: boolean;
}

export interface OfferRedemption {
  readonly redeemState: RedeemState;
  /** The offer's allowance, as the last render saw it. */
  readonly status: RedemptionStatus | undefined;
  readonly active: RedeemOfferLocal | undefined;
  /** A tap with the allowance `current`. */
  readonly attempt: (current: RedemptionStatus | undefined) => void;
  /** A tap with the allowance as the holder has it now. */
  readonly attemptNow: () => void;
}

export function useOfferRedemption(options: OfferRedemptionOptions): OfferRedemption {
  const { uuid, context } = options;
  const config = useCurrentAppConfig();
  const [redeemBloc] = useState(() => getRedeemBloc(options.holderKey));
  const statusCubit = useSharedHolder(RedemptionStatusCubit);
  const redemptionCubit = useSharedHolder(RedemptionCubit);
  const stoppedAtGate = useRedemptionGate(context);
  const status = useBlocState(
    statusCubit,
    useCallback((state: RedemptionStatusState) => statusOf(state.statuses, uuid), [uuid]),
  );
  const active = useBlocState(
    redemptionCubit,
    useCallback(
      (state: RedemptionState) => state.redemptions.find((item) => item.offerUUID === uuid),
      [uuid],
    ),
  );
  const redeemState = useBlocState(redeemBloc);
  // Set from this button's tap until its outcome arrives: only then does the outcome belong to it.
  const sent = useRef(false);

  const redeemOffer = () => {
    // One tap, one redemption: nothing more while one of this offer is under way.
    if (sent.current || isRedeeming(redeemBloc.state)) return;
    sent.current = true;
    const subscriptionUuid = config.isZorvane ? '' : (Tavix.currentSubscription?.uuid ?? '');
    redeemBloc.add(options.eventFor(subscriptionUuid));
  };

  const confirmRedeem = () => {
    void confirmRedeemDialog(context, (dialog) => {
      dialog.close();
      redeemOffer();
    });
  };

  const attempt = (current: RedemptionStatus | undefined) => {
    if (stoppedAtGate()) return;
    if (!mayRedeem(current)) return;
    if (options.asksFirst(current)) confirmRedeem();
    else redeemOffer();
  };

  const attemptNow = () => attempt(statusOf(statusCubit.state.statuses, uuid));

  useBlocListener(redeemBloc, (state) => {
    if (!sent.current || isRedeeming(state)) return;
    sent.current = false;
    if (state instanceof RedeemingOfferNotInternet) {
      tryAgainForRedemption(context, options.tryAgain === 'confirm' ? confirmRedeem : attemptNow);
    } else if (state instanceof OfferOnlineRedeemedSuccessfully) {
      options.openOnline(state.response);
    } else if (state instanceof OfferRedeemedSuccessfully) {
      const item = new RedeemOfferLocal({
        offerUUID: uuid,
        offerRedeemTime: DateTime.now(),
        redemptionResponse: state.response,
        clientUuid: locator.get(Tavix).xClientUuid,
      });
      if (options.storesFirst === true) {
        const lower = () => statusCubit.updateItem(uuid);
        void redemptionCubit.addRedemption(item).then(lower, lower);
      } else {
        statusCubit.updateItem(uuid);
        void redemptionCubit.addRedemption(item);
      }
    } else if (!(state instanceof OfferRedemptionFailed)) {
      options.onOtherOutcome?.(state);
    }
  });

  return { redeemState, status, active, attempt, attemptNow };
}
