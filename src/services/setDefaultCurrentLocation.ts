import type { SearchLocation } from '@/models/appLocation';

import { locator } from './locator';
import { Tavix } from './tavix';

/**
 * The edition's default position and name from the merged configuration: the device position's
 * starting value, and its fallback when the device's position cannot be used. Changes nothing.
 */
export function setDefaultCurrentLocation(): SearchLocation {
  return locator.get(Tavix).appConfig.appDefaultLocation;
}
