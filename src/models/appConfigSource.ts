/**
 * Where records and built-in tables find the current client configuration. Models sit below the backend
 * client that holds it, so start-up points this at `Tavix.appConfig` (`installAppConfigSource`); tests
 * point it at a configuration of their own.
 */
import type { AppConfig } from './appConfig';

let read: (() => AppConfig) | undefined;

export function setAppConfigSource(source: (() => AppConfig) | undefined): void {
  read = source;
}

/** The configuration in force; reading it before start-up has set a source is a programming error. */
export function currentAppConfig(): AppConfig {
  if (read === undefined) throw new Error('the client configuration was read before start-up set it');
  return read();
}
