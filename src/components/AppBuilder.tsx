/**
 * The component that wraps the whole app: the configuration store's re-render. It renders again on
 * every configuration change and hands the new version down through a context, so every themed
 * component (through `useAppTheme`) and everything that reads `useAppBuilderVersion` renders again
 * with the configuration now in force. The tree is re-rendered, not re-mounted: screens, navigation
 * and dialogs keep their state across a client switch.
 *
 * `AppBuilder.of(context)` returns the state of the `AppBuilder` that wraps the app; its `rebuild()`
 * reports a configuration change. With none mounted the lookup still returns a state whose
 * `rebuild()` reports the change to the store, so the client switch never fails on the lookup.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import type { EBuildContext } from '@/extensions/eBuildContext';
import { appConfigStore } from '@/models/appConfigStore';

import { useAppConfigVersion } from './theme/useAppTheme';

export class AppBuilderState {
  /** Renders everything below the `AppBuilder` again with the configuration now in force. */
  rebuild(): void {
    appConfigStore.notifyChanged();
  }
}

const AppBuilderVersion = createContext(0);

const builderState = new AppBuilderState();
let mountedCount = 0;

export interface AppBuilderProps {
  readonly children: ReactNode;
}

export function AppBuilder({ children }: AppBuilderProps) {
  const version = useAppConfigVersion();
  useEffect(() => {
    mountedCount += 1;
    return () => {
      mountedCount -= 1;
    };
  }, []);
  return <AppBuilderVersion.Provider value={version}>{children}</AppBuilderVersion.Provider>;
}

/** The state of the `AppBuilder` around the app (a detached one when none is mounted). */
AppBuilder.of = function of(_context?: EBuildContext): AppBuilderState {
  return builderState;
};

/** Whether an `AppBuilder` is mounted. */
AppBuilder.isMounted = function isMounted(): boolean {
  return mountedCount > 0;
};

/** The configuration version the enclosing `AppBuilder` rendered with; re-renders with it. */
export function useAppBuilderVersion(): number {
  return useContext(AppBuilderVersion);
}
