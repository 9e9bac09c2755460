/**
 * The list mode of a map screen: a panel over the map that rises to the page in 250 ms and holds the
 * loaded items nearest the map centre first, with the header, the empty and failure panels and the
 * hint that sends the member back to the map. Both map screens use it; their texts speak of offers.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { EmptyState, NO_DATA_DESCRIPTION } from '@/components/EmptyState';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { cssColor } from '@/models/appColors';
import { SvgXml } from 'react-native-svg';

import { arrowUpwardSvg } from './mapIcons';

export interface MapListPanelProps<Row> {
  /**
   * While false the panel shrinks to height 0, ignores touches so that they reach the map, and
   * does not render its list at all.
   */
  readonly shown: boolean;
  /** The panel's height in list mode. */
  readonly height: number;
  /**
   * Drawn in the order given; the panel does no sorting, so the caller must already have put the
   * nearest first.
   */
  readonly rows: readonly Row[];
  /**
   * Must be unique among the rows. The keys of a line's cells are joined with "|" to form that
   * line's key, so a line whose members change is built anew.
   */
  readonly rowKey: (row: Row) => string;
  readonly renderTile: (row: Row) => ReactNode;
  /**
   * Must be at least 1: the loop that cuts the rows into lines advances by this number and would
   * never end with 0.
   */
  readonly columns: number;
  /** Fixed cell height; absent: each cell takes its tile's height. */
  readonly cellHeight?: number;
  /**
   * An empty string means no search is active.
   */
  readonly searchText: string;
  /**
   * Changes the wording, and also keeps the failure panel away in favour of the message about
   * missing favourites.
   */
  readonly favourites: boolean;
  /** Only the failure panel, with its retry. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  /**
   * Independent of whether there are rows, so an empty list can show the hint too; only the
   * failure panel, which replaces the whole list, leaves it out.
   */
  readonly showHint: boolean;
  readonly onHint: () => void;
}

export function MapListPanel<Row>(props: MapListPanelProps<Row>) {
  const theme = useAppTheme();
  const colors = useCurrentAppConfig().appColors;
  // The initialiser runs once, so the same animated value survives re-renders. A panel first
  // rendered as shown starts at its full height instead of rising.
  const height = useState(() => new Animated.Value(props.shown ? props.height : 0))[0];
  // Runs again when the available height changes as well, so an open panel glides to its new size.
  // The native driver cannot animate height, hence false. On closing, the content disappears at
  // once and only the empty background shrinks.
  useEffect(() => {
    Animated.timing(height, {
      toValue: props.shown ? props.height : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [height, props.shown, props.height]);

  const primary = cssColor(colors.primaryColor);
  const empty = props.rows.length === 0;
  const searching = props.searchText !== '';
  // Cuts the items into lines for the list. Five items in two columns give lines of 2, 2 and 1; no
  // items give no lines, and the list then shows just its header and footer.
  const rowsOf: Row[][] = [];
  for (let i = 0; i < props.rows.length; i += props.columns)
    rowsOf.push(props.rows.slice(i, i + props.columns));

  const header = (
    <View style={styles.header}>
      <Text style={[styles.headerText, { color: primary }]} accessibilityRole="header">
        {props.favourites ? 'You are viewing favourite nearby offers' : 'You are viewing nearby offers'}
      </Text>
    </View>
  );
  // Adds nothing once there are rows. When empty, favourites get their own message with or without
  // a search, other searches get "no matches", and with neither only the heading remains. This
  // sits in the list's sticky header together with the heading, so both stay in place while
  // scrolling.
  const top = (
    <>
      {empty && searching && <View style={styles.gap100} />}
      {empty && searching && !props.favourites && (
        <EmptyState
          title="Oops, no matches"
          image="assets/images/noMatch.png"
          description={NO_DATA_DESCRIPTION}
        />
      )}
      {empty && props.favourites && (
        <View style={styles.noFavourites}>
          <Text style={[theme.textTheme.titleLarge, { color: theme.secondaryHeaderColor }]}>
            There are no favourite offers available
          </Text>
        </View>
      )}
      {empty && searching && <View style={styles.gap60} />}
    </>
  );
  // The trailing gap of 100 is there even without the hint, so the last tiles can be scrolled
  // clear of the panel's bottom edge.
  const bottom = (
    <>
      {props.showHint && (
        <Pressable
          accessibilityRole="button"
          onPress={props.onHint}
          style={[styles.hint, { backgroundColor: cssColor(colors.cardBackgroundColor) }]}
        >
          <Text style={[styles.hintText, { color: primary }]}>
            {props.favourites
              ? 'To load more favourite offers navigate to map'
              : 'To load more offers navigate to map'}
          </Text>
          <View style={styles.arrow}>
            <SvgXml xml={arrowUpwardSvg} width={20} height={20} color={primary} />
          </View>
        </Pressable>
      )}
      <View style={styles.gap100} />
    </>
  );

  // The failure panel needs four things at once: no rows, a failure, no search and no favourites
  // mode. A failure with items already loaded therefore keeps the list on screen.
  return (
    <Animated.View
      style={[styles.panel, { height, backgroundColor: theme.scaffoldBackgroundColor }]}
      pointerEvents={props.shown ? 'auto' : 'none'}
      testID="map-list"
    >
      {props.shown &&
        (empty && props.failed && !searching && !props.favourites ? (
          <View style={styles.centred}>
            <EmptyState.fail onRetry={props.onRetry} />
          </View>
        ) : (
          <FlatList
            data={rowsOf}
            keyExtractor={(cells) => cells.map(props.rowKey).join('|')}
            stickyHeaderIndices={[0]}
            ListHeaderComponent={
              <View style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
                {header}
                {top}
              </View>
            }
            ListFooterComponent={bottom}
            alwaysBounceVertical
            contentContainerStyle={styles.content}
            renderItem={({ item: cells }) => (
              <View style={styles.gridRow}>
                {Array.from({ length: props.columns }, (_, column) => {
                  // Undefined in the unfilled columns of a short last line.
                  const row = cells[column];
                  // An unfilled column still gets its cell, because the cells share the width
                  // equally. With five items in two columns, the fifth would otherwise stretch
                  // across the whole line.
                  return (
                    <View
                      key={row === undefined ? `gap-${column}` : props.rowKey(row)}
                      style={[styles.cell, props.cellHeight !== undefined && { height: props.cellHeight }]}
                    >
                      {row !== undefined && props.renderTile(row)}
                    </View>
                  );
                })}
              </View>
            )}
          />
        ))}
    </Animated.View>
  );
}

/**
 * The panel is anchored at the bottom, so a growing height makes it rise, and the hidden overflow
 * clips the list while the panel is still lower than its content.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  centred: { flex: 1, justifyContent: 'center' },
  content: { paddingHorizontal: 12 },
  header: { height: 56, justifyContent: 'center', paddingVertical: 8, paddingRight: 16 },
  headerText: { fontSize: 14, fontWeight: '600' },
  noFavourites: { height: 200, alignItems: 'center', justifyContent: 'center' },
  gridRow: { flexDirection: 'row', gap: 6, marginBottom: 6 },
  cell: { flex: 1, alignItems: 'center' },
  hint: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, padding: 12, marginTop: 6 },
  hintText: { fontSize: 14, fontWeight: '600', flex: 1 },
  arrow: { transform: [{ rotate: '45deg' }] },
  gap60: { height: 60 },
  gap100: { height: 100 },
});
