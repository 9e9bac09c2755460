/**
 * For the browser tests and the local demo only (`?route=MyAccountProbe`, optionally with
 * `&zorvane=1` for a Zorvane-type edition): signs the stored member back in and shows the profile
 * screen as a dashboard's fourth page does. A release build has no such route.
 */
import '@/provider/browsingHolders';

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setAuthSession } from '@/services/tavix';
import { storedSession } from '@/screens/testRoutes/storedSession';
import { overrideAppConfig } from '@/shared/overrideAppConfig';
import { pageParam } from '@/shared/testRoutesEnabled';

import { MyAccountScreen } from './MyAccountScreen';

function asZorvaneEdition(): void {
  if (pageParam('zorvane') === '1') overrideAppConfig({ isZorvane: true });
}

export function MyAccountProbe() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    asZorvaneEdition();
    void storedSession().then((session) => {
      if (session) setAuthSession(session);
      setReady(true);
    });
  }, []);

  return <View style={styles.screen}>{ready && <MyAccountScreen />}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
