import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as ScreenOrientation from 'expo-screen-orientation';

import { navigatorKey, type RootStackParamList } from '@/services/navigation';
import { SnackBarHost } from '@/shared/showSnackBar';

import { appRoutes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppRootProps {
  /** Start-up work to finish before the first screen; tests pass their own. */
  readonly start?: () => Promise<void>;
}

/** The root component: runs start-up, then the navigator with every registered route. */
export function AppRoot({ start = defaultStart }: AppRootProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    }
    let live = true;
    start().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [start]);

  if (!ready) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {appRoutes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} />
          ))}
        </Stack.Navigator>
        <SnackBarHost />
      </NavigationContainer>
    </SafeAreaProvider>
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
