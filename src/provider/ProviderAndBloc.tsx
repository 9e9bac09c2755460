/**
 * The app-wide registry of shared state holders, mounted at the root around the application shell:
 * the start-up, login and onboarding holders of its own table (`sharedHolderTable`), and those the
 * browsing screens' code registers when it is loaded (`browsingHolders.ts`). Building it creates
 * nothing; each holder is created at the first lookup of its type, the same instance is handed out for
 * as long as the registry stays mounted (re-renders of the root keep it), and unmounting closes or
 * disposes every holder it created.
 *
 * Components look a holder up with `useSharedHolder(Type)` and listen with `useBlocState` or
 * `useChangeNotifier`; code without a component reaches the mounted registry's holders with
 * `rootSharedHolder(Type)`.
 *
 * The services' ports need nothing from here: the suburb and position holders are the locator's lazy
 * singletons that `setupLocator` hands to the position source, and this registry hands out those same
 * instances; each holder that logout resets registers its own reset when it is created.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { sharedHolderTable } from './sharedHolderTable';
import { type HolderType, type SharedHolderEntry, SharedHolders } from './sharedHolders';

const SharedHoldersContext = createContext<SharedHolders | undefined>(undefined);

// The registries mounted now; the last one is the root's. Normally there is exactly one.
const mounted: SharedHolders[] = [];

export interface ProviderAndBlocProps {
  readonly child: ReactNode;
  /** The rows to serve; tests pass their own. */
  readonly rows?: readonly SharedHolderEntry[];
}

export function ProviderAndBloc({ child, rows = sharedHolderTable }: ProviderAndBlocProps) {
  const [holders] = useState(() => new SharedHolders(rows));

  useEffect(() => {
    mounted.push(holders);
    return () => {
      mounted.splice(mounted.lastIndexOf(holders), 1);
      // A development re-mount (strict mode) runs this cleanup and then mounts the same registry
      // again at once: only a registry that stays unmounted is closed.
      queueMicrotask(() => {
        if (!mounted.includes(holders)) void holders.dispose();
      });
    };
  }, [holders]);

  return <SharedHoldersContext.Provider value={holders}>{child}</SharedHoldersContext.Provider>;
}

/** The registry's holder of `type`, created on its first lookup. Fails outside a registry. */
export function useSharedHolder<T>(type: HolderType<T>): T {
  const holders = useContext(SharedHoldersContext);
  if (!holders) throw new Error(`useSharedHolder(${type.name}): no ProviderAndBloc above this component`);
  return holders.get(type);
}

/** The mounted registry's holder of `type`, created on its first lookup; undefined while none is mounted. */
export function rootSharedHolder<T>(type: HolderType<T>): T | undefined {
  return mounted[mounted.length - 1]?.get(type);
}
