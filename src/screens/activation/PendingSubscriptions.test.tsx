import { screen } from '@testing-library/react-native';

import { DateTime } from '@/core/dateTime';
import { PendingSubscription } from '@/models/pendingSubscription';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { PageCarousel } from '@/components/carousel/PageCarousel';

import { MembershipFakes, renderWithMembership, setWindow } from '../../../test/membershipHarness';
import { withConfig } from '../../../test/renderWithDialogs';
import { ActivateWithCodeCard, ActivateWithCodeCardLandscape } from './components/ActivateWithCodeCard';
import { PendingSubscriptions } from './PendingSubscriptions';

/**
 * The index goes into the name, uuid and code, so the pages can be told apart; `pending(0)` is the
 * empty list, which shows no carousel.
 */
const pending = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PendingSubscription({
        orderEmail: 'member@brennik.org',
        orderDate: DateTime.utc(2026, 12, 20),
        subscriptionType: 1,
        subscriptionTypeDisplayName: `Gift ${i}`,
        subscriptionUuid: `uuid-${i}`,
        activationCode: `CODE-${i}`,
        gracePeriodDays: 30,
      }),
  );

beforeEach(() => locator.registerSingleton(Tavix, { appConfig: withConfig() } as Tavix));
afterEach(() => locator.unregister(Tavix));

function open(count: number) {
  renderWithMembership(
    <PendingSubscriptions route={{ params: { pendingSubscriptions: pending(count) } }} />,
    new MembershipFakes(),
  );
}

describe('PendingSubscriptions', () => {
  test.each([
    ['portrait phone', 390, 844, 'code'],
    ['landscape tablet', 800, 600, 'landscapeCode'],
  ])('no pending membership, %s: the code card alone', (_, width, height, card) => {
    setWindow(width, height);
    open(0);
    expect(screen.getByText('Activate Membership')).toBeTruthy();
    expect(screen.queryByTestId('page-carousel')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivateWithCodeCard)).toHaveLength(card === 'code' ? 1 : 0);
    expect(screen.UNSAFE_queryAllByType(ActivateWithCodeCardLandscape)).toHaveLength(card === 'code' ? 0 : 1);
    expect(screen.getByRole('button', { name: 'Activate membership with code' })).toBeTruthy();
  });

  // The order of the layout checks shows at 800 × 600: with memberships the tablet branch comes
  // first and gives the portrait card, while the empty list above looks at landscape alone and
  // gives the landscape one.
  test.each([
    // pending, width, height, pages, wraps, fraction, last page
    [1, 390, 844, 2, false, 0.78, 'code'],
    [2, 390, 844, 3, true, 0.78, 'code'],
    [1, 800, 1280, 2, false, 0.65, 'code'],
    [1, 800, 600, 2, false, 0.65, 'code'],
    [1, 1100, 800, 2, false, 0.65, 'landscapeCode'],
  ])(
    '%i pending at %i × %i: %i pages, wraps %s, fraction %d, ends with the %s card',
    (count, width, height, pages, wraps, fraction, last) => {
      setWindow(width, height);
      open(count);
      const carousel = screen.UNSAFE_getByType(PageCarousel);
      expect([
        carousel.props.itemCount,
        carousel.props.enableInfiniteScroll,
        carousel.props.viewportFraction,
      ]).toEqual([pages, wraps, fraction]);
      // Memberships take the indexes 0 to `count` - 1, so `count` is the code card's page. Calling
      // the builder directly checks that page without scrolling to it.
      const lastPage = screen.UNSAFE_getByType(PageCarousel).props.itemBuilder(count);
      expect(lastPage.type).toBe(last === 'code' ? ActivateWithCodeCard : ActivateWithCodeCardLandscape);
      expect(screen.getAllByText('Gift 0').length).toBeGreaterThan(0);
    },
  );
});
