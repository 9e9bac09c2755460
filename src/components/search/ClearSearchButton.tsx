/** The grey cross at the end of a listing's search bar: empties the text and searches again. */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/components/icons/AppIcon';

export interface ClearSearchButtonProps {
  readonly onPress: () => void;
  readonly size: number;
}

export function ClearSearchButton({ onPress, size }: ClearSearchButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      onPress={onPress}
      style={styles.clear}
    >
      <AppIcon name="clear" size={size} color="#9e9e9e" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: { minWidth: 40, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
