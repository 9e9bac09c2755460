import { pushRoute, type RouteTransition } from '@/services/navigation';

/** Extra request headers for the page, name to value. */
export type WebHeaders = Readonly<Record<string, string>>;

/** The web view route's parameters: what callers of `KvWebView` give. */
export interface KvWebViewParams {
  readonly url: string;
  readonly headers?: WebHeaders;
  readonly userAgent?: string;
}

/** The route name under which the web view is registered. */
export const KV_WEB_VIEW_ROUTE = 'KvWebView';

/** Pushes the web view on `url`; headers and user agent are the caller's (empty for most pages). */
export function openKvWebView(params: KvWebViewParams, transition?: RouteTransition): boolean {
  // Pushed as before unless a transition is asked for.
  return transition === undefined
    ? pushRoute(KV_WEB_VIEW_ROUTE, params)
    : pushRoute(KV_WEB_VIEW_ROUTE, params, transition);
}
