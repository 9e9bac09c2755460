/*
 * Covers two value classes built around an `OfferModel`: the redemption state derived from an
 * offer, and a map item that joins an offer to a position and a camera distance. Both are varied
 * through `copyWith`, which keeps whatever is not passed, so the cases check kept values as well
 * as changed ones.
 */
import { OfferMapLocation } from './offerMapLocation';
import { OfferModel } from './offerModel';
import { RedemptionStatus } from './redemptionStatus';

describe('RedemptionStatus', () => {
  // An offer without redemption info gives a count of 0 and is not redeemable; in the second row
  // `redemptionsAvailable` 2 becomes `count` 2.
  it.each([
    [{ uuid: 'o' }, { uuid: 'o', count: 0, redeemable: false, promptUser: false }],
    [
      {
        uuid: 'o',
        userRedemptionInfo: { redeemable: true, redemptionsAvailable: 2 },
        redemptionUiSettings: { promptUser: true },
      },
      { uuid: 'o', count: 2, redeemable: true, promptUser: true },
    ],
  ])('built from offer %j writes %j', (offer, expected) => {
    expect(RedemptionStatus.ofOffer(OfferModel.fromJson(offer)).toJson()).toEqual(expected);
  });

  it('compares by value', () => {
    const status = new RedemptionStatus({ uuid: 'o', count: 1, redeemable: true, promptUser: true });
    expect(status.equals(status.copyWith({}))).toBe(true);
    // Equal statuses must share a hash code, or hash-based lookups would miss them.
    expect(status.hashCode()).toBe(status.copyWith({}).hashCode());
    // The 0 must count as given: a truthiness test in `copyWith` would keep 1 and leave the two
    // equal.
    expect(status.equals(status.copyWith({ count: 0 }))).toBe(false);
  });
});

describe('OfferMapLocation.copyWith', () => {
  const offer = OfferModel.fromJson({ uuid: 'o' });
  const item = new OfferMapLocation(offer, { latitude: -37.8, longitude: 144.9 }, 1.5);

  it('with no arguments gives a new item with the same offer, position and distance', () => {
    const copy = item.copyWith();
    expect(copy).not.toBe(item);
    expect([copy.offer, copy.location, copy.cameraDistance]).toEqual([offer, item.location, 1.5]);
  });

  it('keeps the position when the offer or distance changes', () => {
    const other = OfferModel.fromJson({ uuid: 'p' });
    const copy = item.copyWith({ cameraDistance: 3, offer: other });
    expect(copy.offer).toBe(other);
    expect(copy.cameraDistance).toBe(3);
    expect(copy.location).toEqual(item.location);
    expect(item.copyWith({ cameraDistance: 0 }).offer).toBe(offer);
  });

  it('defaults the camera distance to 0', () => {
    expect(new OfferMapLocation(offer, { latitude: 0, longitude: 0 }).cameraDistance).toBe(0);
  });
});
