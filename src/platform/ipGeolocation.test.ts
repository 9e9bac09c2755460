/*
 * Runs the country lookup against a scripted fetch that records each requested address, so both
 * the answer and the request itself can be checked.
 */
import { lookupCountryCode } from '@/platform/ipGeolocation';

function fakeFetch(body: string) {
  const urls: string[] = [];
  const fetchFn = ((url: string) => {
    urls.push(url);
    return Promise.resolve({ ok: true, status: 200, text: async () => body });
  }) as unknown as typeof fetch;
  return { fetchFn, urls };
}

describe('IP geolocation', () => {
  test('reads "countryCode" over HTTPS', async () => {
    const { fetchFn, urls } = fakeFetch(JSON.stringify({ countryCode: 'AU' }));
    expect(await lookupCountryCode({ fetchFn })).toBe('AU');
    expect(urls[0]).toMatch(/^https:\/\//);
  });

  test('a plain-HTTP address is never asked', async () => {
    const { fetchFn, urls } = fakeFetch('{"countryCode":"AU"}');
    expect(await lookupCountryCode({ fetchFn, url: 'http://example.com/json' })).toBeUndefined();
    // The empty list matters because a failed request would also give undefined; it shows the
    // scheme check returned before fetching.
    expect(urls).toEqual([]);
  });

  // The null body returns early, while "<html>" makes JSON.parse throw into the catch.
  test.each([
    ['a body of null', 'null'],
    ['a body that is not JSON', '<html>'],
    ['a body without the code', '{}'],
  ])('%s gives absent', async (_case, body) => {
    expect(await lookupCountryCode({ fetchFn: fakeFetch(body).fetchFn })).toBeUndefined();
  });
});
