/**
 * The details screen's redemption: `useOfferRedemption`'s flow with the screen's own request, online
 * page and retry (the whole tap again). Two details screens of one offer share that holder; only the
 * screen whose tap sent the request acts on the outcome, so one redemption is stored, and its
 * allowance lowered, once.
 */
import type { RedeemState } from '@/bloc/redemption/redeemBloc';
import { ONLINE_OFFER_USER_AGENT } from '@/components/offeritem/offerItemRules';
import { useOfferRedemption } from '@/components/offeritem/useOfferRedemption';
import { redemptionWebsiteHeaders } from '@/components/redemption_item/redemptionWebsiteHeaders';
import { debugLog } from '@/core/logger';
import type { EBuildContext } from '@/extensions/eBuildContext';
import type { OfferModel } from '@/models/offerModel';
import type { RedeemOfferLocal } from '@/models/redeemOfferLocal';
import type { RedemptionResponse } from '@/models/redemptionResponse';
import type { RedemptionStatus } from '@/models/redemptionStatus';
import { openKvWebView } from '@/services/openKvWebView';

import { detailsRedeemEvent } from './offerDetailsRules';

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
  const headers = redemptionWebsiteHeaders(website);
  openKvWebView({ url: encodeURI(website.url), headers, userAgent: ONLINE_OFFER_USER_AGENT }, 'fade');
}

export interface DetailsRedemption {
  readonly redeemState: RedeemState;
  readonly status: RedemptionStatus | undefined;
  readonly active: RedeemOfferLocal | undefined;
  readonly onRedemptionAttempt: () => void;
}

export function useDetailsRedemption(offer: OfferModel, context: EBuildContext): DetailsRedemption {
  const uuid = offer.uuid;
  const { redeemState, status, active, attemptNow } = useOfferRedemption({
    uuid,
    holderKey: uuid + 'offer',
    context,
    eventFor: (subscriptionUuid) => detailsRedeemEvent(offer, subscriptionUuid),
    asksFirst: () => offer.redemptionUiSettings?.promptUser === true,
    openOnline: openDetailsOnlineRedemption,
    tryAgain: 'tap',
    storesFirst: true,
  });
  return { redeemState, status, active, onRedemptionAttempt: attemptNow };
}
