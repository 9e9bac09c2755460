// In the browser the navigator is a chunk of its own, fetched once the first screen is drawn.
import type * as rootNavigator from './rootNavigator';

export type RootNavigatorModule = typeof rootNavigator;

/** The navigator's code when it is there without waiting: never, before its chunk is fetched. */
export function rootNavigatorAtOnce(): RootNavigatorModule | undefined {
  return undefined;
}

export function loadRootNavigator(): Promise<RootNavigatorModule> {
  return import('./rootNavigator');
}
