/**
 * The notifications' part of a home, on a page of its own, for the browser tests and the local demo
 * only (`?route=NotificationsDemo`), until the homes place them: over the session a sign-in stored, it
 * binds the engagement service, hands the content cards it delivers to `NotificationsProvider`, asks
 * for the renewal notices, shows a bell that opens the notifications screen and, for Zorvane-type
 * clients, the renewal carousel over the foot of the page. The web build is a white-label edition;
 * `&clientType=zorvane` in the page address makes the configuration in force a Zorvane-type client's.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  FetchSubscriptionsNotification,
  SubscriptionsNotificationBloc,
} from '@/bloc/subscriptions/subscriptionsNotificationBloc';
import { Text } from '@/components/Text';
import { useAppTheme, useCurrentAppConfig } from '@/components/theme/useAppTheme';
import { ZorAppBar } from '@/components/ZorAppBar';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import { useBuildContext } from '@/extensions/eBuildContext';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { useChangeNotifier } from '@/provider/useChangeNotifier';
import { storedSession } from '@/screens/testRoutes/storedSession';
import { locator } from '@/services/locator';
import { pushRoute } from '@/services/navigation';
import { authSession, setAuthSession, Tavix } from '@/services/tavix';
import { overrideAppConfig } from '@/shared/overrideAppConfig';
import { pageParam } from '@/shared/testRoutesEnabled';
import { renewalBandHeight } from '@/widgets/notifications/RenewalNoticesSlot';
import { SubscriptionsNotificationList } from '@/widgets/notifications/SubscriptionsNotificationList';

export function NotificationsDemo() {
  const theme = useAppTheme();
  const config = useCurrentAppConfig();
  const context = useBuildContext();
  const provider = useSharedHolder(NotificationsProvider);
  const notices = useSharedHolder(SubscriptionsNotificationBloc);
  const marker = useChangeNotifier(provider, (p) => p.showNotificationIcon);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    if (pageParam('clientType') === 'zorvane' && !locator.get(Tavix).appConfig.isZorvane) {
      overrideAppConfig({ isZorvane: true });
    }
  }, []);

  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let live = true;
    const start = async () => {
      const session = await storedSession();
      if (!session?.isLoggedIn || !live) return;
      setAuthSession(session);
      setSignedIn(true);
      notices.add(new FetchSubscriptionsNotification());
      await locator.get(Tavix).initBraze(authSession.userId);
      const braze = Tavix.braze;
      if (!braze || !live) return;
      unsubscribe = braze.subscribeToContentCards((cards) => {
        if (cards.length === 0) return;
        provider.updateContentCardsList([...cards]);
        provider.updateNotificationIcon(true);
      });
      braze.requestContentCardsRefresh();
    };
    start().catch((error: unknown) => debugLog('NotificationsDemo.start: ', messageOf(error)));
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [notices, provider]);

  const bell = (
    <Pressable
      key="bell"
      accessibilityRole="button"
      accessibilityLabel={marker ? 'Notifications, new' : 'Notifications'}
      onPress={() => pushRoute('NotificationScreen')}
      style={styles.bell}
    >
      <Text style={[styles.bellText, { color: theme.colors.textHeadingColor }]}>Notifications</Text>
      {marker && <View style={styles.marker} testID="bell-marker" />}
    </Pressable>
  );
  const foot = renewalBandHeight(context);
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ZorAppBar title="Home" actions={[bell]} />
      <View style={styles.screen} role="main">
        <Text style={[styles.body, { color: theme.colors.textPrimaryColor }]}>
          {signedIn ? `Signed in to ${config.clientName}` : 'Not signed in'}
        </Text>
        {signedIn && config.isZorvane && (
          <View style={[styles.foot, { height: foot }]}>
            <SubscriptionsNotificationList boxHeight={foot} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, fontSize: 16 },
  bell: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  bellText: { fontSize: 14, fontWeight: '500' },
  marker: {
    position: 'absolute',
    top: 8,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#d32f2f',
  },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
