import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/core/logger';
import { navigatorKey, type RootStackParamList } from '@/services/navigation';
import { AppBuilder } from '@/components/AppBuilder';
import { DialogHost } from '@/components/dialogs/dialogHost';
import { SnackBarHost } from '@/shared/showSnackBar';

import { recoverStartup } from './recoverStartup';
import { RootErrorBoundary } from './RootErrorBoundary';
import { appRoutes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppRootProps {
  /** Start-up work to finish before the first screen; tests pass their own. */
  readonly start?: () => Promise<void>;
  /** Puts in place what the first screen needs when `start` rejects; tests pass their own. */
  readonly recover?: () => void | Promise<void>;
}

/** The root component: runs start-up, then the navigator with every registered route. */
export function AppRoot({ start = defaultStart, recover = recoverStartup }: AppRootProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    }
    let live = true;
    // A failed start-up still ends on a first screen, with what could not be done left undone.
    start()
      .catch(async (error: unknown) => {
        debugLog('AppRoot.start: ', error);
        await recover();
      })
      .catch((error: unknown) => debugLog('AppRoot.recover: ', error))
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [start, recover]);

  if (!ready) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <RootErrorBoundary>
      <SafeAreaProvider>
        <AppBuilder>
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {appRoutes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
            <DialogHost />
            <SnackBarHost />
          </NavigationContainer>
        </AppBuilder>
      </SafeAreaProvider>
    </RootErrorBoundary>
  );
}

async function defaultStart(): Promise<void> {
  // Loaded on demand so that rendering the root in tests does not pull in the whole start-up.
  const { startApp } = await import('./main');
  await startApp();
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
