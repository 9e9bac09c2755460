import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { FilterGlyph } from '@/components/icons/FilterGlyph';

export interface OfferChipTileProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly isSelected: boolean;
}

/** A rounded chip for one option of a multiple-choice filter list; a chosen one shows a check mark. */
export function OfferChipTile({ onTap, label, isSelected }: OfferChipTileProps) {
  const { colors } = useAppTheme();
  const ink = isSelected ? colors.selectedFilterTileTextColor : colors.unSelectedFilterTileTextColor;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={isSelected}
      // Chips give no press feedback of their own: the fill change is the feedback.
      android_ripple={null}
      style={[
        chipStyles.chip,
        { backgroundColor: isSelected ? colors.selectedFilterTileColor : colors.unSelectedFilterTileColor },
      ]}
    >
      {isSelected && <FilterGlyph name="check" size={16} color={colors.selectedFilterTileTextColor} />}
      <Text style={[chipStyles.label, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** The chip's shape, shared with the single-choice tile. */
export const chipStyles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    gap: 4,
  },
  label: { fontSize: 14, fontWeight: '500' },
});
