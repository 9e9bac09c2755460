/*
 * Calls the Expo config function on the settings in app.json and inspects the plugin list and
 * extras it returns. The map key comes from an environment variable, so a test changes the
 * variable first and then builds the config again through `config()`. A hook puts the variable
 * back after each test.
 */
import appJson from '../app.json';
import appConfig from '../app.config';

type Plugins = NonNullable<ReturnType<typeof appConfig>['plugins']>;

/**
 * A plugin entry is either a bare name or a [name, options] pair. Both forms match here and the
 * entry is returned as it stands, so a test can tell which one was used.
 */
function mapsPlugin(plugins: Plugins) {
  return plugins.find((p) => (Array.isArray(p) ? p[0] : p) === 'react-native-maps');
}

describe('the device builds\u2019 config', () => {
  const saved = process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
  afterEach(() => {
    // Assigning undefined to a `process.env` member would store the text "undefined", so a
    // variable that was unset at the start has to be deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
    else process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = saved;
  });

  const config = () => appConfig({ config: appJson.expo } as never);

  it('lists the native modules that need a config plugin, with the location text of the app', () => {
    const names = (config().plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names).toEqual(
      expect.arrayContaining([
        'expo-secure-store',
        'expo-location',
        'expo-notifications',
        '@react-native-community/datetimepicker',
        'react-native-maps',
      ]),
    );
    const location = (config().plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-location');
    expect(location).toEqual([
      'expo-location',
      expect.objectContaining({
        locationWhenInUsePermission: 'Allow Brennik to access your location to show offers near you.',
      }),
    ]);
  });

  it('gives the map plugin the edition key from the build-time variable, and no key without one', () => {
    delete process.env.EXPO_PUBLIC_MAP_SERVICE_KEY;
    expect(mapsPlugin(config().plugins ?? [])).toBe('react-native-maps');
    expect((config().extra?.edition as { mapServiceKey: string }).mapServiceKey).toBe('');
    process.env.EXPO_PUBLIC_MAP_SERVICE_KEY = 'map-key-123';
    expect(mapsPlugin(config().plugins ?? [])).toEqual([
      'react-native-maps',
      { androidGoogleMapsApiKey: 'map-key-123', iosGoogleMapsApiKey: 'map-key-123' },
    ]);
  });
});
