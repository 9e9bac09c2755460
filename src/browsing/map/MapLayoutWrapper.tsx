/**
 * Gives a map page its fixed height: the screen height of the owning screen less the app bar and the
 * tab bar (112 together) and the safe-area insets. The maximum carries one point more than the minimum.
 */
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/logger';
import type { EBuildContext } from '@/extensions/eBuildContext';

export interface MapLayoutWrapperProps {
  readonly builder: (context: EBuildContext, maxHeight: number, minHeight: number) => ReactNode;
  /** The owning screen's context: its height is the one used. */
  readonly context: EBuildContext;
}

/** The heights handed to the builder for a screen height and its top and bottom insets. */
export function mapPageHeights(height: number, top: number, bottom: number): { max: number; min: number } {
  return { max: height + 1 - 112 - top - bottom, min: height - 112 - top - bottom };
}

export function MapLayoutWrapper({ builder, context }: MapLayoutWrapperProps) {
  const insets = useSafeAreaInsets();
  debugLog('MapLayoutWrapper.build: Android: true');
  const { max, min } = mapPageHeights(context.height, insets.top, insets.bottom);
  return <>{builder(context, max, min)}</>;
}
