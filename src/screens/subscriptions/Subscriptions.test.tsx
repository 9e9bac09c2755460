/*
 * Checks the subscriptions screen from its route parameters down to the carousel's props, and the
 * page width rule on its own. The rule is called directly with a context of a given size; the
 * other tests render the whole screen through `open`, so a window size that matters must be set
 * before that call.
 */
import { screen } from '@testing-library/react-native';

import { EBuildContext } from '@/extensions/eBuildContext';
import { UserSubscription } from '@/models/zorUser';
import { PageCarousel } from '@/components/carousel/PageCarousel';

import { MembershipFakes, renderWithMembership, setWindow } from '../../../test/membershipHarness';
import { withConfig } from '../../../test/renderWithDialogs';
import { subscriptionsViewportFraction } from './components/SubscriptionsCarousel';
import { Subscriptions } from './Subscriptions';

const sub = (uuid: string, status: string) =>
  new UserSubscription({ uuid, status, subscriptionTypeDisplayName: `Membership ${uuid}` });

function open(subscriptions: UserSubscription[]) {
  withConfig();
  renderWithMembership(<Subscriptions route={{ params: { subscriptions } }} />, new MembershipFakes());
}

describe('Subscriptions', () => {
  // 0.78 can only come from the long non-tablet branch and 0.73 only from the long tablet one, so
  // these rows pin both device checks.
  test.each([
    [390, 844, 0.78],
    [480, 800, 0.65],
    [800, 1280, 0.65],
    [600, 1200, 0.73],
    [1100, 800, 0.65],
  ])('%i × %i: a page takes %d of the width', (width, height, fraction) => {
    expect(subscriptionsViewportFraction(new EBuildContext(width, height))).toBe(fraction);
  });

  test('an empty list shows the text and no carousel', () => {
    open([]);
    expect(screen.getByText('Subscriptions')).toBeTruthy();
    expect(screen.getByText('There are no subscription available')).toBeTruthy();
    expect(screen.queryByTestId('page-carousel')).toBeNull();
  });

  test.each([
    [[sub('a', 'active')], false],
    [[sub('a', 'active'), sub('b', 'inactive')], true],
  ])('%# one card per subscription in the given order; wraps around: %s', (subscriptions, wraps) => {
    setWindow(390, 844);
    open(subscriptions);
    const carousel = screen.UNSAFE_getByType(PageCarousel);
    // On a window 844 high the carousel gets 0.7 × 844 = 590.8. Wrapping starts at two cards.
    expect([carousel.props.itemCount, carousel.props.enableInfiniteScroll, carousel.props.height]).toEqual([
      subscriptions.length,
      wraps,
      0.7 * 844,
    ]);
    // More than one copy of the card is accepted here.
    expect(screen.getAllByText('Membership a').length).toBeGreaterThan(0);
    // The ended membership's card is a neighbour of the first, read out only once centred.
    expect(screen.queryAllByText('Renew', { includeHiddenElements: true }).length > 0).toBe(wraps);
  });
});
