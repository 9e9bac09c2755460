/*
 * Draws a short text in a rounded chip whose background and text colours both come from the
 * current theme.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { useAppTheme } from './theme/useAppTheme';

export interface CustomBadgeProps {
  readonly text: string;
}

/** The bold tag chip of venue and offer tiles ("Featured"). */
export function CustomBadge({ text }: CustomBadgeProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.locationItemFeaturedTagColor }]}>
      <Text
        style={[
          theme.textTheme.bodySmall,
          styles.bold,
          { color: theme.colors.locationItemFeaturedTagTextColor },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the chip as wide as its text; in a column parent it would
 * otherwise stretch across.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 5, padding: 5, alignSelf: 'flex-start' },
  bold: { fontWeight: '700' },
});
