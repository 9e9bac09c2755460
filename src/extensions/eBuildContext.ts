/**
 * The screens' shared vocabulary about the screen they are on: size in logical pixels, orientation,
 * the device classes, and push/pop on the app's navigator. Components get one from
 * `useBuildContext()`; services that have no component use `EBuildContext.ofRoot()`.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Dimensions, useWindowDimensions } from 'react-native';

import { navigationActions, navigatorKey } from '@/services/navigation';

export type Orientation = 'portrait' | 'landscape';

/** Values a pushed route was popped with, by route key, until its pusher collects them. */
const popResults = new Map<string, unknown>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function containsRoute(state: AnyState, key: string): boolean {
  if (!state) return false;
  return state.routes.some((route) => route.key === key || containsRoute(route.state as AnyState, key));
}

export class EBuildContext {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The root screen's context, or absent while no navigator is mounted. */
  static ofRoot(): EBuildContext | undefined {
    if (!navigatorKey.isReady()) return undefined;
    const { width, height } = Dimensions.get('window');
    return new EBuildContext(width, height);
  }

  get orientation(): Orientation {
    return this.width > this.height ? 'landscape' : 'portrait';
  }

  get isLandscape(): boolean {
    return this.orientation === 'landscape';
  }

  get isMobile(): boolean {
    return this.width <= 480;
  }

  /** Wider than a phone and at most 1024; a wider screen is neither mobile nor tablet. */
  get isTablet(): boolean {
    return this.width > 480 && this.width <= 1024;
  }

  get aspectRatio(): number {
    return this.width / this.height;
  }

  get isLongDevice(): boolean {
    return this.aspectRatio <= 0.53;
  }

  /** Pushes a route; resolves with the value it is popped with (absent when popped without one). */
  push(name: string, params?: object): Promise<unknown> {
    if (!navigatorKey.isReady()) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      let pushedKey: string | undefined;
      const unsubscribe = navigatorKey.addListener('state', () => {
        if (pushedKey === undefined) {
          pushedKey = navigatorKey.getCurrentRoute()?.key;
          return;
        }
        if (!containsRoute(navigatorKey.getRootState(), pushedKey)) {
          unsubscribe();
          const value = popResults.get(pushedKey);
          popResults.delete(pushedKey);
          resolve(value);
        }
      });
      navigatorKey.dispatch(navigationActions.push(name, params));
    });
  }

  /** Pops the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
    const key = navigatorKey.getCurrentRoute()?.key;
    if (key !== undefined && result !== undefined) popResults.set(key, result);
    navigatorKey.dispatch(navigationActions.pop());
  }
}

/** The context of the component that calls it; follows window size changes. */
export function useBuildContext(): EBuildContext {
  const { width, height } = useWindowDimensions();
  return new EBuildContext(width, height);
}

/** The columns of the screens' card grids: one on a phone in portrait; else one per 512 of width. */
export function gridColumns(context: Pick<EBuildContext, 'width' | 'isTablet' | 'isLandscape'>): number {
  return context.isTablet || context.isLandscape ? Math.max(1, Math.floor(context.width / 512)) : 1;
}
