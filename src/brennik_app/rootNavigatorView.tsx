/**
 * The root navigator: the container with the app's theme, and the stack of every route. Its code
 * runs when it is first mounted (see `rootNavigator.tsx`).
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  NavigationContext,
  useFocusEffect,
  useNavigation,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';

import { BlurSource } from '@/components/dialogs/blurredBackdrop';
import type { AppThemeData } from '@/components/theme/defaultTheme';
import {
  navigatorKey,
  transitionOf,
  type CurrentRoute,
  type RootStackParamList,
} from '@/services/navigation';
import { provideScreenNavigation } from '@/services/screenNavigation';

import { createRootStack } from './rootStack';
import { appRoutes } from './routes';

provideScreenNavigation({ NavigationContext, useFocusEffect, useNavigation });

const Stack = createRootStack<RootStackParamList>();

export interface FirstRoute {
  readonly name: string;
  readonly params: object | undefined;
}

export interface RootNavigatorProps {
  readonly theme: AppThemeData;
  /** The first route, when the navigator opens on its own. */
  readonly first: FirstRoute;
  /** The route whose screen the root has drawn already and goes on drawing: the navigator opens on it. */
  readonly hosted?: CurrentRoute;
  readonly onReady?: () => void;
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

/** Every route in a box that fills the screen, an empty one when the route draws nothing. */
function RouteLayout({ children }: { readonly children: ReactNode }) {
  return <View style={styles.route}>{children ?? null}</View>;
}

// The hosted route's page: nothing of its own, and see-through, over the screen the root draws.
const seeThrough = { backgroundColor: 'transparent', pointerEvents: 'none' } as const;

export function RootNavigatorView({ theme, first, hosted, onReady }: RootNavigatorProps) {
  const [initialState] = useState<PartialState<NavigationState> | undefined>(() =>
    hosted
      ? { index: 0, routes: [{ key: hosted.key, name: hosted.name, params: hosted.params }] }
      : undefined,
  );
  const hostedKey = hosted?.key;
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme(theme)}
      initialState={initialState}
      onReady={onReady}
    >
      {/* What a dialog's blurred backdrop blurs. */}
      <BlurSource>
        <Stack.Navigator
          initialRouteName={first.name}
          screenOptions={({ route }) => ({
            headerShown: false,
            animation: transitionOf(route.params) === 'fade' ? 'fade' : 'default',
            ...(route.key === hostedKey ? { contentStyle: seeThrough } : null),
          })}
          screenLayout={({ route, children }) =>
            route.key === hostedKey ? (
              <View style={[styles.route, seeThrough]} />
            ) : (
              <RouteLayout>{children}</RouteLayout>
            )
          }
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
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1 },
});
