/**
 * A start of an edition that lets members switch layouts, for the browser tests and the local demo
 * only (`?route=SwitchableLayoutStart`; a release build has no such route). The web build's edition
 * does not allow switching, so this route allows it in the configuration in force and hands over to
 * the real loading screen, which then opens the dashboard of the stored layout choice.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/theme/useAppTheme';
import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';
import { overrideAppConfig } from '@/shared/overrideAppConfig';

interface StartNavigation {
  reset(state: { index: number; routes: { name: string; params?: object }[] }): void;
}

// The first screen's effects run before the navigator is ready, so the route's own navigation resets it.
export function SwitchableLayoutStart({ navigation }: { readonly navigation: StartNavigation }) {
  const theme = useAppTheme();
  useEffect(() => {
    const { appAttributes } = locator.get(Tavix).appConfig;
    if (!appAttributes.abilitySwitchLayout) {
      overrideAppConfig({ appAttributes: appAttributes.copyWith({ abilitySwitchLayout: true }) });
    }
    navigation.reset({ index: 0, routes: [{ name: 'LoadingScreen' }] });
  }, [navigation]);
  return <View style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
