/**
 * An app-wide state holder from the service locator, registered there as a lazy singleton on first
 * use when start-up has not registered it: whichever comes first, every caller gets the same instance
 * for the rest of the run.
 */
import { locator } from '@/services/locator';

type HolderType<T> = abstract new (...args: never[]) => T;

export function sharedHolder<T>(type: HolderType<T>, create: () => T): T {
  if (!locator.isRegistered(type)) locator.registerLazySingleton(type, create);
  return locator.get(type);
}
