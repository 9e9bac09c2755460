/*
 * Checks that the edition settings hold their fixed identifiers, take overrides and come back on a
 * reset. The settings module keeps one current value, loaded on import and replaced by an override
 * or a reset, so a changed environment variable shows only after a reset.
 */
import { editionSettings, overrideEditionSettings, resetEditionSettings } from './editionSettings';

afterEach(() => resetEditionSettings());

describe('edition settings', () => {
  it('hold the edition identifiers with their fixed values', () => {
    const s = editionSettings();
    expect(s.apiClientId).toBe('9F2C7E18-3B5D-4A07-8E61-C2D9F0B7A354');
    expect(s.builtInClientUuid).toBe('c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519');
    expect(s.defaultWhiteLabelClientUuid).toBe('0B7D91E6-C5A3-4F82-A6D0-3E58B1C79A40');
    // An origin only: a path or a trailing slash would fail the pattern.
    expect(s.apiBase).toMatch(/^https:\/\/[^/]+$/);
  });

  it('take overrides without a trailing slash on the API base, and reset to the app config', () => {
    const previous = overrideEditionSettings({ apiBase: 'http://127.0.0.1:9000/' });
    expect(editionSettings().apiBase).toBe('http://127.0.0.1:9000');
    expect(previous.apiBase).not.toBe('http://127.0.0.1:9000');
    resetEditionSettings();
    expect(editionSettings().apiBase).toBe(previous.apiBase);
  });

  it('read the device map key from its build-time variable, empty without one', () => {
    const saved = process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
    try {
      delete process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
      resetEditionSettings();
      expect(editionSettings().mapServiceKey).toBe('');
      process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = 'map-key-123';
      resetEditionSettings();
      expect(editionSettings().mapServiceKey).toBe('map-key-123');
      overrideEditionSettings({ mapServiceKey: 'other-key' });
      expect(editionSettings().mapServiceKey).toBe('other-key');
    } finally {
      // Assigning undefined to a Node environment variable stores the text "undefined", so a
      // variable that was unset is deleted instead. This runs before the afterEach reset, which
      // therefore reloads from the restored environment.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
      else process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = saved;
    }
  });
});
