/** The form kit demo as a route, loaded when first opened; routes list it only in dev and test builds. */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

const LazyDemo = lazy(() => import('./FormKitDemoScreen').then((m) => ({ default: m.FormKitDemoScreen })));

export function FormKitDemoRoute() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ZorProgressIndicator />
        </View>
      }
    >
      <LazyDemo />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
