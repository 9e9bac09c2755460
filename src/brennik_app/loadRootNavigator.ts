// On the devices the navigator is part of the one bundle: there from the first frame.
import * as rootNavigator from './rootNavigator';

export type RootNavigatorModule = typeof rootNavigator;

/** The navigator's code when it is there without waiting. */
export function rootNavigatorAtOnce(): RootNavigatorModule | undefined {
  return rootNavigator;
}

export function loadRootNavigator(): Promise<RootNavigatorModule> {
  return Promise.resolve(rootNavigator);
}
