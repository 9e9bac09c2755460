/*
 * Draws the membership card with hand-made subscriptions under a chosen client configuration and
 * checks what a member can read or press: the centred page, the dots, the status and the
 * anniversary row. The tests go through `open`, which prepares configuration and window before
 * drawing. The white-label card takes its subscription from a static field instead of the route,
 * so that test fills the field first and the clean-up empties it afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DateTime } from '@/core/dateTime';
import { UserSubscription, ZorUser } from '@/models/zorUser';
import { Tavix } from '@/services/tavix';
import type { AppConfig } from '@/models/appConfig';

import { MembershipFakes, renderWithMembership, setWindow } from '../../../test/membershipHarness';
import { withConfig } from '../../../test/renderWithDialogs';
import { DigitalCard } from './DigitalCard';

const sub = (uuid: string, status: string, membershipNumber: string, cardNumber = '') =>
  new UserSubscription({ uuid, status, membershipNumber, cardNumber });

/**
 * Configuration and window size come before the drawing, because the card reads both while it
 * renders: the text form from the first, its height and width from the second.
 */
function open(user: ZorUser, subscription: UserSubscription | undefined, config: Partial<AppConfig>) {
  withConfig(config);
  setWindow(390, 844);
  renderWithMembership(<DigitalCard route={{ params: { user, subscription } }} />, new MembershipFakes());
}

// The static field outlives a test, so without this the white-label subscription would still be
// set for whichever test runs next.
afterEach(() => {
  Tavix.currentSubscription = undefined;
});

describe('DigitalCard', () => {
  const three = [sub('a', 'active', 'M1'), sub('b', 'active', 'M2'), sub('c', 'active', 'M3')];

  // In the second case "a" and "b" both carry M1. The start page is looked up by membership number
  // and takes the first match, so selecting index 1 still opens page 0.
  test.each([
    ['opened on the second', three, 1, 'M2'],
    ["the second shares the first one's number", [three[0], sub('b', 'active', 'M1'), three[2]], 1, 'M1'],
  ])('tesvan, three subscriptions, %s', (_, subscriptions, selected, shownNumber) => {
    const user = new ZorUser({ firstname: 'Ada', lastname: 'L', subscriptions });
    open(user, subscriptions[selected], { clientName: 'tesvan', isZorvane: false });
    const dots = screen.getAllByRole('button', { name: /^Page/ });
    // For M2 the expected flags are false, true, false; for M1 they are true, false, false.
    expect(dots.map((d) => d.props.accessibilityState.selected)).toEqual(
      [0, 1, 2].map((i) => i === (shownNumber === 'M2' ? 1 : 0)),
    );
    const centred = screen.getByTestId('page-carousel-centred-page');
    expect(centred).toHaveTextContent(new RegExp(shownNumber));
  });

  test('tapping the third dot moves to the third page and selects its dot', async () => {
    const user = new ZorUser({ subscriptions: three });
    open(user, three[1], { clientName: 'tesvan', isZorvane: false });
    fireEvent.press(screen.getByRole('button', { name: 'Page 3 of 3' }));
    // The dot only asks the carousel to move, so the new page is awaited and not expected at once.
    await waitFor(() => expect(screen.getByTestId('page-carousel-centred-page')).toHaveTextContent(/M3/));
    expect(screen.getByTestId('page-carousel-centred-page')).toHaveTextContent(/M3/);
    expect(screen.getByRole('button', { name: 'Page 3 of 3' }).props.accessibilityState.selected).toBe(true);
  });

  test('a Zorvane-type card: "Active" with a capital is not active; the card number line', () => {
    // With no exact "active" in the list the choice falls back to the record ending last, so the
    // card still has a subscription to describe.
    const user = new ZorUser({ subscriptions: [sub('a', 'Active', 'M1', '6001')] });
    open(user, undefined, { isZorvane: true, clientName: 'Brennik' });
    expect(screen.getByText('Lustre Card')).toBeTruthy();
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.getByText('Lustre Card Number: 6001')).toBeTruthy();
    // Dots belong to the tesvan client, so another client gets none, whatever the number of
    // subscriptions.
    expect(screen.queryAllByRole('button', { name: /^Page/ })).toHaveLength(0);
  });

  test.each([
    [true, true],
    [false, false],
  ])(
    'a white-label card of the current subscription, "Active" taken as active; showAnniversaryDate %p: anniversary row %p',
    (showAnniversaryDate, shown) => {
      const current = new UserSubscription({
        uuid: 'a',
        status: 'Active',
        membershipNumber: '100200300',
        anniversaryDate: DateTime.local(2027, 3, 12),
      });
      Tavix.currentSubscription = current;
      const user = new ZorUser({ firstname: 'Ada', lastname: 'Lovelace', subscriptions: [current] });
      // Called first without arguments to obtain a full set of attributes, of which the copy below
      // changes a single flag.
      const config = withConfig();
      open(user, undefined, {
        isZorvane: false,
        clientName: 'Brennik',
        appAttributes: config.appAttributes.copyWith({ showAnniversaryDate }),
      });
      for (const text of ['Ada Lovelace', '100200300', 'Active']) expect(screen.getByText(text)).toBeTruthy();
      // The label, the tooltip and the date of the row, each found by what a member reads or hears.
      const row = [
        screen.queryByText(/^Anniversary Date/),
        screen.queryByRole('button', { name: 'About the anniversary date' }),
        screen.queryByText('12/03/2027'),
      ];
      // The three parts must appear or vanish together; day 12 of month 3 is expected as
      // 12/03/2027, with the month padded to two digits.
      expect(row.map((found) => found !== null)).toEqual([shown, shown, shown]);
    },
  );
});
