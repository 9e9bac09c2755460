/*
 * Draws one period as a pill that acts as a radio button, with the label looked up from the period
 * and the colours and checked state taken from the caller. It holds no selection of its own: a tap
 * only calls back, and the chip changes once `isSelected` does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { timeRangeLabels, type TimeRange } from '@/models/timeRange';

export interface TimeFilterTileProps {
  readonly onTap: () => void;
  readonly timeRange: TimeRange;
  readonly isSelected: boolean;
}

/** One period chip of the statistics and history tabs. */
export function TimeFilterTile({ onTap, timeRange, isSelected }: TimeFilterTileProps) {
  const { colors } = useAppTheme();
  const label = timeRangeLabels[timeRange];
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      // Feedback without ink: the chip only dims while pressed.
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: isSelected ? colors.selectedFilterTileColor : colors.unSelectedProfileChipsColor,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: isSelected ? colors.selectedFilterTileTextColor : colors.unSelectedFilterTileTextColor },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which rounds the ends fully. TimeRangeChips clips its row at the
 * same 30, so a taller chip would be cut off there.
 */
const styles = StyleSheet.create({
  chip: { height: 30, borderRadius: 15, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14 },
});
