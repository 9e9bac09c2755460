/**
 * Where every sign-in and activation lands: the welcome background for 2 seconds, then the dashboard
 * of the member's browsing layout in its place.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/services/locator';
import { Tavix } from '@/services/tavix';

import { chooseDashboard, type LayoutChoice } from '@/shared/dashboardChoice';
import { useRegistryLayout } from '@/provider/startupHolders';
import { WelcomeBackgroundItem } from './WelcomeBackgroundItem';

export const WELCOME_DELAY_MS = 2000;

export interface WelcomeScreenProps {
  readonly navigation: { replace(name: string, params?: object): void };
  /** Tests pass their own; the app's configuration and layout choice otherwise. */
  readonly config?: () => Tavix['appConfig'];
  readonly layout?: LayoutChoice;
}

export function WelcomeScreen(props: WelcomeScreenProps) {
  return props.layout ? (
    <WelcomeScreenBody {...props} layout={props.layout} />
  ) : (
    <WithRegistryLayout {...props} />
  );
}

function WithRegistryLayout(props: WelcomeScreenProps) {
  return <WelcomeScreenBody {...props} layout={useRegistryLayout()} />;
}

function WelcomeScreenBody({
  navigation,
  config,
  layout,
}: WelcomeScreenProps & { readonly layout: LayoutChoice }) {
  const navigationScheduled = useRef(false);
  const latest = useRef({ navigation, config, layout });
  useLayoutEffect(() => {
    latest.current = { navigation, config, layout };
  });

  useEffect(() => {
    if (navigationScheduled.current) return;
    navigationScheduled.current = true;
    const timer = setTimeout(() => {
      const given = latest.current;
      const appConfig = given.config ? given.config() : locator.get(Tavix).appConfig;
      const dashboard = chooseDashboard(appConfig, given.layout);
      given.navigation.replace(dashboard, { index: 0 });
    }, WELCOME_DELAY_MS);
    // A hand-off after the screen is gone would open a dashboard over whatever replaced it.
    return () => {
      clearTimeout(timer);
      navigationScheduled.current = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <WelcomeBackgroundItem />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
