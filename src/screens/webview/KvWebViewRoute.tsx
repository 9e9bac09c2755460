/**
 * The web view as a route of the root navigator. The web view is loaded when first opened, so the
 * first screen does not wait for it.
 */
import { lazyScreen } from '@/components/lazyScreen';

import type { WebHeaders } from './webAddressPolicy';

/** The route's parameters: what callers of `KvWebView` give. */
export interface KvWebViewParams {
  readonly url: string;
  readonly headers?: WebHeaders;
  readonly userAgent?: string;
}

const LazyKvWebView = lazyScreen(() => import('./KvWebView'), 'KvWebView');

export function KvWebViewRoute({ route }: { route: { params: KvWebViewParams } }) {
  const { url, headers, userAgent } = route.params;
  return <LazyKvWebView url={url} headers={headers} userAgent={userAgent} />;
}
