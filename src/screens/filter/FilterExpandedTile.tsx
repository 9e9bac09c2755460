/*
 * Frames the content it is given according to the current app config, with the same test id on
 * either outcome so that tests find the block in every edition.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';

export interface FilterExpandedTileProps {
  readonly body: ReactNode;
}

/** The merchant-centric category block: a card in the maker's own edition, the bare body elsewhere. */
export function FilterExpandedTile({ body }: FilterExpandedTileProps) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render, even if the config changes.
  const config = useCurrentAppConfig();
  const { colors } = useAppTheme();
  if (!config.isZorvane) return <View testID="filter-expanded-tile">{body}</View>;
  return (
    <View
      testID="filter-expanded-tile"
      style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    padding: 16,
    marginVertical: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  },
});
