import { _defaultConfig } from '@/brennik_app/defaultConfig';
import type { AppConfig } from '@/models/appConfig';
import { setAppConfigSource } from '@/models/appConfigSource';

/** The built-in configuration with some fields changed. */
export function configWith(fields: Partial<AppConfig> = {}): AppConfig {
  return Object.assign(_defaultConfig(), fields);
}

/** Makes `configWith(fields)` the configuration that records and tables read; returns it. */
export function useAppConfig(fields: Partial<AppConfig> = {}): AppConfig {
  const config = configWith(fields);
  setAppConfigSource(() => config);
  return config;
}

/** A fresh copy of the built-in configuration, for tests below the entry layer. */
export function builtInConfig(): AppConfig {
  return _defaultConfig();
}
