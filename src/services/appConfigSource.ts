import { setAppConfigSource } from '@/models/appConfigSource';

import { locator } from './locator';
import { Tavix } from './tavix';

/**
 * Points records and built-in tables at the configuration held by `Tavix`. Start-up calls it once,
 * before any screen reads a table or a shared text.
 */
export function installAppConfigSource(): void {
  setAppConfigSource(() => locator.get(Tavix).appConfig);
}
