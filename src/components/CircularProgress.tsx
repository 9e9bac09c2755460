/**
 * An indeterminate progress circle of a given colour, size and stroke: a three-quarter arc turning
 * once a second. The platforms' own spinners cannot take a stroke width, which the screens fix.
 */
import { StyleSheet, View } from 'react-native';

import { ToolkitLook } from './toolkitLook';
import { Turning } from './Turning';
import { Circle, Svg } from './vectorParts';

export interface CircularProgressProps {
  readonly color: string;
  readonly size?: number;
  readonly strokeWidth: number;
  readonly accessibilityLabel?: string;
}

export function CircularProgress({
  color,
  size = ToolkitLook.progressSize,
  strokeWidth,
  accessibilityLabel = 'Loading',
}: CircularProgressProps) {
  const radius = Math.max((size - strokeWidth) / 2, 0);
  const circumference = 2 * Math.PI * radius;

  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <Turning size={size}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * 0.75} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Turning>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
