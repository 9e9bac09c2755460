/**
 * The test routes of a release build: none. The bundler resolves `testRoutes` here in an export made
 * without `EXPO_PUBLIC_TEST_ROUTES=1` (metro.config.js), so the browser tests' pages and their table
 * are not in what members download.
 */
export function requestedFirstRoute(_routes: readonly { readonly name: string }[]): string | undefined {
  return undefined;
}

export function withTestRoutes<R>(routes: readonly R[]): readonly R[] {
  return routes;
}
