/**
 * The profile screen under its header: the member's first name, the "Stats" / "Membership" /
 * "History" tab bar and the tab pages, which can also be swiped. The membership page is made anew
 * each time its tab is shown, so it asks for the pending memberships each time.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/theme/useAppTheme';
import type { ZorUser } from '@/models/zorUser';
import { HistoryTab } from '@/screens/history_tab/HistoryTab';
import { MembershipTab } from '@/screens/membership_tab/MembershipTab';
import { StatsTab } from '@/screens/stats_tab/StatsTab';
import { PageCarousel } from '@/widgets/carousel/PageCarousel';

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
  // Until the pages' area is measured, the window's height stands in for it.
  const [pagesHeight, setPagesHeight] = useState<number | undefined>(undefined);
  const windowHeight = useWindowDimensions().height;
  const [membershipVisit, setMembershipVisit] = useState(0);
  const { attach } = tabController;

  const pages = (index: number) => {
    if (index === 0) return <StatsTab tabController={tabController} />;
    if (index === MEMBERSHIP_TAB) return <MembershipTab key={membershipVisit} user={user} />;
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
      <View
        style={styles.pages}
        onLayout={(event: LayoutChangeEvent) => setPagesHeight(event.nativeEvent.layout.height)}
      >
        {
          <PageCarousel
            ref={attach}
            itemCount={ACCOUNT_TABS.length}
            itemBuilder={pages}
            height={pagesHeight ?? windowHeight}
            viewportFraction={1}
            enableInfiniteScroll={false}
            initialPage={selected}
            testID="account-pages"
            onPageChanged={(index) => {
              if (index === MEMBERSHIP_TAB) setMembershipVisit((visit) => visit + 1);
              tabController.onSettled(index);
            }}
          />
        }
      </View>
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
  pages: { flex: 1 },
});
