/**
 * The profile screen under its header: the member's first name, the "Stats" / "Membership" /
 * "History" tab bar and the tab pages, which can also be swiped. The membership page is made anew
 * each time its tab is shown, so it asks for the pending memberships each time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { ZorUser } from '@/models/zorUser';
import { HistoryTab } from '@/screens/history_tab/HistoryTab';
import { MembershipTab } from '@/screens/membership_tab/MembershipTab';
import { StatsTab } from '@/screens/stats_tab/StatsTab';
import { TabPages } from '@/widgets/tab_pages/TabPages';

import type { AccountTabController } from './accountTabController';

export const ACCOUNT_TABS = ['Stats', 'Membership', 'History'] as const;
const MEMBERSHIP_TAB = 1;

export interface AccountBodyWidgetProps {
  readonly user: ZorUser | undefined;
  readonly tabController: AccountTabController;
  /** The tab the controller has selected. */
  readonly selected: number;
}

export function AccountBodyWidget({ user, tabController, selected }: AccountBodyWidgetProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The membership page is made anew on every turn to its tab, but not when keyboard focus (or a
  // screen reader) went into it: that would take the focus away again.
  const [membershipVisit, setMembershipVisit] = useState({ selected, visit: 0 });
  const [reachedInside, setReachedInside] = useState(false);
  if (membershipVisit.selected !== selected) {
    const visit = membershipVisit.visit + (selected === MEMBERSHIP_TAB && !reachedInside ? 1 : 0);
    setMembershipVisit({ selected, visit });
    if (reachedInside) setReachedInside(false);
  }

  const pages = (index: number) => {
    if (index === 0) return <StatsTab tabController={tabController} />;
    if (index === MEMBERSHIP_TAB) return <MembershipTab key={membershipVisit.visit} user={user} />;
    return <HistoryTab />;
  };

  return (
    <View style={styles.body}>
      {user !== undefined && (
        <Text style={[theme.textTheme.displayLarge, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {user.firstname ?? ''}
        </Text>
      )}
      <View style={styles.gap10} />
      <View
        role="tablist"
        style={[styles.tabBar, { borderBottomColor: colors.tabBarUnSelectedIndicatorColor }]}
      >
        {ACCOUNT_TABS.map((name, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              aria-selected={isSelected}
              onPress={() => tabController.animateTo(index)}
              style={[
                styles.tab,
                isSelected && {
                  borderBottomColor: colors.tabBarSelectedIndicatorColor,
                  borderBottomWidth: 3,
                },
              ]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  theme.textTheme.displayLarge,
                  styles.tabLabel,
                  { color: isSelected ? colors.tabBarSelectedLabelColor : colors.tabBarUnSelectedLabelColor },
                ]}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <TabPages
        titles={ACCOUNT_TABS}
        selected={selected}
        onSelect={(index, inside) => {
          setReachedInside(inside);
          tabController.animateTo(index);
        }}
        renderPage={pages}
        testID="account-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  name: { fontSize: 24, marginHorizontal: 26 },
  gap10: { height: 10 },
  tabBar: { flexDirection: 'row', height: 40, borderBottomWidth: 2.5 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: -2.5 },
  tabLabel: { fontSize: 16 },
});
