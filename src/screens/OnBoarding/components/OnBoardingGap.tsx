import { View } from 'react-native';

import { useOnBoardingMetrics } from './onBoardingLayout';

export interface OnBoardingGapProps {
  /** The compact layout's fixed gap, as a fraction of the screen height. */
  readonly compact: number;
  /** The tall layout's flexible spacer weight. */
  readonly flex?: number;
}

/** A gap between an onboarding page's rows: fixed on a short screen, flexible on a tall one. */
export function OnBoardingGap({ compact, flex = 1 }: OnBoardingGapProps) {
  const { layout, screenHeight } = useOnBoardingMetrics();
  return (
    <View
      testID={`onboarding-gap-${layout}`}
      style={layout === 'compact' ? { height: compact * screenHeight } : { flexGrow: flex, flexShrink: 0 }}
    />
  );
}
