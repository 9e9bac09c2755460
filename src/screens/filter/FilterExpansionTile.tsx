import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { FilterGlyph } from '@/components/icons/FilterGlyph';

export interface FilterExpansionTileProps {
  /** The section's name: what the header says to a screen reader. */
  readonly title: string;
  /** The header's content: the title and, where the section counts, its count. */
  readonly header: ReactNode;
  /** A control at the header's right end (the reset button); outside the header's own tap area. */
  readonly headerAction?: ReactNode;
  readonly body: ReactNode;
  readonly isExpanded: boolean;
  readonly isHighlighted: boolean;
  /** Called on every expand and collapse. */
  readonly onExpansionChanged: (expanded: boolean) => void;
}

/** A collapsible section of the filter screen: a bordered panel whose body shows while it is open. */
export function FilterExpansionTile({
  title,
  header,
  headerAction,
  body,
  isExpanded,
  isHighlighted,
  onExpansionChanged,
}: FilterExpansionTileProps) {
  const { colors } = useAppTheme();
  const toggle = () => onExpansionChanged(!isExpanded);
  return (
    <View
      role="region"
      aria-label={title}
      testID={`filter-section-${title}`}
      style={[
        styles.panel,
        {
          borderColor: colors.expansionTileBorderColor,
          backgroundColor: isHighlighted
            ? colors.filterSelectedExpansionTileColor
            : colors.cardBackgroundColor,
        },
      ]}
    >
      <View style={styles.headerRow}>
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={isExpanded}
          style={styles.header}
        >
          {header}
        </Pressable>
        {headerAction}
        {/* The arrow toggles too; the header button already says so to a screen reader. */}
        <Pressable
          onPress={toggle}
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.arrow}
        >
          <View style={isExpanded && styles.turned}>
            <FilterGlyph name="arrowDown" size={24} color={colors.primaryColor} />
          </View>
        </Pressable>
      </View>
      {isExpanded && <View style={styles.body}>{body}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderRadius: 8,
    marginVertical: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 16, paddingRight: 8 },
  header: { flex: 1, minHeight: 44, justifyContent: 'center' },
  arrow: { minWidth: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
