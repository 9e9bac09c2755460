/**
 * A grid of offer tiles on a virtualised list: rows of a fixed height, so the list knows
 * where every row lies without measuring it and mounts only the rows near the viewport (about two
 * screens' worth), however many pages have been loaded.
 */
import { forwardRef, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { OfferModel } from '@/models/offerModel';

/** Space between tiles, both ways, and around the grid. */
export const TILE_GAP = 6;
export const GRID_PADDING = 12;

/** Columns of at least `minWidth` across `width`, and at least one. */
export function columnsFor(width: number, minWidth: number): number {
  return Math.max(1, Math.floor(width / minWidth));
}

export interface OfferTileGridProps {
  readonly offers: readonly OfferModel[];
  readonly columns: number;
  readonly rowHeight: number;
  readonly renderTile: (offer: OfferModel) => ReactNode;
  /** Stays on top while scrolling. */
  readonly header?: ReactElement | null;
  /** Shown in place of the grid when there are no offers. */
  readonly empty?: ReactElement | null;
  readonly footer?: ReactElement | null;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

export const OfferTileGrid = forwardRef<FlatList<readonly OfferModel[]>, OfferTileGridProps>(
  function OfferTileGrid(
    { offers, columns, rowHeight: height, renderTile, header, empty, footer, onScroll, refreshControl },
    ref,
  ) {
    const { height: screenHeight } = useWindowDimensions();
    const rowLength = height + TILE_GAP;
    // Rows are chunked here rather than with the list's own columns, so that a change of layout
    // re-chunks the same list instead of asking for a new list component.
    const rows = useMemo(() => {
      const chunked: (readonly OfferModel[])[] = [];
      for (let i = 0; i < offers.length; i += columns) chunked.push(offers.slice(i, i + columns));
      return chunked;
    }, [offers, columns]);
    const screenOfRows = Math.max(1, Math.ceil(screenHeight / rowLength));
    const renderRow = useCallback(
      ({ item }: { item: readonly OfferModel[] }) => (
        <View style={[styles.row, { height, marginBottom: TILE_GAP }]} testID="offer-grid-row">
          {Array.from({ length: columns }, (_, column) => {
            const offer = item[column];
            return (
              <View key={offer?.uuid ?? `gap-${column}`} style={styles.cell}>
                {offer === undefined ? null : renderTile(offer)}
              </View>
            );
          })}
        </View>
      ),
      [columns, height, renderTile],
    );
    const hasHeader = header !== undefined && header !== null;
    return (
      <FlatList
        ref={ref}
        testID="offer-grid"
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.map((offer) => offer.uuid).join('|')}
        getItemLayout={(_, index) => ({
          length: rowLength,
          offset: GRID_PADDING + rowLength * index,
          index,
        })}
        // The list keeps its first rows mounted for a quick return to the top, so it starts with one
        // and fills the screen in the next batch; the window around the viewport is a screen and a
        // half, which with that first row stays within two screens of rows.
        initialNumToRender={1}
        maxToRenderPerBatch={screenOfRows}
        windowSize={1.5}
        removeClippedSubviews
        ListHeaderComponent={hasHeader ? header : null}
        stickyHeaderIndices={hasHeader ? [0] : undefined}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={rows.length > 0 ? styles.grid : styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      />
    );
  },
);

const styles = StyleSheet.create({
  grid: { padding: GRID_PADDING },
  fill: { flexGrow: 1 },
  row: { flexDirection: 'row', gap: TILE_GAP },
  cell: { flex: 1, alignItems: 'center' },
});
