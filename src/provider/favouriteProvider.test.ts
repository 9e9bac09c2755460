/*
 * Fills both maps directly, then runs the logout resets that the provider's constructor joined;
 * the reset table is shared by the module, so it is cleared after the test.
 */
import { clearLogoutResets, runLogoutResets } from '@/services/logoutResets';

import { FavouriteProvider } from './favouriteProvider';

afterEach(() => clearLogoutResets());

test('FavouriteProvider: logout empties both maps without notifying', async () => {
  const provider = new FavouriteProvider();
  provider.firstFavouritesMap.set('a', '1');
  provider.secondFavouritesMap.set('b', '2');
  const listener = jest.fn();
  provider.addListener(listener);
  await runLogoutResets();
  expect(provider.firstFavouritesMap.size).toBe(0);
  expect(provider.secondFavouritesMap.size).toBe(0);
  expect(listener).not.toHaveBeenCalled();
});
