/**
 * The profile screen's "Stats" tab: the member's savings for a chosen period, from the app-wide
 * `RedemptionStatsBloc`. The homes start the first load; the tab reloads the whole period when it
 * opens over figures already there, and loads a period when a chip is picked. The selected period is
 * the bloc's, so it outlives the tab.
 *
 * The figures last shown stay on screen while a newly picked period loads, with the progress circle
 * over them. A failed load is shown as the failure panel even when figures were shown before: figures
 * of another period under the new chip would read as that period's.
 */
import '@/provider/browsingHolders';

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FetchKVRedemptionStats,
  FetchZORRedemptionStats,
  loginToSeeRedemptions,
  RedemptionStatsBloc,
  RedemptionStatsFailureState,
  RedemptionStatsFetchedState,
  RedemptionStatsLoadingState,
  RedemptionStatsRestrictedState,
  type RedemptionStatsState,
} from '@/bloc/stats/redemptionStatsBloc';
import { appAsset } from '@/components/appAssets';
import { EmptyState } from '@/components/EmptyState';
import { FittedText } from '@/components/FittedText';
import { RestrictedWidget } from '@/components/RestrictedWidget';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { useBuildContext, type EBuildContext } from '@/extensions/eBuildContext';
import type { RedemptionStats } from '@/models/redemptionStats';
import type { TimeRange } from '@/models/timeRange';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { authSession } from '@/services/tavix';

import { TimeRangeChips } from './TimeRangeChips';

/** What the tab needs of the profile screen's tab controller: a move to another tab. */
export interface ProfileTabController {
  animateTo(index: number): void;
}

/** The History tab's place among the profile screen's tabs. */
const HISTORY_TAB_INDEX = 2;

/** The client whose footnote is written in white, on its dark page. */
const WHITE_FOOTNOTE_CLIENT = 'Ulvar Rewards';

export interface StatsTabProps {
  readonly tabController: ProfileTabController;
}

export function StatsTab({ tabController }: StatsTabProps) {
  const bloc = useSharedHolder(RedemptionStatsBloc);
  const state = useBlocState(bloc);
  const [lastStats, setLastStats] = useState<RedemptionStats | undefined>(() =>
    bloc.state instanceof RedemptionStatsFetchedState ? bloc.state.stats : undefined,
  );
  // A chip tap empties the figures without a redraw: the state that follows decides what is drawn.
  const emptied = useRef(false);

  useBlocListener(bloc, (next) => {
    const kept = emptied.current ? undefined : lastStats;
    emptied.current = false;
    if (next instanceof RedemptionStatsFetchedState) setLastStats(next.stats);
    else if (next instanceof RedemptionStatsFailureState) setLastStats(undefined);
    else setLastStats(kept);
  });

  useEffect(() => {
    // Figures already there are reloaded for the whole period.
    if (bloc.state instanceof RedemptionStatsFetchedState) bloc.add(new FetchZORRedemptionStats());
  }, [bloc]);

  const onTapChip = (range: TimeRange) => {
    if (range === bloc.state.timeRange) return;
    bloc.add(new FetchKVRedemptionStats(range));
    emptied.current = true;
  };

  return (
    <View style={styles.tab}>
      {authSession.isLoggedIn && (
        <>
          <TimeRangeChips selected={state.timeRange} onTap={onTapChip} />
          <View style={styles.gap10} />
        </>
      )}
      <View style={styles.figures}>
        <FiguresArea
          state={state}
          lastStats={lastStats}
          onRetry={() => bloc.add(new FetchZORRedemptionStats())}
          onTapRedeemed={() => tabController.animateTo(HISTORY_TAB_INDEX)}
        />
      </View>
    </View>
  );
}

interface FiguresAreaProps {
  readonly state: RedemptionStatsState;
  readonly lastStats: RedemptionStats | undefined;
  readonly onRetry: () => void;
  readonly onTapRedeemed: () => void;
}

