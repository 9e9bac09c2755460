/**
 * The hooks through which components read the configuration and the theme. Both re-render the
 * component whenever the configuration store reports a change (the start-up merge, a client switch).
 */
import { useSyncExternalStore } from 'react';

import type { AppConfig } from '@/models/appConfig';
import { appConfigStore } from '@/models/appConfigStore';
import { currentAppConfig } from '@/models/appConfigSource';

import { defaultTheme, type AppThemeData } from './defaultTheme';

const subscribe = (listener: () => void) => appConfigStore.subscribe(listener);
const version = () => appConfigStore.version;

/** The configuration version this component last rendered with; subscribes to its changes. */
export function useAppConfigVersion(): number {
  return useSyncExternalStore(subscribe, version, version);
}

/** The configuration in force, read afresh whenever it changes. */
export function useCurrentAppConfig(): AppConfig {
  useAppConfigVersion();
  return currentAppConfig();
}

/** The theme built from the configuration in force. */
export function useAppTheme(): AppThemeData {
  return themeFor(currentAppConfig(), useAppConfigVersion());
}

let cached: { config: AppConfig; version: number; theme: AppThemeData } | undefined;

// One theme for every component while nothing changes. The record may change in place, so the
// version is part of the key, not only the record.
function themeFor(config: AppConfig, version: number): AppThemeData {
  if (cached?.config !== config || cached.version !== version) {
    cached = { config, version, theme: defaultTheme(config) };
  }
  return cached.theme;
}
