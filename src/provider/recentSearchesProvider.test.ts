/*
 * Checks that additions go to the front of the list with a notification, and that the logout reset
 * empties it silently until the provider is disposed.
 */
import { DateTime } from '@/core/dateTime';
import { RecentSearch } from '@/models/recentRecords';
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';

import { RecentSearchesProvider } from './recentSearchesProvider';

const search = (query: string) => new RecentSearch(undefined, query, DateTime.local(2024, 3, 5));

// Each provider built here registers a reset in a table shared by the module, so it is cleared
// between tests.
afterEach(() => clearLogoutResets());

describe('RecentSearchesProvider', () => {
  test('two additions leave the later search first, each notifying once', () => {
    const provider = new RecentSearchesProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    provider.addToRecentSearchesList(search('pizza'));
    provider.addToRecentSearchesList(search('sushi'));
    expect(provider.recentSearches.map((s) => s.query)).toEqual(['sushi', 'pizza']);
    expect(notified).toBe(2);
  });

  test('logout empties the list without notifying; a disposed provider is no longer reset', async () => {
    const provider = new RecentSearchesProvider();
    provider.addToRecentSearchesList(search('pizza'));
    const listener = jest.fn();
    provider.addListener(listener);
    await runLogoutResets();
    expect(provider.recentSearches).toEqual([]);
    expect(listener).not.toHaveBeenCalled();

    provider.dispose();
    // Pushes straight onto the list, without notifying through a disposed provider. The first
    // logout removed 'pizza', so the length of 1 below is 'kept' alone.
    provider.recentSearches.push(search('kept'));
    await runLogoutResets();
    expect(provider.recentSearches).toHaveLength(1);
  });
});
