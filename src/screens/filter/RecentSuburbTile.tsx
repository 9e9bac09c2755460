/** One recently chosen suburb on the suburb page: the outlined chip with the pin and the name. */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

import { SuburbIcon } from '@/browsing/suburb/SuburbIcon';

export interface RecentSuburbTileProps {
  readonly onTap: () => void;
  readonly name: string;
}

export function RecentSuburbTile({ onTap, name }: RecentSuburbTileProps) {
  const { colors } = useAppTheme();
  const color = colors.primaryAssetColor;
  // The same trimmed name is drawn and read out, so a stored " Glebe " shows and is found by label
  // as "Glebe".
  const shown = name.trim();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={shown}
      hitSlop={{ top: 4, bottom: 4 }}
      style={[styles.chip, { borderColor: color }]}
    >
      <SuburbIcon name="location" color={color} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color }]}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * The fixed height of 36 and the `hitSlop` of 4 above and below give a touch height of 44. A long
 * name is cut with an ellipsis: `maxWidth` bounds the chip and `flexShrink` lets the text give way
 * beside the icon.
 */
const styles = StyleSheet.create({
  chip: {
    height: 36,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    gap: 4,
  },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
});
