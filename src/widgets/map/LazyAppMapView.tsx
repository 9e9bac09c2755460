/**
 * The map view, loaded with its map library the first time a map is shown: neither is part of a
 * screen without a map.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppMapViewProps } from './mapViewTypes';

const Loaded = lazy(() => import('./AppMapView').then((module) => ({ default: module.AppMapView })));

export function LazyAppMapView(props: AppMapViewProps) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Loaded {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
