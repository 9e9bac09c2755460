/**
 * An app-wide state holder for code that cannot use `useSharedHolder`: the mounted registry's
 * (`ProviderAndBloc`) when there is one, else the service locator's, registered there as a lazy
 * singleton on first use when start-up has not registered it. Whichever comes first, every caller gets
 * the same instance, since the registry adopts what the locator already holds.
 */
import { rootSharedHolder } from '@/provider/ProviderAndBloc';
import type { HolderType } from '@/provider/sharedHolders';
import { locator } from '@/services/locator';

export function sharedHolder<T>(type: HolderType<T>, create: () => T): T {
  const registered = rootSharedHolder(type);
  if (registered !== undefined) return registered;
  if (!locator.isRegistered(type)) locator.registerLazySingleton(type, create);
  return locator.get(type);
}
