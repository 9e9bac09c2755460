/**
 * The look both map modules' toggles share: a 40 × 40 tap target with a tinted 24-point icon, in a
 * coloured box with a 6-point inner margin.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { cssColor } from '@/models/appColors';

import { mapIcons, type MapIconAsset } from './mapIcons';

export interface MapToggleButtonProps {
  readonly icon: MapIconAsset;
  readonly iconColor: number;
  readonly boxColor: number;
  readonly radius: number;
  /** Names what a tap does, for assistive technology. */
  readonly label: string;
  readonly onPress: () => void;
}

export function MapToggleButton({ icon, iconColor, boxColor, radius, label, onPress }: MapToggleButtonProps) {
  return (
    <View style={[styles.box, { backgroundColor: cssColor(boxColor), borderRadius: radius }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.target}
        testID={icon}
      >
        <SvgXml xml={mapIcons[icon]} width={24} height={24} color={cssColor(iconColor)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 6 },
  target: { width: 40, height: 40, padding: 8 },
});
