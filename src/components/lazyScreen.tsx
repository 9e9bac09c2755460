/**
 * A screen loaded when first opened, with the page loader while its code arrives. Callers pass the
 * `import()` themselves so that the bundler still puts each screen in a chunk of its own.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from './ZorProgressIndicator';

export function lazyScreen<K extends string, P extends object>(
  load: () => Promise<{ readonly [key in K]: ComponentType<P> }>,
  name: K,
): ComponentType<P> {
  const Lazy: ComponentType<P> = lazy(() =>
    load().then((module): { default: ComponentType<P> } => ({ default: module[name] })),
  );
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ZorProgressIndicator />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
