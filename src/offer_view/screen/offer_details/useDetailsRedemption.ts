/**
 * The details screen's redemption: the checks of a tap, the confirmation, the request through the
 * offer's own holder, and the outcome. Two details screens of one offer share that holder; only the
 * screen whose tap sent the request acts on the outcome, so one redemption is stored, and its
 * allowance lowered, once.
 */
import { useCallback, useRef, useState } from 'react';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import { getRedeemBloc } from '@/bloc/redemption/getRedeemBloc';
import {
  OfferOnlineRedeemedSuccessfully,
  OfferRedeemedSuccessfully,
  RedeemingOfferNotInternet,
  type RedeemState,
} from '@/bloc/redemption/redeemBloc';
import { RedemptionCubit, type RedemptionState } from '@/bloc/redemption/redemptionCubit';
import { RedemptionStatusCubit, type RedemptionStatusState } from '@/bloc/redemption/redemptionStatusCubit';
import { confirmRedeemDialog } from '@/components/offeritem/confirmRedeemDialog';
import { ONLINE_OFFER_USER_AGENT, statusOf } from '@/components/offeritem/offerItemRules';
import { tryAgainForRedemption } from '@/components/offeritem/tryAgainForRedemption';
import { isRedeeming, useRedemptionGate } from '@/components/offeritem/useRedemptionGate';
import { useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { DateTime } from '@/core/dateTime';
import { debugLog } from '@/core/logger';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { OfferModel } from '@/models/offerModel';
import { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import { bearerTokenAuthentication, type RedemptionResponse } from '@/models/redemptionResponse';
import type { RedemptionStatus } from '@/models/redemptionStatus';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { openKvWebView } from '@/screens/webview/openKvWebView';
import { locator } from '@/services/locator';
import { authSession, Tavix } from '@/services/tavix';

import { detailsRedeemEvent } from './offerDetailsRules';

export { isRedeeming };

/**
 * The online redemption's page. The token and client header go with it only where the web view lets
 * them (https on the edition's own hosts); elsewhere the page opens without them.
 */
export function openDetailsOnlineRedemption(response: RedemptionResponse): void {
  const website = response.website;
  if (website === undefined) {
    debugLog('OfferDetailsScreen._redeemStateListener: an online redemption without a website');
    return;
  }
  const headers: Record<string, string> = {};
  if (website.authenticationMethod === bearerTokenAuthentication)
    headers.Authorization = 'Bearer ' + authSession.accessToken;
  const clientUuid = locator.get(Tavix).xClientUuid;
  if (clientUuid !== '') headers['x-client-uuid'] = clientUuid;
  openKvWebView({ url: encodeURI(website.url), headers, userAgent: ONLINE_OFFER_USER_AGENT });
}

export interface DetailsRedemption {
  readonly redeemState: RedeemState;
  readonly status: RedemptionStatus | undefined;
  readonly active: RedeemOfferLocal | undefined;
  readonly onRedemptionAttempt: () => void;
}

export function useDetailsRedemption(offer: OfferModel, context: EBuildContext): DetailsRedemption {
  const config = useCurrentAppConfig();
  const uuid = offer.uuid;
  const [redeemBloc] = useState(() => getRedeemBloc(uuid + 'offer'));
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
  // Set from this screen's tap until its outcome arrives: only then does the outcome belong to it.
  const sent = useRef(false);

  const redeemOffer = () => {
    // One tap, one redemption: nothing more while one of this offer is under way.
    if (sent.current || isRedeeming(redeemBloc.state)) return;
    sent.current = true;
    const subscriptionUuid = config.isZorvane ? '' : (Tavix.currentSubscription?.uuid ?? '');
    redeemBloc.add(detailsRedeemEvent(offer, subscriptionUuid));
  };

  const onRedemptionAttempt = () => {
    if (stoppedAtGate()) return;
    const current = statusOf(statusCubit.state.statuses, uuid);
    if (current === undefined || current.count <= 0 || !current.redeemable) return;
    if (offer.redemptionUiSettings?.promptUser === true) {
      void confirmRedeemDialog(context, (dialog) => {
        dialog.close();
        redeemOffer();
      });
    } else {
      redeemOffer();
    }
  };

  useBlocListener(redeemBloc, (state) => {
    if (!sent.current || isRedeeming(state)) return;
    sent.current = false;
    if (state instanceof RedeemingOfferNotInternet) {
      tryAgainForRedemption(context, onRedemptionAttempt);
    } else if (state instanceof OfferOnlineRedeemedSuccessfully) {
      openDetailsOnlineRedemption(state.response);
    } else if (state instanceof OfferRedeemedSuccessfully) {
      void redemptionCubit.addRedemption(
        new RedeemOfferLocal({
          offerUUID: uuid,
          offerRedeemTime: DateTime.now(),
          redemptionResponse: state.response,
          clientUuid: locator.get(Tavix).xClientUuid,
        }),
      );
      statusCubit.updateItem(uuid);
    }
  });

  return { redeemState, status, active, onRedemptionAttempt };
}
