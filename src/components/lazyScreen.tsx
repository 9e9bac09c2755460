/**
 * A screen loaded when first opened, with the page loader while its code arrives. Callers pass the
 * `import()` themselves so that the bundler still puts each screen in a chunk of its own.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from './ZorProgressIndicator';

export function lazyScreen<M extends { readonly [key in K]: ComponentType<any> }, K extends string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  type Props = ComponentProps<M[K]>;
  const Lazy = lazy(() => load().then((module) => ({ default: module[name] })));
  function LazyScreen(props: Props) {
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
  return LazyScreen as unknown as M[K];
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
