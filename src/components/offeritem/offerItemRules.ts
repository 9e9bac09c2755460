/**
 * The decisions of a venue's offer card that depend only on the offer, its allowance and the login:
 * the button's label and whether it is enabled, the allowance badge, which redemption request a tap
 * sends, and the offer record the favourite events carry.
 */
import { RedeemOfflineOffer, RedeemOnlineOffer, type RedeemOfferEvent } from '@/bloc/redemption/redeemBloc';
import type { Location } from '@/models/location';
import { Merchant } from '@/models/merchant';
import type { Offer } from '@/models/newOfferDetail';
import { defaultOfferCategory, OfferModel } from '@/models/offerModel';
import { OfferCategory } from '@/models/offerCategory';
import { RedeemAction } from '@/models/redeemAction';
import type { RedemptionStatus } from '@/models/redemptionStatus';
import type { TagCategory } from '@/models/tagCategory';
import { UiSettings } from '@/models/uiSettings';

/** The fixed user agent of an online redemption's page: its sites expect a phone's browser. */
export const ONLINE_OFFER_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_5 like Mac OS X; Android) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.4 Mobile/15E148 Safari/604.1';

/** The offer's allowance among the statuses the venue page registered. */
export function statusOf(
  statuses: readonly RedemptionStatus[],
  offerUuid: string,
): RedemptionStatus | undefined {
  return statuses.find((status) => status.uuid === offerUuid);
}

export function buttonText(offer: Offer, status: RedemptionStatus | undefined, isLoggedIn: boolean): string {
  if (!isLoggedIn) return 'Redeem Now';
  const detail = offer.manualRedemptionDetail;
  if (status !== undefined && !status.promptUser)
    return detail !== undefined ? detail.buttonText : 'Redeem Offer';
  if (status === undefined || status.count < 1 || !status.redeemable) return 'Offer Redeemed';
  return detail !== undefined && detail.buttonText !== '' ? detail.buttonText : 'Redeem Offer';
}

export function buttonEnabled(
  offer: Offer,
  status: RedemptionStatus | undefined,
  isLoggedIn: boolean,
): boolean {
  if (!isLoggedIn || offer.manualRedemptionDetail?.redeemAction === RedeemAction.redirect) return true;
  return status !== undefined && status.redeemable && status.count >= 1;
}

/** The allowance badge ("3x"), only while more than one redemption is left of an offer that asks first. */
export function allowanceBadge(status: RedemptionStatus | undefined): string | undefined {
  if (status === undefined || !status.promptUser || !status.redeemable || status.count <= 1) return undefined;
  return `${status.count}x`;
}

/** Whether a tap may go on to a redemption (after the login and account-deletion checks). */
export function mayRedeem(status: RedemptionStatus | undefined): status is RedemptionStatus {
  return status !== undefined && status.count > 0 && status.redeemable;
}

/**
 * The request a tap sends: an online one only for a redirect offer that does not ask first; an offer
 * that asks first is redeemed in the venue whatever its action.
 */
export function redeemEventFor(
  offer: Offer,
  subscriptionUuid: string,
  locationUuid: string,
): RedeemOfferEvent {
  const detail = offer.manualRedemptionDetail;
  const online =
    detail !== undefined && detail.redeemAction === RedeemAction.redirect && detail.promptUser !== true;
  return online
    ? new RedeemOnlineOffer(subscriptionUuid, offer.uuid, locationUuid)
    : new RedeemOfflineOffer(subscriptionUuid, offer.uuid, locationUuid);
}

function categoryOf(tag: TagCategory): OfferCategory {
  return new OfferCategory({ value: tag.value, displayValue: tag.displayValue, icon: tag.icon });
}

/** The venue's offer as the favourite holder keeps offers, with the new favourite value. */
export function toOffer(offer: Offer, location: Location, favourite: boolean): OfferModel {
  const image = location.smallImageUrl;
  const images = image === '' ? [] : [image];
  return new OfferModel({
    uuid: offer.uuid,
    name: location.name,
    title: offer.title,
    subtitle: offer.subtitle,
    summary: offer.summary,
    images,
    offerImagesSmall: images,
    merchant: new Merchant({
      uuid: location.uuid,
      name: location.name,
      editorial: location.editorial,
      images: location.smallBannerImageUrls,
      smallImages: location.smallBannerImageUrls,
    }),
    rules: offer.rules,
    categories:
      location.tagCategories === undefined || location.tagCategories.length === 0
        ? [defaultOfferCategory]
        : location.tagCategories.map(categoryOf),
    subcategories: [],
    subcategories2: [],
    keywords: offer.keywords.map(categoryOf),
    uiSettings: new UiSettings({ favourite }),
  });
}
