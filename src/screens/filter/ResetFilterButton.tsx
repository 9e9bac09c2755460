import { Pressable, StyleSheet } from 'react-native';

import type { Category } from '@/models/category';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { FilterGlyph } from '@/components/icons/FilterGlyph';

export interface ResetFilterButtonProps {
  /** The list the button empties, or fills with every option while it is empty. */
  readonly list: readonly Category[];
  readonly onTap: () => void;
}

/** The small text button at the right end of a section header: "All" while nothing is chosen, else "Reset". */
export function ResetFilterButton({ list, onTap }: ResetFilterButtonProps) {
  const { colors } = useAppTheme();
  const empty = list.length === 0;
  const label = empty ? 'All' : 'Reset';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {empty && <FilterGlyph name="check" size={14} color={colors.primaryColor} />}
      <Text style={[styles.label, { color: colors.primaryColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 2,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 14, fontWeight: '600' },
});
