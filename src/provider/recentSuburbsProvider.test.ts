/*
 * Checks that a new suburb goes in front of the older ones with a notification, and that the
 * logout reset clears the list silently and in place.
 */
import { DateTime } from '@/core/dateTime';
import { RecentSuburb } from '@/models/recentRecords';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';

import { RecentSuburbsProvider } from './recentSuburbsProvider';

const suburb = (name: string) => new RecentSuburb(undefined, name, -33.9, 151.2, DateTime.local(2024, 3, 5));

afterEach(() => clearLogoutResets());

describe('RecentSuburbsProvider', () => {
  test('an addition goes to the front and notifies', () => {
    const provider = new RecentSuburbsProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.addToRecentSuburbsList(suburb('Bondi'));
    provider.addToRecentSuburbsList(suburb('Newtown'));
    expect(provider.recentSuburbs.map((s) => s.name)).toEqual(['Newtown', 'Bondi']);
    expect(notified).toBe(2);
  });

  test('logout empties the same list object without notifying', async () => {
    const provider = new RecentSuburbsProvider();
    provider.addToRecentSuburbsList(suburb('Bondi'));
    // Keeps a reference from before the logout. The reset must shorten this array, not assign a
    // new one, or code still holding the old array would go on showing the last member's suburbs.
    const list = provider.recentSuburbs;
    const listener = jest.fn();
    provider.addListener(listener);
    await runLogoutResets();
    expect(list).toEqual([]);
    expect(provider.recentSuburbs).toBe(list);
    expect(listener).not.toHaveBeenCalled();
  });
});
