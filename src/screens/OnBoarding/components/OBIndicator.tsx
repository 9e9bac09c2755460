/*
 * Draws three round dots in a row and gives the one whose index equals `step` the active colour.
 * The row is hidden from screen readers on iOS and Android, so the position is conveyed by colour
 * alone. A `step` outside 0 to 2 matches no dot and leaves all three inactive.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';

/** Steps: 0 verify the membership, 1 secure it (or sign in), 2 personal details (or the result). */
export function OBIndicator({ step }: { readonly step: number }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2].map((dot) => (
        <View
          key={dot}
          testID={`ob-indicator-${dot}`}
          style={[
            styles.dot,
            {
              backgroundColor:
                dot === step ? colors.pageIndicatorColor : colors.carouselInactiveIndicatorColor,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, marginHorizontal: 5 },
});
