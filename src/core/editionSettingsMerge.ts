/**
 * Where the edition's settings come from, apart from how the app reads its sources (see
 * `editionSettings`), so that the web build's tools read the same settings from app.json and the
 * build's environment: the built-in values, then the edition's entries in the app config, then the
 * `EXPO_PUBLIC_*` variables, the API base without a trailing slash.
 */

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

export const builtInEditionSettings: EditionSettings = {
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

/**
 * The settings a build-time variable may override, each by `EXPO_PUBLIC_` and its name in capitals
 * with its words split by `_` (`apiBase`: `EXPO_PUBLIC_API_BASE`); the allow-list as a comma-separated
 * text. An unset or empty variable overrides nothing.
 */
export interface EditionOverrides {
  readonly apiBase?: string;
  readonly helpSiteHost?: string;
  readonly identitySiteHost?: string;
  readonly paymentSiteHost?: string;
  readonly clientSiteHost?: string;
  readonly mapTileUrl?: string;
  readonly mapServiceKey?: string;
  readonly tokenHostAllowList?: string;
}

function fromOverrides({ tokenHostAllowList, ...texts }: EditionOverrides): Partial<EditionSettings> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(texts)) if (value) out[key] = value;
  if (tokenHostAllowList)
    out.tokenHostAllowList = tokenHostAllowList
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean);
  return out as Partial<EditionSettings>;
}

export function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

/** The settings of an edition whose app config holds `fromAppConfig`, built with `overrides`. */
export function mergeEditionSettings(
  fromAppConfig: Partial<EditionSettings>,
  overrides: EditionOverrides,
): EditionSettings {
  const merged = { ...builtInEditionSettings, ...fromAppConfig, ...fromOverrides(overrides) };
  return { ...merged, apiBase: withoutTrailingSlash(merged.apiBase) };
}
