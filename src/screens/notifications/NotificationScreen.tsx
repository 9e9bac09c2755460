/**
 * The member's notifications: every content card `NotificationsProvider` holds, newest first, in a
 * grid. Opening it records the newest card as seen ("notificationsLastOpened") and, after the first
 * frame, clears the bell marker. It starts no fetch: cards arrive through the homes.
 *
 * A card taller than its grid cell (a captioned picture in an 80-point cell) makes its row taller:
 * the cell heights are the rows' least heights, so no card is cut off.
 */
import '@/provider/browsingHolders';

import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { gridColumns, useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { PrefKeys, Prefs } from '@/services/prefs';
import { ContentCard } from '@/widgets/content_cards/ContentCard';

export const NO_NOTIFICATIONS = 'There are no notifications available.';

const CELL_GAP = 6;
/** Space between the grid and the screen's left and right edges. */
const GRID_SIDE = 16;

export interface NotificationGrid {
  readonly columns: number;
  /** The least height of a row of cards. */
  readonly cellHeight: number;
}

/** One column of 80-point cells on a phone in portrait; else a column per 512 points, 100 high. */
export function notificationGrid(context: EBuildContext): NotificationGrid {
  const phonePortrait = !context.isTablet && !context.isLandscape;
  return { columns: gridColumns(context), cellHeight: phonePortrait ? 80 : 100 };
}

export function NotificationScreen() {
  const theme = useAppTheme();
  const context = useBuildContext();
  const provider = useSharedHolder(NotificationsProvider);
  const cards = useChangeNotifier(provider, (p) => p.contentCards);

  useEffect(() => {
    const newest = provider.contentCards[0];
    if (newest !== undefined) {
      Prefs.setStringPrefs(PrefKeys.notificationsLastOpened, String(newest.created)).catch((error: unknown) =>
        debugLog('NotificationScreen.saveNotificationsLastOpenedTime: ', messageOf(error)),
      );
    }
    const frame = requestAnimationFrame(() => provider.updateNotificationIcon(false));
    return () => cancelAnimationFrame(frame);
  }, [provider]);

  const grid = notificationGrid(context);
  const cellWidth =
    grid.columns > 1
      ? (context.width - 2 * GRID_SIDE - (grid.columns - 1) * CELL_GAP) / grid.columns
      : undefined;
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar showBack title="Notifications" centerTitle={false} />
      <View style={styles.screen} role="main">
        {cards.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[theme.textTheme.bodyMedium, styles.emptyText]}>{NO_NOTIFICATIONS}</Text>
          </View>
        ) : (
          <FlatList
            key={`grid-${grid.columns}`}
            data={cards}
            numColumns={grid.columns}
            keyExtractor={(card) => card.id}
            contentContainerStyle={styles.grid}
            columnWrapperStyle={grid.columns > 1 ? styles.gridRow : undefined}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item }) => (
              <View
                // A card alone in the last row keeps to its column.
                style={[
                  styles.cell,
                  { minHeight: grid.cellHeight },
                  cellWidth !== undefined && { maxWidth: cellWidth },
                ]}
                testID="notification-cell"
              >
                <ContentCard card={item} width={cellWidth} />
              </View>
            )}
          />
        )}
      </View>
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 16, fontWeight: '400', textAlign: 'center' },
  grid: { paddingHorizontal: GRID_SIDE, paddingTop: 8 },
  gridRow: { gap: CELL_GAP },
  rowGap: { height: CELL_GAP },
  cell: { flex: 1 },
});
