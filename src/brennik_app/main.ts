import { openPersistedStateStore, setPersistedStateStore } from '@/platform/persistedStateStore';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { _defaultConfig } from './defaultConfig';
import { setupLocator } from './setupLocator';

/**
 * Start-up before the first screen: the persisted-state store, the service locator, the built-in
 * configuration, then the client token and the remote configuration. `initApp` keeps the built-in
 * configuration on any failure, so this always ends with a configuration to show.
 */
export async function startApp(): Promise<void> {
  setPersistedStateStore(await openPersistedStateStore());
  setupLocator();
  const tavix = locator.get(Tavix);
  tavix.appConfig = _defaultConfig();
  await tavix.initApp(_defaultConfig());
}
