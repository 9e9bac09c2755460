import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppBuilder } from '@/components/AppBuilder';
import { BlurSource } from '@/components/dialogs/blurredBackdrop';
import { DialogHost } from '@/components/dialogs/dialogHost';
import type { AppThemeData } from '@/components/theme/defaultTheme';
import { useAppTheme } from '@/components/theme/useAppTheme';
import { debugLog } from '@/core/logger';
import { messageOf } from '@/core/messageOf';
import type { ZorDeeplink } from '@/models/zorDeeplink';
import type { LinkSubscription } from '@/platform/linkSession';
import { lockPortrait } from '@/platform/orientationLock';
import { HelperFunction } from '@/services/helperFunction';
import { navigatorKey, transitionOf, type RootStackParamList } from '@/services/navigation';
import { getPackageInfo } from '@/services/tavix';
import { ProviderAndBloc } from '@/provider/ProviderAndBloc';
import { SnackBarHost } from '@/shared/showSnackBar';

import { createRootStack } from './rootStack';
import { appRoutes } from './routes';
import { requestedFirstRoute } from './testRoutes';

const Stack = createRootStack<RootStackParamList>();

export interface KavoAppProps {
  /** The link read at start-up; the empty link when no link opened the app. */
  readonly deeplink: ZorDeeplink;
  /** Whether the store has a newer version to offer. */
  readonly updateAvailable: boolean;
}

interface FirstRoute {
  readonly name: string;
  readonly params: object | undefined;
}

/** The first route and its parameters: the update prompt when there is an update, else the router. */
export function firstScreenOf({ deeplink, updateAvailable }: KavoAppProps): FirstRoute {
  return updateAvailable
    ? { name: 'StatusCheckingScreen', params: { deeplink, updateAvailable: true } }
    : { name: 'LoadingScreen', params: { deeplink } };
}

// The application theme as the navigator's own: page and card backgrounds behind every route.
function navigationTheme(theme: AppThemeData): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBarBackgroundColor,
    },
  };
}

/**
 * The screen's insets for the first frame. A device knows them before it; a browser page measures them
 * after it and would draw nothing until then, so there the first frame assumes none (almost always
 * right) and the measurement follows at once.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Every route in a box that fills the screen, an empty one when the route draws nothing. */
function RouteLayout({ children }: { readonly children: ReactNode }) {
  return <View style={styles.route}>{children ?? null}</View>;
}

/**
 * The root component: portrait only, the theme from the configuration in force, the dialog and snack
 * bar hosts, and the navigator whose first screen follows the update check. While it runs it listens
 * for links that reach the app. Text keeps a scale of 1.0 through the app's own `Text`.
 */
export function KavoApp(props: KavoAppProps) {
  // `_defaultTheme`: read afresh whenever the configuration changes.
  const theme = useAppTheme();
  // Fixed at the first build: later builds (a configuration change) must not move the navigator.
  const [first] = useState<FirstRoute>(() => {
    const requested = requestedFirstRoute(appRoutes);
    return requested !== undefined ? { name: requested, params: undefined } : firstScreenOf(props);
  });

  useEffect(() => {
    // Every build refreshes the package information, without waiting for it.
    getPackageInfo().catch((error: unknown) => debugLog('KavoApp.getPackageInfo: ', messageOf(error)));
  });

  useEffect(() => {
    lockPortrait().catch((error: unknown) => debugLog('KavoApp.lockPortrait: ', messageOf(error)));
  }, []);

  useEffect(() => {
    // The link of the start was consumed before this; the listener hears only later ones.
    let live = true;
    let subscription: LinkSubscription | undefined;
    HelperFunction.listenBranchDeepLink().then(
      (attached) => {
        if (live) subscription = attached;
        else attached.cancel();
      },
      (error: unknown) => debugLog('KavoApp.listenBranchDeepLink: ', messageOf(error)),
    );
    return () => {
      live = false;
      subscription?.cancel();
    };
  }, []);

  // The registry sits above the navigator, so every route and dialog reaches the shared holders.
  return <ProviderAndBloc child={<Shell first={first} theme={theme} />} />;
}

function Shell({ first, theme }: { readonly first: FirstRoute; readonly theme: AppThemeData }) {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <AppBuilder>
        <NavigationContainer ref={navigatorKey} theme={navigationTheme(theme)}>
          {/* What a dialog's blurred backdrop blurs. */}
          <BlurSource>
            <Stack.Navigator
              initialRouteName={first.name}
              screenOptions={({ route }) => ({
                headerShown: false,
                animation: transitionOf(route.params) === 'fade' ? 'fade' : 'default',
              })}
              screenLayout={RouteLayout}
            >
              {appRoutes.map((route) => (
                <Stack.Screen
                  key={route.name}
                  name={route.name}
                  component={route.component}
                  initialParams={route.name === first.name ? first.params : undefined}
                />
              ))}
            </Stack.Navigator>
          </BlurSource>
          <DialogHost />
          <SnackBarHost />
        </NavigationContainer>
      </AppBuilder>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1 },
});
