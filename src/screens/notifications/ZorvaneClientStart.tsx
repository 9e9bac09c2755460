/**
 * A start as a Zorvane-type client, for the browser tests and the local demo only
 * (`?route=ZorvaneClientStart`): the web build is a white-label edition, so this route switches the
 * configuration in force to a Zorvane-type client's and hands over to the real loading screen, which
 * restores the stored session and opens the dashboard as it would for such a client.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { ZorDeeplink } from '@/models/zorDeeplink';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { overrideAppConfig } from '@/shared/overrideAppConfig';

interface StartNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

// The first screen's effects run before the navigator is ready, so the route's own navigation resets it.
export function ZorvaneClientStart({ navigation }: { readonly navigation: StartNavigation }) {
  const theme = useAppTheme();
  useEffect(() => {
    if (!locator.get(Tavix).appConfig.isZorvane) overrideAppConfig({ isZorvane: true });
    navigation.reset({
      index: 0,
      routes: [{ name: 'LoadingScreen', params: { deeplink: new ZorDeeplink() } }],
    });
  }, [navigation]);
  return <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
