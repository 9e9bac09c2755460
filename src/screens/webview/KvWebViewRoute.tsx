/**
 * The web view as a route of the root navigator. The web view is loaded when first opened, so the
 * first screen does not wait for it.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorProgressIndicator } from '@/components/ZorProgressIndicator';

import type { WebHeaders } from './webAddressPolicy';

/** The route's parameters: what callers of `KvWebView` give. */
export interface KvWebViewParams {
  readonly url: string;
  readonly headers?: WebHeaders;
  readonly userAgent?: string;
}

const LazyKvWebView = lazy(() => import('./KvWebView').then((m) => ({ default: m.KvWebView })));

export function KvWebViewRoute({ route }: { route: { params: KvWebViewParams } }) {
  const { url, headers, userAgent } = route.params;
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ZorProgressIndicator />
        </View>
      }
    >
      <LazyKvWebView url={url} headers={headers} userAgent={userAgent} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
