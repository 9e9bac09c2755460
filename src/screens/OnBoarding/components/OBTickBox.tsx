/**
 * The tick box the onboarding check boxes share: a 1.2-point border in `checkBoxColor`, fill
 * `checkBoxBackgroundColor`, corner radius 3, and a 16-point check mark in `checkBoxTickColor` when
 * ticked. Only the box takes taps; its touch area is the platform's minimum.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/components/vectorParts';

import { useAppTheme } from '@/components/theme/useAppTheme';

export interface OBTickBoxProps {
  readonly ticked: boolean;
  readonly onTap: () => void;
  /** What a screen reader says: the text beside the box. */
  readonly accessibilityLabel: string;
}

export function OBTickBox({ ticked, onTap, accessibilityLabel }: OBTickBoxProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: ticked }}
      // The web build reads the ARIA form; a device reads accessibilityState.
      aria-checked={ticked}
      style={styles.target}
    >
      <View
        style={[
          styles.box,
          { borderColor: colors.checkBoxColor, backgroundColor: colors.checkBoxBackgroundColor },
        ]}
      >
        <Svg
          width={16}
          height={16}
          viewBox="0 0 24 24"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Path
            d="M4.5 12.5 L9.5 17.5 L19.5 6.5"
            stroke={ticked ? colors.checkBoxTickColor : 'transparent'}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