function FiguresArea({ state, lastStats, onRetry, onTapRedeemed }: FiguresAreaProps) {
  if (state instanceof RedemptionStatsFailureState) return <EmptyState.fail onRetry={onRetry} />;
  if (lastStats === undefined) {
    if (state instanceof RedemptionStatsRestrictedState)
      return <RestrictedWidget message={loginToSeeRedemptions} />;
    return <CentredProgress />;
  }
  // Figures of an earlier load while another one runs.
  const loading =
    (state instanceof RedemptionStatsFetchedState && state.isLoading) ||
    state instanceof RedemptionStatsLoadingState;
  return (
    <View style={styles.fill}>
      <StatsBody stats={lastStats} onTapRedeemed={onTapRedeemed} />
      {loading && (
        <View style={styles.overlay} pointerEvents="none">
          <CentredProgress />
        </View>
      )}
    </View>
  );
}

function CentredProgress() {
  return (
    <View style={styles.centre}>
      <ZorProgressIndicator strokeWidth={4} />
    </View>
  );
}

function StatsBody({
  stats,
  onTapRedeemed,
}: {
  readonly stats: RedemptionStats;
  readonly onTapRedeemed: () => void;
}) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const large = context.isTablet || context.isLandscape;
  const footnoteColor = config.clientName === WHITE_FOOTNOTE_CLIENT ? '#ffffff' : '#666666';
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text
        accessibilityRole="header"
        style={[
          theme.textTheme.titleLarge,
          styles.heading,
          { color: theme.colors.textHeadingSecondaryColor },
        ]}
      >
        Activity
      </Text>
      <View style={styles.tiles}>
        <StatsTile
          context={context}
          icon="redeemicon"
          label="Offers redeemed"
          value={String(stats.totalRedemptionCount ?? 0)}
          onTap={onTapRedeemed}
        />
        <StatsTile
          context={context}
          icon="dollorsymbol"
          label="Value unlocked*"
          value={String(Math.trunc(stats.totalValueSaved ?? 0))}
        />
      </View>
      <Text
        style={[
          theme.textTheme.bodyLarge,
          styles.footnote,
          { color: footnoteColor },
          large && styles.footnoteLarge,
        ]}
        testID="stats-footnote"
      >
        {config.statsTermsAndConditions}
      </Text>
      <View style={styles.gap50} />
    </ScrollView>
  );
}

interface StatsTileProps {
  readonly context: EBuildContext;
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /** Absent: the tile is a plain figure, not a control. */
  readonly onTap?: () => void;
}

function StatsTile({ context, icon, label, value, onTap }: StatsTileProps) {
  const theme = useAppTheme();
  const side = context.isTablet || context.isLandscape ? 0.25 * context.width : context.width / 2 - 30;
  const content = (
    <>
      <Image
        source={appAsset(`assets/images/${icon}.png`)}
        style={[styles.tileIcon, { tintColor: theme.colors.statsTileAssetColor }]}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <FittedText fontSize={20} style={[styles.tileValue, { color: theme.colors.textHeadingColor }]}>
        {value}
      </FittedText>
      <Text style={[styles.tileLabel, { color: theme.colors.textPrimaryColor }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  const card = [styles.tile, { width: side, height: side, backgroundColor: theme.cardColor }];
  return onTap === undefined ? (
    <View style={card} accessible accessibilityLabel={`${label} ${value}`}>
      {content}
    </View>
  ) : (
    <Pressable
      style={({ pressed }) => [card, pressed && styles.pressed]}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, margin: 16 },
  gap10: { height: 10 },
  gap50: { height: 50 },
  figures: { flex: 1 },
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1 },
  heading: { fontWeight: '500' },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  tile: {
    marginVertical: 5,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  tileIcon: { width: 28, height: 60 },
  tileValue: { fontWeight: '700' },
  tileLabel: { fontSize: 14, fontWeight: '500' },
  footnote: { textAlign: 'center' },
  footnoteLarge: { fontSize: 18 },
});
