/**
 * The offer redemption modes: always-on offers (redeemable per day or without limit), single-use
 * "premium" offers, or both. Filters, requests and the home screens' offer-type drop-down use it.
 */
export class OfferRedemptionType {
  static readonly alwaysOnOffers = new OfferRedemptionType(
    0,
    'alwaysOnOffers',
    'Daily Offers',
    'daily',
    'assets/svg/daily.svg',
  );
  static readonly singleUseOffers = new OfferRedemptionType(
    1,
    'singleUseOffers',
    'Premium Offers',
    'premium',
    'assets/svg/premium.svg',
  );
  static readonly allOffers = new OfferRedemptionType(
    2,
    'allOffers',
    'All offers',
    'All',
    'assets/svg/allOffers.svg',
  );

  /** In declaration order; the drop-down lists them so. */
  static readonly values: readonly OfferRedemptionType[] = [
    OfferRedemptionType.alwaysOnOffers,
    OfferRedemptionType.singleUseOffers,
    OfferRedemptionType.allOffers,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** The label of the drop-down and of the filter screen. */
    readonly label: string,
    /** How requests and filters write the mode; also the code of the matching `offerTypes` entry. */
    readonly code: string,
    /** Asset path of the mode's icon. */
    readonly icon: string,
  ) {}

  /** The code: inside the app a mode is known by the text that requests carry. */
  toString(): string {
    return this.code;
  }
}
