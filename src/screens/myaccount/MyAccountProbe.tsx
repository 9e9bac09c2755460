/**
 * For the browser tests and the local demo only (`?route=MyAccountProbe`, optionally with
 * `&zorvane=1` for a Zorvane-type edition): signs the stored member back in and shows the profile
 * screen as a dashboard's fourth page does. A release build has no such route.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/services/locator';
import { PrefKeys, PreferenceStore } from '@/services/prefs';
import { setAuthSession, Tavix } from '@/services/tavix';
import { readStoredSession } from '@/screens/OnBoarding/LoadingScreenState';

import { MyAccountScreen } from './MyAccountScreen';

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

export function MyAccountProbe() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    asZorvaneEdition();
    void PreferenceStore.getInstance().then((prefs) => {
      const session = readStoredSession(prefs.getString(PrefKeys.authSession) ?? '');
      if (session) setAuthSession(session);
      setReady(true);
    });
  }, []);

  return <View style={styles.screen}>{ready && <MyAccountScreen />}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
