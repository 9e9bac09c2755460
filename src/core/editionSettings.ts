/**
 * The edition's settings: everything that differs between deployments of one client edition (the API
 * base, site hosts, identifiers). Read once from the app config (`app.json` → `expo.extra.edition`), then
 * overridden by `EXPO_PUBLIC_*` variables, which the bundler inlines at build time. The web build and
 * the tests point the API base at the local backend double this way.
 */
import Constants from 'expo-constants';

import {
  mergeEditionSettings,
  withoutTrailingSlash,
  type EditionOverrides,
  type EditionSettings,
} from './editionSettingsMerge';

export type { EditionSettings } from './editionSettingsMerge';

function fromAppConfig(): Partial<EditionSettings> {
  const extra = Constants.expoConfig?.extra as { edition?: Partial<EditionSettings> } | undefined;
  return extra?.edition ?? {};
}

// Each variable is spelled out in full so that the bundler can inline it.
function environment(): EditionOverrides {
  return {
    apiBase: process.env.EXPO_PUBLIC_API_BASE,
    helpSiteHost: process.env.EXPO_PUBLIC_HELP_SITE_HOST,
    identitySiteHost: process.env.EXPO_PUBLIC_IDENTITY_SITE_HOST,
    paymentSiteHost: process.env.EXPO_PUBLIC_PAYMENT_SITE_HOST,
    clientSiteHost: process.env.EXPO_PUBLIC_CLIENT_SITE_HOST,
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    mapServiceKey: process.env.EXPO_PUBLIC_MAP_SERVICE_KEY,
    tokenHostAllowList: process.env.EXPO_PUBLIC_TOKEN_HOST_ALLOW_LIST,
  };
}

let current: EditionSettings = load();

function load(): EditionSettings {
  return mergeEditionSettings(fromAppConfig(), environment());
}

/** The settings in force. */
export function editionSettings(): EditionSettings {
  return current;
}

/** Tests (and the test double's harness) point the app elsewhere; returns the previous settings. */
export function overrideEditionSettings(changes: Partial<EditionSettings>): EditionSettings {
  const previous = current;
  current = { ...current, ...changes, apiBase: withoutTrailingSlash(changes.apiBase ?? current.apiBase) };
  return previous;
}

export function resetEditionSettings(): void {
  current = load();
}
