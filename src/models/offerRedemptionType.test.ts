/*
 * Pins the three redemption modes and their order, then checks them against the `offerTypes`
 * table, whose entries must carry the same codes and labels in the same order.
 */
import { offerTypes, resetCategoryTables } from './categoryTables';
import { OfferRedemptionType } from './offerRedemptionType';
import { useAppConfig } from '../../test/appConfigFixture';

describe('OfferRedemptionType', () => {
  test('members in order with labels, request texts and icons', () => {
    expect(OfferRedemptionType.values.map((t) => [t.index, t.name, t.label, t.code, t.icon])).toEqual([
      [0, 'alwaysOnOffers', 'Daily Offers', 'daily', 'assets/svg/daily.svg'],
      [1, 'singleUseOffers', 'Premium Offers', 'premium', 'assets/svg/premium.svg'],
      [2, 'allOffers', 'All offers', 'All', 'assets/svg/allOffers.svg'],
    ]);
  });

  test('its text form is the request text, which is also the code of the matching offerTypes entry', () => {
    // The configuration is set and the tables are reset before `offerTypes` is read.
    useAppConfig({ isZorvane: false });
    resetCategoryTables();
    // `map(String)` calls each mode's `toString`, which returns its code.
    expect(OfferRedemptionType.values.map(String)).toEqual(offerTypes.value.map((c) => c.listingCategory));
    expect(OfferRedemptionType.values.map((t) => t.label)).toEqual(offerTypes.value.map((c) => c.name));
  });
});
