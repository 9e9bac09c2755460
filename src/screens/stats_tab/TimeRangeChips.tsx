/**
 * The "Time Range" heading and the row of period chips that the statistics and history tabs share.
 * The row is scaled down as a whole when the chips are wider than the screen, so every chip stays in
 * view on the narrowest phones.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { timeRangeValues, type TimeRange } from '@/models/timeRange';

import { TimeFilterTile } from './TimeFilterTile';

const ROW_HEIGHT = 30;

export interface TimeRangeChipsProps {
  readonly selected: TimeRange;
  readonly onTap: (timeRange: TimeRange) => void;
}

export function TimeRangeChips({ selected, onTap }: TimeRangeChipsProps) {
  const theme = useAppTheme();
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = available > 0 && natural > available ? available / natural : 1;
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[
          theme.textTheme.titleLarge,
          styles.heading,
          { color: theme.colors.textHeadingSecondaryColor },
        ]}
      >
        Time Range
      </Text>
      <View
        style={styles.row}
        onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
        accessibilityRole="radiogroup"
        accessibilityLabel="Time Range"
      >
        <ScrollView
          horizontal
          scrollEnabled={scale === 1}
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={(width) => setNatural(width)}
          contentContainerStyle={[
            styles.chips,
            // Scaled about the left edge: the shrunk row starts where the unscaled one would.
            scale < 1 && { transform: [{ translateX: -(natural * (1 - scale)) / 2 }, { scale }] },
          ]}
        >
          {timeRangeValues.map((range) => (
            <TimeFilterTile
              key={range}
              timeRange={range}
              isSelected={range === selected}
              onTap={() => onTap(range)}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '500', marginBottom: 8 },
  row: { height: ROW_HEIGHT, overflow: 'hidden' },
  chips: { gap: 8, alignItems: 'center', height: ROW_HEIGHT },
});
