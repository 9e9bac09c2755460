import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { _defaultConfig } from './defaultConfig';
import { setupLocator } from './setupLocator';

/**
 * After a start-up that failed part-way: whatever the first screen needs and start-up did not get to,
 * the shared services and the built-in configuration, so the app still opens instead of staying blank.
 */
export function recoverStartup(): void {
  if (!locator.isRegistered(Tavix)) setupLocator();
  const tavix = locator.get(Tavix);
  if (!tavix.hasAppConfig) tavix.appConfig = _defaultConfig();
}
