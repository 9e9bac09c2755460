/**
 * For the browser tests and the local demo only (`?route=MembershipTabProbe`, optionally with
 * `&zorvane=1` for a Zorvane-type edition): signs the stored member back in, fetches the member and
 * shows the membership menu with it, as the profile screen does. A release build has no such route.
 */
import '@/provider/browsingHolders';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc/core/useBlocState';
import { GetUserModel, UserBloc, UserModelState } from '@/bloc/user/userBloc';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { useSharedHolder } from '@/provider/ProviderAndBloc';
import { locator } from '@/services/locator';
import { PrefKeys, PreferenceStore } from '@/services/prefs';
import { setAuthSession, Tavix } from '@/services/tavix';
import { readStoredSession } from '@/screens/OnBoarding/LoadingScreenState';

import { MembershipTab } from './MembershipTab';

function asZorvaneEdition(): void {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (new URLSearchParams(typeof search === 'string' ? search : '').get('zorvane') !== '1') return;
  const tavix = locator.get(Tavix);
  const current = tavix.appConfig;
  tavix.appConfig = Object.assign(
    Object.create(Object.getPrototypeOf(current) as object) as object,
    current,
    {
      isZorvane: true,
    },
  ) as typeof current;
}

export function MembershipTabProbe() {
  const theme = useAppTheme();
  const userBloc = useSharedHolder(UserBloc);
  const user = useBlocState(userBloc);

  useEffect(() => {
    asZorvaneEdition();
    void PreferenceStore.getInstance().then((prefs) => {
      const session = readStoredSession(prefs.getString(PrefKeys.authSession) ?? '');
      if (session) setAuthSession(session);
      userBloc.add(new GetUserModel());
    });
  }, [userBloc]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} role="main">
      {user instanceof UserModelState && <MembershipTab user={user.user} />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
