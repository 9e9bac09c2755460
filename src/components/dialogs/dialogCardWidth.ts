import type { EBuildContext } from '@/extensions/eBuildContext';

/** The width of a dialog card: 40 % of the screen on a tablet or in landscape, else 80 %. */
export function dialogCardWidth(context: EBuildContext): number {
  return (context.isTablet || context.isLandscape ? 0.4 : 0.8) * context.width;
}
