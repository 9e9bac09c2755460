/**
 * The Expo config of app.json, with the device map's service key filled in from the edition settings
 * (`expo.extra.edition.mapServiceKey`, or `EXPO_PUBLIC_MAP_SERVICE_KEY` at build time). The key is
 * empty by default: the device map then shows its failure panel where the platform's map needs one.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const edition = (config.extra?.edition ?? {}) as { mapServiceKey?: string };
  const mapServiceKey = process.env.EXPO_PUBLIC_MAP_SERVICE_KEY || edition.mapServiceKey || '';
  const plugins = (config.plugins ?? []).map((plugin: Plugin): Plugin => {
    const name = Array.isArray(plugin) ? plugin[0] : plugin;
    if (name !== 'react-native-maps' || !mapServiceKey) return plugin;
    return [name, { androidGoogleMapsApiKey: mapServiceKey, iosGoogleMapsApiKey: mapServiceKey }];
  });
  return {
    ...config,
    name: config.name ?? 'Brennik',
    slug: config.slug ?? 'brennik',
    plugins,
    extra: { ...config.extra, edition: { ...edition, mapServiceKey } },
  };
}
