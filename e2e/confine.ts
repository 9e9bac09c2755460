/**
 * Keeps a browser context on this machine: requests for the build's API base go on to one backend
 * double, other 127.0.0.1, data: and blob: addresses pass, and everything else is refused. Shared by the
 * browser tests' fixtures and the browser benchmarks.
 */
import type { BrowserContext } from 'playwright-core';

export async function confine(context: BrowserContext, apiBase: string, doubleUrl: string): Promise<void> {
  const apiOrigin = new URL(apiBase).origin;
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === apiOrigin) {
      // The browser itself sends the request on to the double, so headers, CORS and an abandoned
      // request look to the double as they would from the build's own API base.
      return route.continue({ url: doubleUrl + url.pathname + url.search });
    }
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    return route.abort('blockedbyclient');
  });
}
