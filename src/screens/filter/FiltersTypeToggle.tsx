import { Image, StyleSheet, Switch, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { FilterGlyph, isFilterGlyph } from '@/components/icons/FilterGlyph';

export interface FiltersTypeToggleProps {
  readonly label: string;
  /** The picture "assets/images/<imageName>.png"; none when empty. */
  readonly imageName: string;
  readonly onToggle: (value: boolean) => void;
  readonly value: boolean;
}

function Picture({ imageName, color }: { imageName: string; color: string }) {
  const asset = appAsset(`assets/images/${imageName}.png`);
  if (asset !== undefined) {
    return (
      <Image
        source={asset}
        style={[styles.picture, { tintColor: color }]}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  }
  // The app's own drawing of the offer filters' pictures, for those not among the bitmap assets.
  return isFilterGlyph(imageName) ? <FilterGlyph name={imageName} size={24} color={color} /> : null;
}

/** One offer filter as a row as wide as the list: its picture, its label and an on/off switch. */
export function FiltersTypeToggle({ label, imageName, onToggle, value }: FiltersTypeToggleProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      {imageName !== '' && <Picture imageName={imageName} color={colors.shortcutButtonAssetColor} />}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: colors.textPrimaryColor }]}>
        {label}
      </Text>
      <Switch
        value={value}
        onValueChange={onToggle}
        accessibilityLabel={label}
        trackColor={{ false: colors.toggleInactiveTrackColor, true: colors.primaryColor }}
        thumbColor="#ffffff"
        // The browser's switch has a thumb colour of its own for the on state.
        {...({ activeThumbColor: '#ffffff' } as object)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 44, gap: 10 },
  picture: { width: 24, height: 24 },
  label: { flex: 1, fontSize: 14 },
});
