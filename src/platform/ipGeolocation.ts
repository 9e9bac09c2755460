/**
 * The device's country from an outside IP-geolocation service, over HTTPS. Nothing in the app
 * depends on the answer yet, so every failure (including a slow service) simply gives absent.
 */
import { editionSettings } from '@/core/editionSettings';
import { JsonReader } from '@/core/json';

import { fetchTextWithin } from './fetchTextWithin';

export interface IpGeolocationOptions {
  readonly fetchFn?: typeof fetch;
  readonly url?: string;
  readonly timeoutMs?: number;
}

export async function lookupCountryCode(options: IpGeolocationOptions = {}): Promise<string | undefined> {
  const fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
  const url = options.url ?? editionSettings().ipGeolocationUrl;
  if (!url.startsWith('https://')) return undefined;
  try {
    const reply = await fetchTextWithin(fetchFn, url, options.timeoutMs ?? 45_000);
    const body: unknown = JSON.parse(reply.text);
    return body === null ? undefined : new JsonReader(body).optString('countryCode');
  } catch {
    return undefined;
  }
}
