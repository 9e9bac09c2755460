/**
 * The edition's settings: everything that differs between deployments of one client edition (the API
 * base, site hosts, identifiers). Read once from the app config (`app.json` → `expo.extra.edition`), then
 * overridden by `EXPO_PUBLIC_*` variables, which the bundler inlines at build time. The web build and
 * the tests point the API base at the local backend double this way.
 */
import Constants from 'expo-constants';

export interface EditionSettings {
  /** HTTPS origin of the maker's API, no trailing slash. */
  readonly apiBase: string;
  /** Identifies the app to the backend ("ClientId" / "x-api-client"). */
  readonly apiClientId: string;
  /** Initial white-label client the app acts for. */
  readonly builtInClientUuid: string;
  readonly defaultWhiteLabelClientUuid: string;
  /** The edition's own client UUID in its built-in configuration. */
  readonly editionClientUuid: string;
  readonly helpSiteHost: string;
  readonly identitySiteHost: string;
  readonly paymentSiteHost: string;
  /** The client organisation's own web site. */
  readonly clientSiteHost: string;
  readonly memberNumberPrefix: string;
  readonly supportPhoneNumber: string;
  readonly appStoreId: string;
  readonly playStoreId: string;
  /** An HTTPS service answering a JSON object with a "countryCode" text for the caller's address. */
  readonly ipGeolocationUrl: string;
  /**
   * Address of the web map's 256-pixel tiles, with `{z}`, `{x}` and `{y}` for the zoom and the tile's
   * column and row. Device maps draw their own.
   */
  readonly mapTileUrl: string;
  /** Hosts of the maker's own sites: the only ones that may receive a bearer token or `token=`. */
  readonly tokenHostAllowList: readonly string[];
  /**
   * The device map's service key, where the platform's map needs one (android); empty by default, and
   * then the device map shows its failure panel instead of starting without it.
   */
  readonly mapServiceKey: string;
  /** Host of the map service whose search address "Get Directions" opens outside the app. */
  readonly mapSearchHost: string;
}

const builtIn: EditionSettings = {
  apiBase: 'https://api.brennik.app',
  apiClientId: '9F2C7E18-3B5D-4A07-8E61-C2D9F0B7A354',
  builtInClientUuid: 'c71e0d94-5b2a-4c86-a3f1-7d08e6b2f519',
  defaultWhiteLabelClientUuid: '0B7D91E6-C5A3-4F82-A6D0-3E58B1C79A40',
  editionClientUuid: '8d4b6a07-e2c3-4f1d-b578-93a0c1e46d2f',
  helpSiteHost: 'help.brennik.app',
  identitySiteHost: 'id.brennik.app',
  paymentSiteHost: 'pay.brennik.app',
  clientSiteHost: 'www.brennik.org',
  memberNumberPrefix: 'BRNV',
  supportPhoneNumber: '1300 000 000',
  appStoreId: '0000000000',
  playStoreId: 'com.brennik.app',
  ipGeolocationUrl: 'https://freeipapi.com/api/json',
  mapTileUrl: 'https://tiles.brennik.app/{z}/{x}/{y}.png',
  tokenHostAllowList: ['api.brennik.app', 'id.brennik.app', 'pay.brennik.app', 'help.brennik.app'],
  mapServiceKey: '',
  mapSearchHost: 'www.google.com',
};

function fromAppConfig(): Partial<EditionSettings> {
  const extra = Constants.expoConfig?.extra as { edition?: Partial<EditionSettings> } | undefined;
  return extra?.edition ?? {};
}

function fromEnvironment(): Partial<EditionSettings> {
  // Each variable is spelled out in full so that the bundler can inline it.
  const env: Record<string, string | undefined> = {
    apiBase: process.env.EXPO_PUBLIC_API_BASE,
    helpSiteHost: process.env.EXPO_PUBLIC_HELP_SITE_HOST,
    identitySiteHost: process.env.EXPO_PUBLIC_IDENTITY_SITE_HOST,
    paymentSiteHost: process.env.EXPO_PUBLIC_PAYMENT_SITE_HOST,
    clientSiteHost: process.env.EXPO_PUBLIC_CLIENT_SITE_HOST,
    mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    mapServiceKey: process.env.EXPO_PUBLIC_MAP_SERVICE_KEY,
  };
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(env)) if (value) out[key] = value;
  const allow = process.env.EXPO_PUBLIC_TOKEN_HOST_ALLOW_LIST;
  if (allow)
    out.tokenHostAllowList = allow
      .split(',')
      .map((h: string) => h.trim())
      .filter(Boolean);
  return out as Partial<EditionSettings>;
}

function stripSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

let current: EditionSettings = load();

function load(): EditionSettings {
  const merged = { ...builtIn, ...fromAppConfig(), ...fromEnvironment() };
  return { ...merged, apiBase: stripSlash(merged.apiBase) };
}

/** The settings in force. */
export function editionSettings(): EditionSettings {
  return current;
}

/** Tests (and the test double's harness) point the app elsewhere; returns the previous settings. */
export function overrideEditionSettings(changes: Partial<EditionSettings>): EditionSettings {
  const previous = current;
  current = { ...current, ...changes, apiBase: stripSlash(changes.apiBase ?? current.apiBase) };
  return previous;
}

export function resetEditionSettings(): void {
  current = load();
}
