/**
 * The titled, collapsible section of the offer details page (rules, categories, about, other
 * venues): a bordered card whose header row opens and closes it. It starts collapsed and reports
 * every change.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { LineIconCanvas } from '@/components/icons/LineIconCanvas';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface ZorExpansionTileProps {
  readonly title: string;
  readonly children?: ReactNode;
  /**
   * Receives the state being entered: true when the section opens, false when it closes.
   */
  readonly onExpansionChanged?: (expanded: boolean) => void;
}

/**
 * The open state lives here alone; a parent can listen to it but cannot set it, and a remounted
 * tile starts closed again.
 */
export function ZorExpansionTile({ title, children, onExpansionChanged }: ZorExpansionTileProps) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // Computed once so that the stored state and the reported one agree. The callback runs in the
    // press handler and not in a state updater, which React may call twice in development.
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next);
  };
  // Closing unmounts the children, so any state held inside them is lost and their effects are
  // cleaned up. The arrow path points down and is rotated by 180 degrees while open.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, borderColor: theme.colors.expansionTileBorderColor },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={[styles.title, { color: theme.colors.textHeadingColor }]}>{title}</Text>
        <View style={expanded ? styles.turned : undefined}>
          <LineIconCanvas size={24}>
            <Path
              d="M7 10 L12 15 L17 10"
              stroke={theme.colors.seeMoreArrowColor}
              strokeWidth={2.2}
              fill="none"
              strokeLinecap="round"
            />
          </LineIconCanvas>
        </View>
      </Pressable>
      {expanded && <View style={styles.children}>{children}</View>}
    </View>
  );
}

/**
 * The hidden overflow clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, marginVertical: 6, overflow: 'hidden' },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontWeight: '700', fontSize: 16 },
  turned: { transform: [{ rotate: '180deg' }] },
  children: { paddingHorizontal: 4, paddingBottom: 12 },
});
