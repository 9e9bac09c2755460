import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';

export interface SectionTitleProps {
  readonly title: string;
  /** The number of chosen entries, shown as "( ✓ N Selected )"; absent: no count. */
  readonly count?: number;
  /** True: the count without a number, "( ✓ Selected )", for a list where one entry is always chosen. */
  readonly alwaysSelected?: boolean;
}

/** The title of a filter section with its count of chosen entries. */
export function SectionTitle({ title, count, alwaysSelected = false }: SectionTitleProps) {
  const { colors } = useAppTheme();
  const countText = alwaysSelected
    ? '( ✓ Selected )'
    : count === undefined
      ? undefined
      : `( ✓ ${count} Selected )`;
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: colors.textPrimaryColor }]}>{title}</Text>
      {countText !== undefined && (
        <Text style={[styles.count, { color: colors.textPrimaryColor }]}>{countText}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 6 },
  title: { fontSize: 15, fontWeight: '700' },
  count: { fontSize: 13 },
});
