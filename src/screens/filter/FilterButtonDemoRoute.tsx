/**
 * The filter-button demo as a route, loaded when first opened so that no build carries it on its
 * first screen. Routes list it only in development and test builds.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

const LazyDemo = lazy(() =>
  import('./FilterButtonDemo').then((module) => ({ default: module.FilterButtonDemo })),
);

export function FilterButtonDemoRoute() {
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
