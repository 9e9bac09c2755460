/*
 * Pins the offer card's decisions as tables over the allowance count, `redeemable`, `promptUser`
 * and the login. Two small builders make the offer and its status, and the same status goes
 * through the label, enabled, badge and redeem functions, so that a change to one that no longer
 * fits the others shows up. Later tables cover an empty button text, an offer without a detail, a
 * missing status and a guest.
 */
import { ManualRedemptionDetail } from '@/models/manualRedemptionDetail';
import { Offer } from '@/models/newOfferDetail';
import { RedeemAction } from '@/models/redeemAction';
import { RedemptionStatus } from '@/models/redemptionStatus';

import { allowanceBadge, buttonEnabled, buttonText, mayRedeem } from './offerItemRules';

/**
 * The detail's own `promptUser` stays true throughout, because the functions tested here take that
 * flag from the status instead.
 */
const offer = (redeemAction: RedeemAction, text = 'Show Code') =>
  new Offer({
    uuid: 'offer-1',
    manualRedemptionDetail: new ManualRedemptionDetail({ buttonText: text, promptUser: true, redeemAction }),
  });

const status = (count: number, redeemable: boolean, promptUser: boolean) =>
  new RedemptionStatus({ uuid: 'offer-1', count, redeemable, promptUser });

/**
 * Taken from the enum itself, so an action added later runs through the whole table too.
 */
const ACTIONS = Object.values(RedeemAction);

// A logged-in member at the allowance's edges: the label, whether the button is enabled (a redirect
// offer's always is), the badge, and whether a tap goes on to a redemption.
describe.each(ACTIONS)('an offer whose action is %s', (action) => {
  // With `promptUser` false the label is settled before count and `redeemable` are looked at:
  // count 2 with `redeemable` false still reads "Show Code", though the button is disabled.
  test.each<[number, boolean, boolean, string, boolean, string | undefined, boolean]>([
    // count, redeemable, promptUser → label, enabled, badge, a tap redeems
    [0, true, true, 'Offer Redeemed', false, undefined, false],
    [1, true, true, 'Show Code', true, undefined, true],
    [2, true, true, 'Show Code', true, '2x', true],
    [0, false, true, 'Offer Redeemed', false, undefined, false],
    [1, false, true, 'Offer Redeemed', false, undefined, false],
    [2, false, true, 'Offer Redeemed', false, undefined, false],
    [0, true, false, 'Show Code', false, undefined, false],
    [1, true, false, 'Show Code', true, undefined, true],
    [2, true, false, 'Show Code', true, undefined, true],
    [0, false, false, 'Show Code', false, undefined, false],
    [1, false, false, 'Show Code', false, undefined, false],
    [2, false, false, 'Show Code', false, undefined, false],
  ])(
    'count %p, redeemable %p, promptUser %p: %p, enabled %p, badge %p, redeems %p',
    (count, redeemable, promptUser, label, enabled, badge, redeems) => {
      const given = status(count, redeemable, promptUser);
      expect(buttonText(offer(action), given, true)).toBe(label);
      // At count 0 a redirect offer has an enabled button while `mayRedeem` is false, so an
      // enabled button alone does not mean that a tap redeems.
      expect(buttonEnabled(offer(action), given, true)).toBe(action === RedeemAction.redirect || enabled);
      expect(allowanceBadge(given)).toBe(badge);
      expect(mayRedeem(given)).toBe(redeems);
    },
  );
});

describe('the label without a button text of its own', () => {
  test.each([
    [2, true, 'Redeem Offer'],
    [1, true, 'Redeem Offer'],
    [0, true, 'Offer Redeemed'],
    // An offer that does not ask first shows its button text even when that is empty.
    [1, false, ''],
    [0, false, ''],
  ])('count %p, promptUser %p: %p', (count, promptUser, label) => {
    // An empty text falls back to "Redeem Offer" only on the path that asks first; the other path
    // replaces the text only when the whole detail is missing.
    expect(buttonText(offer(RedeemAction.show, ''), status(count, true, promptUser), true)).toBe(label);
  });

  test.each([
    ['no detail', new Offer({ uuid: 'offer-1' }), 'Redeem Offer'],
    ['a detail', offer(RedeemAction.show), 'Show Code'],
  ])('promptUser false with %s at count 0', (_, given, label) => {
    // Count 0 shows that the allowance plays no part in this label.
    expect(buttonText(given, status(0, true, false), true)).toBe(label);
  });
});

// The login is checked first, so a guest gets the same label and an enabled button with or without
// a status. `mayRedeem` knows nothing of the login: its false comes from the status alone, and a
// missing status counts as nothing left.
test.each([
  ['no status, logged in', undefined, true, 'Offer Redeemed', false],
  ['no status, logged out', undefined, false, 'Redeem Now', true],
  ['count 0, logged out', status(0, false, true), false, 'Redeem Now', true],
])('%s', (_, given, loggedIn, label, enabled) => {
  expect(buttonText(offer(RedeemAction.show), given, loggedIn)).toBe(label);
  expect(buttonEnabled(offer(RedeemAction.show), given, loggedIn)).toBe(enabled);
  expect(allowanceBadge(given)).toBeUndefined();
  expect(mayRedeem(given)).toBe(false);
});
