/**
 * The "My Profile" page of both dashboards: the header, the member's name and the "Stats",
 * "Membership" and "History" tabs. The dashboards make it anew each time the member turns to it, so
 * it opens on "Stats"; it shows the member the shared user holder has, and fetches one only when no
 * fetch has completed.
 */
import '@/provider/browsingHolders';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/bloc/core/useBlocListener';
import { useBlocState } from '@/bloc/core/useBlocState';
import {
  FetchingUserModel,
  GetUserModel,
  RefreshingUserModel,
  UserBloc,
  UserModelFetched,
  UserModelRestricted,
} from '@/bloc/user/userBloc';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';
import { debugLog } from '@/core/logger';
import { NotificationsProvider } from '@/provider/notificationsProvider';
import { useSharedHolder } from '@/provider/ProviderAndBloc';

import { AccountBodyWidget } from './AccountBodyWidget';
import { useAccountTabController } from './accountTabController';
import { ProfileTabBackgroundImage } from './ProfileTabBackgroundImage';

export function MyAccountScreen() {
  const theme = useAppTheme();
  const userBloc = useSharedHolder(UserBloc);
  const notifications = useSharedHolder(NotificationsProvider);
  const state = useBlocState(userBloc);
  const [selectedTab, tabController] = useAccountTabController();

  useEffect(() => {
    // The bottom bar's marker goes once the profile is open.
    notifications.updateNotificationIconOnProfileTab(false);
    if (!(userBloc.state instanceof UserModelFetched)) userBloc.add(new GetUserModel());
  }, [notifications, userBloc]);

  // The state's kind only: the member's record stays out of the log.
  useBlocListener(userBloc, (next) => debugLog('State ', next.constructor.name));

  let body = null;
  if (state instanceof FetchingUserModel) {
    body = (
      <View style={styles.centred}>
        <ZorProgressIndicator size={30} strokeWidth={4} />
      </View>
    );
  } else if (state instanceof UserModelFetched || state instanceof RefreshingUserModel) {
    body = <AccountBodyWidget user={state.user} tabController={tabController} selected={selectedTab} />;
  } else if (state instanceof UserModelRestricted) {
    body = <AccountBodyWidget user={undefined} tabController={tabController} selected={selectedTab} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ProfileTabBackgroundImage />
      <View style={styles.gap10} />
      <View style={styles.userArea} role="main">
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gap10: { height: 10 },
  userArea: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
