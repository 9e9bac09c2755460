/**
 * For the test routes only: the web build is one edition, so a route that stands for another puts a
 * changed copy of the configuration in force in its place.
 */
import type { AppConfig } from '@/models/appConfig';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

/** Replaces the configuration in force with a copy of it that has `changes`. */
export function overrideAppConfig(changes: Partial<AppConfig>): void {
  const tavix = locator.get(Tavix);
  const current = tavix.appConfig;
  tavix.appConfig = Object.assign(
    Object.create(Object.getPrototypeOf(current) as object) as object,
    current,
    changes,
  ) as AppConfig;
}
