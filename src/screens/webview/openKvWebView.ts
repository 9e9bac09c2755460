import { pushRoute, type RouteTransition } from '@/services/navigation';

import type { KvWebViewParams } from './KvWebViewRoute';

/** The route name under which the web view is registered. */
export const KV_WEB_VIEW_ROUTE = 'KvWebView';

/** Pushes the web view on `url`; headers and user agent are the caller's (empty for most pages). */
export function openKvWebView(params: KvWebViewParams, transition?: RouteTransition): boolean {
  // Pushed as before unless a transition is asked for.
  return transition === undefined
    ? pushRoute(KV_WEB_VIEW_ROUTE, params)
    : pushRoute(KV_WEB_VIEW_ROUTE, params, transition);
}
