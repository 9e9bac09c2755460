/*
 * Checks that the default location is looked up through the locator and the current configuration
 * at each call, so replacing the configuration changes the answer. Each test registers its own
 * `Tavix`, and the shared locator is reset afterwards.
 */
import type { AppConfig } from '@/models/appConfig';
import { SearchLocation } from '@/models/appLocation';

import { locator } from './locator';
import { setDefaultCurrentLocation } from './setDefaultCurrentLocation';
import { Tavix } from './tavix';

afterEach(() => locator.reset());

describe('setDefaultCurrentLocation', () => {
  test("returns the current configuration's default location, read on every call", () => {
    const tavix = new Tavix();
    locator.registerSingleton(Tavix, tavix);
    const melbourne = new SearchLocation({
      latitude: -37.8136276,
      longitude: 144.9630576,
      name: 'Melbourne',
    });
    tavix.appConfig = { appDefaultLocation: melbourne } as unknown as AppConfig;
    // `toBe` demands the configuration's own object, not an equal copy.
    expect(setDefaultCurrentLocation()).toBe(melbourne);

    const perth = new SearchLocation({ latitude: -31.95, longitude: 115.86, name: 'Perth' });
    tavix.appConfig = { appDefaultLocation: perth } as unknown as AppConfig;
    expect(setDefaultCurrentLocation()).toBe(perth);
    expect(melbourne.name).toBe('Melbourne');
  });

  test('fails while no configuration is set', () => {
    locator.registerSingleton(Tavix, new Tavix());
    // The error comes from reading `appConfig` on a fresh `Tavix`; the function adds no check
    // itself.
    expect(() => setDefaultCurrentLocation()).toThrow('read before it was set');
  });
});
