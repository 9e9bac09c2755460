/*
 * Renders two booking tiles once as a guest and once as a member, and presses the first to see
 * whether the login prompt appears. The session is shared state, so it is set before rendering and
 * reset after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthSession } from '@/models/authSession';
import { MTile } from '@/models/mapLocation';
import { setAuthSession } from '@/services/tavixAuth';
import { renderWithDialogs, withConfig } from '../../../test/renderWithDialogs';

import { BookingItemsList } from './BookingItemsList';

const session = (accessToken: string) => new AuthSession({ accessToken, refreshToken: '', userId: '' });

beforeEach(() => withConfig());
afterEach(() => setAuthSession(session('')));

describe('booking tiles', () => {
  test.each([
    ['a guest is asked to log in', '', true],
    ['a member: nothing happens', 'member', false],
  ])('%s', async (_, token, prompted) => {
    setAuthSession(session(token));
    // Sorting by method puts bearer_token before none, so an in-place sort would reverse this
    // array and fail the last check.
    const tiles = [new MTile('none'), new MTile('bearer_token')];
    renderWithDialogs(<BookingItemsList tiles={tiles} />);
    const buttons = screen.getAllByRole('button', { name: 'Booking' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[0]);
    expect(screen.queryByText('Please login to redeem offers') !== null).toBe(prompted);
    // The holder's list keeps its own order.
    expect(tiles.map((t) => t.authenticationMethod)).toEqual(['none', 'bearer_token']);
  });
});
