/**
 * The profile screen's "History" tab: the member's redemptions, newest first, under a heading per day,
 * paged by 20 as the list nears its end, filtered by period with the chips of the statistics tab. An
 * entry opens its offer (offer-centric layout) or its venue; its saved-value control records what the
 * member saved. A stored saved value reloads the list from page 1; a refused one is reported and the
 * entry keeps its value.
 */
import '@/provider/browsingHolders';

import { useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { FailedSavedValueState, SavedValueBloc, UpdatedSavedValueState } from '@/bloc/stats/savedValueBloc';
import { zorvaneAlertDialog } from '@/components/dialogs/zorvaneAlertDialog';
import { EmptyState } from '@/components/EmptyState';
import { RestrictedWidget } from '@/components/RestrictedWidget';
import { savedValueDialog1, savedValueDialog2 } from '@/components/savedValueDialog';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { SwitchCubit } from '@/cubit/switchCubit';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { gridColumns, useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import { currentAppConfig } from '@/models/appConfigSource';
import type { History } from '@/models/redemptionHistory';
import { ScreenReference } from '@/models/screenReference';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { pushRoute, resetToRoute } from '@/services/navigation';
import { PrefKeys, PreferenceStore } from '@/services/prefs';
import { authSession, Tavix } from '@/services/tavix';
import { loginToSeeRedemptions } from '@/bloc/stats/redemptionStatsBloc';
import { TimeRangeChips } from '@/screens/stats_tab/TimeRangeChips';

import { HistoryPager } from './historyPager';
import { savedValueOf } from './historyTexts';
import { HistoryTile } from './HistoryTile';
import { InputDialogWidget } from './InputDialogWidget';

/** The display currency of the savings screens; nothing changes it. */
const currency = 'AUD';

/** Wider than this, the entries form a grid. */
const GRID_FROM_WIDTH = 970;

/**
 * Describes the grid form of the list. Where no grid applies, gridLayout returns undefined, and
 * the rendering code tests for that.
 */
interface GridLayout {
  readonly columns: number;
  /** Width over height of a cell. */
  readonly aspectRatio: number;
}

function gridLayout(context: EBuildContext): GridLayout | undefined {
  // A width of exactly 970 still gives the plain list.
  if (context.width <= GRID_FROM_WIDTH) return undefined;
  const large = context.isTablet || context.isLandscape;
  // Tablets and landscape get flatter cells: 10 / 3 is about 3.33, against about 2.41 for 70 / 29,
  // so a cell 300 wide is 90 high in the first case and about 124 in the second.
  return { columns: gridColumns(context), aspectRatio: large ? 10 / 3 : 70 / 29 };
}

/** The stored first-tap flag; preferences that cannot be read count as a flag never stored. */
async function storedFirstTime(): Promise<{ firstTime: boolean | undefined; prefs?: PreferenceStore }> {
  // Both opening the store and reading the flag are covered. On failure `prefs` is left out, which
  // tells the caller that there is nothing to write to.
  try {
    const prefs = await PreferenceStore.getInstance();
    return { firstTime: prefs.getBool(PrefKeys.redemptionHistoryFirstTime), prefs };
  } catch (error) {
    debugLog('HistoryTab._onTapHistoryTile: ', messageOf(error));
    return { firstTime: undefined };
  }
}

/** Opens the saved-value dialogs for `item`: the introduction the first time after a login. */
async function onTapHistoryTile(context: EBuildContext, item: History): Promise<void> {
  const { firstTime, prefs } = await storedFirstTime();
  // The same value fills the dialog and decides hasSavedValue, so an entry at 0 is treated as not
  // having one.
  const value = savedValueOf(item, currency);
  const content = (
    <InputDialogWidget
      redemptionUuid={item.uuid}
      value={value}
      currency={currency}
      hasSavedValue={value > 0}
    />
  );
  // A flag never stored counts as a first time, just like a stored true.
  if (firstTime === undefined || firstTime) {
    await savedValueDialog1(context, content, value);
    // Written only once the introduction's promise has settled. A failed write is logged and goes
    // no further, and with no store the whole chain is skipped.
    await prefs
      ?.setBool(PrefKeys.redemptionHistoryFirstTime, false)
      .catch((error: unknown) => debugLog('HistoryTab._onTapHistoryTile: ', messageOf(error)));
  } else {
    await savedValueDialog2(context, content);
  }
}

/**
 * Connects three sources: the pager owns the loaded entries, period and errors, the saved-value
 * bloc reports the result of a save, and the layout holder decides where an entry leads.
 */
export function HistoryTab() {
  const context = useBuildContext();
  const savedValueBloc = useSharedHolder(SavedValueBloc);
  const layout = useSharedHolder(SwitchCubit);
  // The initializer runs once, so the pager keeps its pages across renders. It receives functions
  // instead of values, so client, login and configuration are looked up when the pager needs them.
  const [pager] = useState(
    () =>
      new HistoryPager({
        client: () => locator.get(Tavix),
        isLoggedIn: () => authSession.isLoggedIn,
        isZorvane: () => currentAppConfig().isZorvane,
      }),
  );
  // Renders again when the pager's state changes. React compares snapshots by identity, so
  // `pager.state` has to stay the same object until something really changes.
  const view = useSyncExternalStore(
    (listener) => pager.subscribe(listener),
    () => pager.state,
  );

  // Opening belongs here and not in the initializer: the pager outlives a cleanup, so if the
  // effect runs again it must be reopened before it loads.
  useEffect(() => {
    pager.open();
    void pager.getHistory({ fetchFresh: true });
    return () => pager.close();
  }, [pager]);

  // Saving happens in the dialog's widget, so its result arrives here through the bloc. Only a
  // stored value reloads the list; a refusal shows its message and leaves the entries alone.
  useBlocListener(savedValueBloc, (state) => {
    if (state instanceof UpdatedSavedValueState) void pager.getHistory({ fetchFresh: true });
    else if (state instanceof FailedSavedValueState) zorvaneAlertDialog(context, 'OK', state.message);
  });

  // Placed after the hooks above, because React needs the same hooks to run on every render,
  // logged in or not.
  if (!authSession.isLoggedIn) return <RestrictedWidget message={loginToSeeRedemptions} />;

  // The holder's state is read at the moment of the press, so a changed layout applies to the next
  // entry opened.
  const openEntry = (item: History) => {
    // An entry without the id the layout opens by has nowhere to go.
    if (layout.state) {
      const offerUuid = item.offer?.uuid ?? '';
      if (offerUuid !== '') pushRoute('OfferDetailsScreen', { offerUuid });
    } else if (item.locationUuid) {
      pushRoute('LocationDetailScreen', {
        location: item.locationUuid,
        reference: ScreenReference.home.name,
        flag: false,
      });
    }
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // Passes on the distance still left below the visible part. With content 3000 high, a view of
    // 800 and an offset of 2000, that is 200. The pager decides whether this is near enough to
    // load more.
    pager.onScroll(contentSize.height - layoutMeasurement.height - contentOffset.y);
  };

  const redemptions = view.history.redemptions;
  const grid = gridLayout(context);
  let list;
  // The order of these cases matters. A failure replaces even entries already loaded, but only
  // once loading has ended, so pressing Retry takes the panel away at once.
  if (view.errorText !== '' && !view.isLoading) {
    list = <EmptyState.fail onRetry={() => void pager.getHistory({ fetchFresh: true })} />;
  } else if (redemptions.length === 0 && view.isLoading) {
    // During a first load there is nothing to show but the progress overlay; without this case the
    // invitation to explore would flash up.
    list = null;
  } else if (redemptions.length > 0) {
    // The 32 is the tab's margin of 16 on both sides and the 8 is the gap between columns. At
    // width 1000 with three columns a cell is (1000 - 32 - 16) / 3, about 317 wide, and at a ratio
    // of 10 / 3 about 95 high.
    const cellWidth = grid === undefined ? 0 : (context.width - 32 - 8 * (grid.columns - 1)) / grid.columns;
    // FlatList cannot change its column count while mounted, so the key changes with the layout
    // and forces a new list. It also rejects a column style with a single column, hence the check
    // for more than one.
    list = (
      <FlatList
        key={grid === undefined ? 'list' : `grid-${grid.columns}`}
        data={redemptions}
        keyExtractor={(item, index) => item.uuid || `entry-${index}`}
        numColumns={grid?.columns ?? 1}
        columnWrapperStyle={grid !== undefined && grid.columns > 1 ? styles.gridRow : undefined}
        ItemSeparatorComponent={grid === undefined ? undefined : GridRowGap}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => {
          const tile = (
            <HistoryTile
              item={item}
              previous={index === 0 ? undefined : redemptions[index - 1]}
              currency={currency}
              onOpen={openEntry}
              onTapSavedValue={(entry) => void onTapHistoryTile(context, entry)}
            />
          );
          // Cells have a fixed size, so a last row with fewer entries keeps the same cell width
          // instead of stretching.
          return grid === undefined ? (
            tile
          ) : (
            <View style={[styles.cell, { width: cellWidth, height: cellWidth / grid.aspectRatio }]}>
              {tile}
            </View>
          );
        }}
      />
    );
  } else {
    // Reached when a load has ended without error and without entries, which includes a chosen
    // period that has none.
    list = (
      <EmptyState
        image="assets/images/history.png"
        title={"You haven't made any redemption yet, \n please redeem an offer"}
        description=""
        buttonText="Explore Offers"
        onPressed={() => resetToRoute(layout.state ? 'OfferDashboard' : 'DashboardScreen', { index: 0 })}
      />
    );
  }

  // The chips stay in place whatever the list shows, so the period can be changed after a failure
  // or an empty result. The overlay lets touches through, so loaded entries stay usable while more
  // are fetched.
  return (
    <View style={styles.tab}>
      <TimeRangeChips selected={view.selectedTimeKV} onTap={(range) => void pager.selectPeriod(range)} />
      <View style={styles.list}>
        {list}
        {view.isLoading && (
          <View style={styles.overlay} pointerEvents="none" accessibilityLabel="Loading">
            <ZorProgressIndicator strokeWidth={4} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Separates the rows of the grid; the plain list gets no separator.
 */
function GridRowGap() {
  return <View style={styles.gridRowGap} />;
}

/**
 * The tab's margin and the gridRow gap are repeated as numbers in the cell width calculation.
 * Change them together, or the cells no longer fit the row.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, margin: 16 },
  list: { flex: 1, marginTop: 10, justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gridRow: { gap: 8 },
  gridRowGap: { height: 4 },
  cell: { overflow: 'hidden' },
});
