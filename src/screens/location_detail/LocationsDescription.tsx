/*
 * Draws a toggle row that shows or hides a block of text. A single `expanded` flag, false at
 * first, drives the text, the label, the accessibility state and the direction of the arrow, so
 * they change together on each press. The flag lives in the component and is lost when it
 * unmounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface LocationsDescriptionProps {
  readonly text: string;
}

/** The venue's editorial text, folded away behind "Show More" until the member opens it. */
export function LocationsDescription({ text }: LocationsDescriptionProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Must stay below the hooks: React needs the same hooks on every render, and `text` may go from
  // empty to filled.
  if (text === '') return null;
  const label = expanded ? 'Show Less' : 'Show More';
  return (
    <View>
      {expanded && (
        <>
          <Text style={[styles.text, { color: theme.colors.textSecondaryColor }]}>{text}</Text>
          <View style={styles.gap} />
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.toggle}
      >
        <Text style={[styles.toggleText, { color: theme.colors.seeMoreTextColor }]}>{label}</Text>
        <Svg width={18} height={18} viewBox="0 0 24 24" style={expanded ? styles.up : undefined}>
          <Path
            d="M6 9l6 6 6-6"
            stroke={theme.colors.seeMoreArrowColor}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The arrow path points down; `up` turns it half round while the text is open.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14 },
  gap: { height: 5 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44, gap: 4 },
  toggleText: { fontSize: 14, fontWeight: '500' },
  up: { transform: [{ rotate: '180deg' }] },
});
