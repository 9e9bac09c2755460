/**
 * What both layouts' dashboards draw: the shown tab's page over the bottom bar of Home, Map,
 * Favourites and My Profile, or a progress ring while the suburb is still being found. Home, Map and
 * Favourites stay mounted, hidden, while another tab is shown; My Profile is built afresh on every
 * visit. Which tab is shown and what a tap does stay with each dashboard.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appAsset } from '@/components/appAssets';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { authSession } from '@/services/tavix';
import { ContainerKeepALive } from '@/widgets/ContainerKeepALive';

/** The client whose tab icons keep their own colours. */
const ULVAR_CLIENT = 'Ulvar Rewards';

const TABS = [
  { label: 'Home', icon: 'home', keptAlive: true },
  { label: 'Map', icon: 'location', keptAlive: true },
  { label: 'Favourites', icon: 'heart', keptAlive: true },
  { label: 'My Profile', icon: 'profile', keptAlive: false },
] as const;

export interface DashboardShellProps {
  readonly currentIndex: number;
  /** While true, a progress ring stands in for the pages. */
  readonly waiting: boolean;
  /** Whether the My Profile tab carries the notification dot (when it is not shown). */
  readonly profileDot: boolean;
  readonly page: (index: number) => ReactNode;
  readonly onTabTapped: (index: number) => void;
}

export function DashboardShell({
  currentIndex,
  waiting,
  profileDot,
  page,
  onTabTapped,
}: DashboardShellProps) {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const iconTint = (selected: boolean) =>
    config.clientName === ULVAR_CLIENT
      ? undefined
      : selected
        ? theme.bottomNavigation.selectedItemColor
        : theme.bottomNavigation.unselectedItemColor;

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.body}>
        {waiting ? (
          <View style={styles.centre}>
            <ZorProgressIndicator strokeWidth={4} />
          </View>
        ) : (
          TABS.map((entry, index) =>
            entry.keptAlive ? (
              <ContainerKeepALive key={entry.label} isShown={currentIndex === index} child={page(index)} />
            ) : currentIndex === index ? (
              <View key={entry.label} style={styles.body}>
                {page(index)}
              </View>
            ) : null,
          )
        )}
      </View>
      <View role="navigation" style={{ backgroundColor: theme.bottomAppBarColor }}>
        <View role="tablist" style={styles.bar} testID="bottom-bar">
          {TABS.map((entry, index) => {
            const selected = currentIndex === index;
            const dot = index === 3 && !selected && authSession.isLoggedIn && profileDot;
            return (
              <Pressable
                key={entry.label}
                accessibilityRole="tab"
                accessibilityLabel={entry.label}
                aria-selected={selected}
                onPress={() => onTabTapped(index)}
                style={styles.item}
              >
                <View>
                  <Image
                    source={appAsset(`assets/images/${entry.icon}${selected ? '_fill' : ''}.png`)}
                    style={[styles.icon, { tintColor: iconTint(selected) }]}
                    accessibilityIgnoresInvertColors
                  />
                  {dot && <View style={styles.dot} testID="profile-dot" />}
                </View>
                <Text
                  style={[
                    selected
                      ? theme.bottomNavigation.selectedLabelStyle
                      : theme.bottomNavigation.unselectedLabelStyle,
                    styles.label,
                    selected && { color: theme.colors.bottomNavBarSelectedTextColor },
                  ]}
                >
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d0d0d0',
    paddingVertical: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  icon: { width: 25, height: 25, marginBottom: 2 },
  label: { fontSize: 12 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: '#e53935',
  },
});
