/**
 * The one switch for the routes that exist only for development, the browser tests and the local demo
 * (`EXPO_PUBLIC_TEST_ROUTES=1`, set by tools/webBuild.ts); a release build has none of them.
 *
 * The app has no web addresses for its routes, so a test opens one as the first screen with
 * `?route=<name>` in the page address.
 */

declare const __DEV__: boolean | undefined;

export function testRoutesEnabled(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_TEST_ROUTES === '1';
}

/** The value of `name` in the page address's query, if any. */
export function pageParam(name: string): string | undefined {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (typeof search !== 'string') return undefined;
  return new URLSearchParams(search).get(name) ?? undefined;
}

/** The route named by `?route=` in the page address, if any. */
export function requestedRoute(): string | undefined {
  return pageParam('route');
}
