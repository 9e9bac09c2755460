/**
 * The web view as a route of the root navigator. The web view is loaded when first opened, so the
 * first screen does not wait for it.
 */
import { lazyScreen } from '@/components/lazyScreen';

import type { KvWebViewParams } from '@/services/openKvWebView';

const LazyKvWebView = lazyScreen(() => import('./KvWebView'), 'KvWebView');

export function KvWebViewRoute({ route }: { route: { params: KvWebViewParams } }) {
  const { url, headers, userAgent } = route.params;
  return <LazyKvWebView url={url} headers={headers} userAgent={userAgent} />;
}
