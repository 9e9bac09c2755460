/**
 * The statistics and history tabs on a page of their own, for the browser tests and the local demo
 * only (`?route=SavingsTabsDemo`), until the profile screen frames them. The page restores the session
 * a sign-in stored, as the loading screen would, and asks for the statistics as the homes do.
 */
import '@/provider/browsingHolders';

import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FetchZORRedemptionStats, RedemptionStatsBloc } from '@/bloc/stats/redemptionStatsBloc';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { HistoryTab } from '@/screens/history_tab/HistoryTab';
import { storedSession } from '@/screens/testRoutes/storedSession';
import { setAuthSession } from '@/services/tavix';

import { StatsTab, type ProfileTabController } from './StatsTab';

const TABS = ['Stats', 'History'] as const;

export function SavingsTabsDemo() {
  const theme = useAppTheme();
  const stats = useSharedHolder(RedemptionStatsBloc);
  const [ready, setReady] = useState(false);
  const [tab, setTab] = useState(0);
  // The profile screen's History tab is its third; this page has no Membership tab between.
  const controller = useMemo<ProfileTabController>(
    () => ({ animateTo: (index) => setTab(index === 2 ? 1 : 0) }),
    [],
  );

  useEffect(() => {
    let live = true;
    void storedSession().then((session) => {
      if (session) setAuthSession(session);
      stats.add(new FetchZORRedemptionStats());
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [stats]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} role="main">
      <View role="navigation">
        <View style={styles.tabs} role="tablist">
          {TABS.map((name, index) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index && { borderBottomColor: theme.indicatorColor }]}
            >
              <Text style={[styles.tabLabel, { color: theme.colors.textHeadingColor }]}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {ready && (tab === 0 ? <StatsTab tabController={controller} /> : <HistoryTab />)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabLabel: { fontSize: 16, fontWeight: '500' },
});
