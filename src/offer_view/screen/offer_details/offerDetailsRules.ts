/**
 * The decisions of the offer details screen that depend only on the offer and its allowance: the
 * footer's label, whether it is enabled, its count badge, whether the nearest venue is shown, and
 * the redemption request a tap sends.
 */
import { RedeemOfflineOffer, RedeemOnlineOffer, type RedeemOfferEvent } from '@/bloc/redemption/redeemBloc';
import type { OfferModel } from '@/models/offerModel';
import { RedeemAction } from '@/models/redeemAction';
import { RedemptionStatus } from '@/models/redemptionStatus';

function isRedirectOffer(offer: OfferModel): boolean {
  return (
    offer.redemptionUiSettings !== undefined &&
    offer.redemptionUiSettings.redeemAction === RedeemAction.redirect
  );
}

/**
 * Whether the nearest venue is shown (merchant tile, other venues): only for an offer redeemed at a
 * venue that has a position and an address that is not blank, and never for an online offer.
 */
export function showsVenue(offer: OfferModel): boolean {
  const venue = offer.nearestLocation;
  return (
    offer.redemptionUiSettings?.promptUser === true &&
    venue?.latitude !== undefined &&
    venue.longitude !== undefined &&
    venue.address !== '' &&
    offer.uiSettings?.isOnlineOffer !== true
  );
}

/** The allowance the screen registers when the details arrive. */
export function statusOfOffer(offer: OfferModel): RedemptionStatus {
  return new RedemptionStatus({
    uuid: offer.uuid,
    count: offer.userRedemptionInfo?.redemptionsAvailable ?? 0,
    redeemable: offer.userRedemptionInfo?.redeemable ?? false,
    promptUser: offer.redemptionUiSettings?.promptUser ?? false,
  });
}

export function footerButtonText(
  offer: OfferModel,
  status: RedemptionStatus | undefined,
  isLoggedIn: boolean,
): string {
  if (!isLoggedIn) return 'Redeem Now';
  const given = offer.redemptionUiSettings?.buttonText;
  if (status !== undefined && !status.promptUser) return given ?? 'Redeem Offer';
  if (status === undefined || status.count < 1 || !status.redeemable) return 'Offer Redeemed';
  return given !== undefined && given !== '' ? given : 'Redeem Offer';
}

export function footerButtonEnabled(
  offer: OfferModel,
  status: RedemptionStatus | undefined,
  isLoggedIn: boolean,
): boolean {
  if (!isLoggedIn || isRedirectOffer(offer)) return true;
  return status !== undefined && status.redeemable && status.count >= 1;
}

/** The count badge over the button ("3x"), or undefined. */
export function footerBadge(offer: OfferModel, status: RedemptionStatus | undefined): string | undefined {
  if (isRedirectOffer(offer) || status === undefined) return undefined;
  return status.count > 1 && status.redeemable && status.promptUser ? `${status.count}x` : undefined;
}

export function detailsRedeemEvent(offer: OfferModel, subscriptionUuid: string): RedeemOfferEvent {
  const locationUuid = offer.nearestLocation?.uuid ?? '';
  return isRedirectOffer(offer)
    ? new RedeemOnlineOffer(subscriptionUuid, offer.uuid, locationUuid)
    : new RedeemOfflineOffer(subscriptionUuid, offer.uuid, locationUuid);
}
