/**
 * The onboarding pages' one layout rule: below a usable height (screen height less the top and bottom
 * safe-area insets) of 820 points a page takes its compact layout of fixed gaps; at 820 and above, or
 * when the height is not a number, its tall layout of flexible spacers.
 */
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type OnBoardingLayout = 'compact' | 'tall';

export const TALL_LAYOUT_MIN_HEIGHT = 820;

export function onBoardingLayoutFor(usableHeight: number): OnBoardingLayout {
  return usableHeight < TALL_LAYOUT_MIN_HEIGHT ? 'compact' : 'tall';
}

export interface OnBoardingMetrics {
  readonly layout: OnBoardingLayout;
  readonly screenHeight: number;
  readonly usableHeight: number;
  readonly insets: { readonly top: number; readonly bottom: number };
}

export function useOnBoardingMetrics(): OnBoardingMetrics {
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const usableHeight = height - top - bottom;
  return {
    layout: onBoardingLayoutFor(usableHeight),
    screenHeight: height,
    usableHeight,
    insets: { top, bottom },
  };
}
