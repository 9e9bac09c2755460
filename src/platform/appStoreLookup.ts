/**
 * The installed version of the app and the version its store entry offers, for the optional-update
 * prompt. The store is asked over HTTPS: Apple's lookup service for iOS, the store page for Android.
 * The web build has no store and answers no status.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { JsonReader } from '@/core/json';

import { fetchTextWithin } from './fetchTextWithin';

export interface VersionStatus {
  /** The installed version, dotted ("1.4.2"). */
  readonly localVersion: string;
  /** The version the store offers, dotted. */
  readonly storeVersion: string;
}

export interface StoreIdentifiers {
  readonly androidId: string;
  readonly iOSId: string;
}

export interface AppStoreLookup {
  /** Absent when either version cannot be found out. */
  getVersionStatus(ids: StoreIdentifiers): Promise<VersionStatus | undefined>;
}

export interface StoreLookupOptions {
  readonly fetchFn?: typeof fetch;
  readonly platform?: string;
  readonly installedVersion?: string | null;
  /** The lookup runs before the first screen; a store that does not answer must not hold it up. */
  readonly timeoutMs?: number;
}

// The version sits in the page's embedded data as [[["1.2.3"]], ...
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)*)"\]\]/;

async function fetchText(fetchFn: typeof fetch, url: string, timeoutMs: number): Promise<string | undefined> {
  const reply = await fetchTextWithin(fetchFn, url, timeoutMs);
  return reply.ok ? reply.text : undefined;
}

async function appleStoreVersion(fetchFn: typeof fetch, bundleId: string, timeoutMs: number) {
  const body = await fetchText(
    fetchFn,
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`,
    timeoutMs,
  );
  if (body === undefined) return undefined;
  const [first] = new JsonReader(JSON.parse(body)).optList('results') ?? [];
  return first === undefined ? undefined : new JsonReader(first, 'results[0]').optString('version');
}

async function playStoreVersion(fetchFn: typeof fetch, packageName: string, timeoutMs: number) {
  const body = await fetchText(
    fetchFn,
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}&hl=en`,
    timeoutMs,
  );
  return body === undefined ? undefined : PLAY_VERSION.exec(body)?.[1];
}

export function createAppStoreLookup(options: StoreLookupOptions = {}): AppStoreLookup {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const platform = options.platform ?? Platform.OS;
  const installed =
    options.installedVersion === undefined ? Application.nativeApplicationVersion : options.installedVersion;
  const timeoutMs = options.timeoutMs ?? 15_000;
  return {
    async getVersionStatus(ids) {
      if (!installed) return undefined;
      let storeVersion: string | undefined;
      if (platform === 'ios') storeVersion = await appleStoreVersion(fetchFn, ids.iOSId, timeoutMs);
      else if (platform === 'android')
        storeVersion = await playStoreVersion(fetchFn, ids.androidId, timeoutMs);
      return storeVersion ? { localVersion: installed, storeVersion } : undefined;
    },
  };
}

let current: AppStoreLookup | undefined;

/** The lookup the update check uses, built on first use (tests replace it through the helper services). */
export function appStoreLookup(): AppStoreLookup {
  current ??= createAppStoreLookup();
  return current;
}
