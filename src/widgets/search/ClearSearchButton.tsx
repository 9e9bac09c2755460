/**
 * The cross at the end of a search bar, grey unless told otherwise: on a listing it empties the text
 * and searches again, on a home it empties the field.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';

export interface ClearSearchButtonProps {
  readonly onPress: () => void;
  readonly size: number;
  /** The cross's colour; grey by default. */
  readonly color?: string;
}

export function ClearSearchButton({ onPress, size, color = '#9e9e9e' }: ClearSearchButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      onPress={onPress}
      style={styles.clear}
    >
      <AppIcon name="clear" size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: { minWidth: 40, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
