import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '@/brennik_app/AppRoot';
import { _defaultConfig } from '@/brennik_app/defaultConfig';
import type { StartupResult } from '@/brennik_app/main';
import { setupLocator } from '@/brennik_app/setupLocator';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { MemoryPersistedStateStore } from '@/platform/memoryPersistedStateStore';
import { setPersistedStateStore } from '@/platform/persistedStateStore';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { navigatorKey, pushRoute } from '@/services/navigation';

async function start(): Promise<StartupResult> {
  locator.reset();
  setPersistedStateStore(new MemoryPersistedStateStore());
  setupLocator();
  locator.get(Tavix).appConfig = _defaultConfig();
  return { deeplink: new ZorDeeplink(), updateAvailable: false };
}

// Both listing screens are stand-ins for now; what matters is that their routes open with the search text.
describe('the listing routes', () => {
  test.each([
    ['ListingScreen', 'Venues'],
    ['OfferViewListingScreen', 'Offers'],
  ])('%s is registered and opens as a new page with its search text', async (route, title) => {
    render(<AppRoot start={start} />);
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    // Start-up routes a start without a session to the login form; the route opens over it.
    await screen.findByRole('button', { name: 'Sign in' });
    await act(async () => {
      expect(pushRoute(route, { searchText: 'pizza' })).toBe(true);
    });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('pizza')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe(route);
  });
});
