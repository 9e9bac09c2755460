/*
 * Checks the store version lookup through an injected fetch, platform and installed version, so no
 * test reaches a real store. Each case compares the returned status, and some also the address
 * requested.
 */
import { createAppStoreLookup } from '@/platform/appStoreLookup';

interface Reply {
  status?: number;
  body: string;
}

/**
 * Records every address asked for and gives the same reply each time. With 'hang' the promise
 * settles only when the caller's signal aborts, so a lookup that passed no signal would wait
 * forever.
 */
function fakeFetch(reply: Reply | 'hang') {
  const urls: string[] = [];
  const fetchFn = ((url: string, init?: RequestInit) => {
    urls.push(url);
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    // A reply without a status counts as 200; ok follows the 2xx range, as in a real response.
    const status = reply.status ?? 200;
    return Promise.resolve({ ok: status >= 200 && status < 300, status, text: async () => reply.body });
  }) as unknown as typeof fetch;
  return { fetchFn, urls };
}

/**
 * The iOS id contains & and =, which would start a second query parameter if it were not encoded.
 */
const ids = { androidId: 'com.example.app', iOSId: 'com.example.app&x=1' };

describe('app-store version lookup', () => {
  test('iOS asks the store by bundle id (encoded) and takes the first result', async () => {
    const { fetchFn, urls } = fakeFetch({
      body: JSON.stringify({ resultCount: 1, results: [{ version: '1.10.0' }] }),
    });
    const lookup = createAppStoreLookup({ fetchFn, platform: 'ios', installedVersion: '1.4.2' });
    expect(await lookup.getVersionStatus(ids)).toEqual({ localVersion: '1.4.2', storeVersion: '1.10.0' });
    expect(urls).toEqual(['https://itunes.apple.com/lookup?bundleId=com.example.app%26x%3D1']);
  });

  test('Android reads the version from the store page', async () => {
    // The page holds other bracketed numbers too, such as 6.0, so the lookup must pick the right
    // one.
    const page = '<html>…,[[["2.3.1"]],[[[33]],[[[23,"6.0"]]]]…</html>';
    const { fetchFn, urls } = fakeFetch({ body: page });
    const lookup = createAppStoreLookup({ fetchFn, platform: 'android', installedVersion: '2.3.0' });
    expect(await lookup.getVersionStatus(ids)).toEqual({ localVersion: '2.3.0', storeVersion: '2.3.1' });
    expect(urls[0]).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.example\.app&hl=en$/,
    );
  });

  // Each row lacks one thing a status needs; the result is undefined and not an error.
  test.each([
    ['no store entry', 'ios', { body: JSON.stringify({ resultCount: 0, results: [] }) }, '1.0.0'],
    ['a failed reply', 'ios', { status: 404, body: '' }, '1.0.0'],
    ['a page without a version', 'android', { body: '<html></html>' }, '1.0.0'],
    ['no installed version', 'ios', { body: JSON.stringify({ results: [{ version: '2.0.0' }] }) }, null],
    ['the web build', 'web', { body: '' }, '1.0.0'],
  ])('%s gives no status', async (_case, platform, reply, installedVersion) => {
    const { fetchFn } = fakeFetch(reply);
    const lookup = createAppStoreLookup({ fetchFn, platform, installedVersion });
    expect(await lookup.getVersionStatus(ids)).toBeUndefined();
  });

  test('a store that does not answer is given up after the time limit', async () => {
    const { fetchFn } = fakeFetch('hang');
    const lookup = createAppStoreLookup({
      fetchFn,
      platform: 'ios',
      installedVersion: '1.0.0',
      timeoutMs: 10,
    });
    // Unlike the cases above, a timeout rejects, so callers must handle both outcomes.
    await expect(lookup.getVersionStatus(ids)).rejects.toThrow('aborted');
  });
});
