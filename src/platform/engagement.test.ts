/*
 * Runs the local engagement service against a backend double that is started once and reset before
 * each test. A helper subscribes, binds a user, asks for one refresh and returns the lists
 * delivered and the number of refused signatures. The parsing of replies is tested directly,
 * without the server.
 */
import { startBackendDouble, type BackendDouble } from '../../tools/backend-double/server';
import { CONTENT_CARD_CREATED, engagementSignatures } from '../../tools/backend-double/engagementRoutes';

import { createLocalEngagementService, readContentCards, type EngagementContentCard } from './engagement';

let double: BackendDouble;

beforeAll(async () => {
  double = await startBackendDouble();
});
afterAll(() => double.close());
beforeEach(() => double.reset());

/** The lists the service delivers after one refresh. */
async function refreshed(
  url: string,
  bind: (service: ReturnType<typeof createLocalEngagementService>) => void,
) {
  const service = createLocalEngagementService({ contentCardsUrl: url }, nodeFetch);
  const delivered: (readonly EngagementContentCard[])[] = [];
  let refusals = 0;
  // Both listeners are in place before the refresh, because a delivery reaches only those
  // subscribed at that moment and is not repeated for later ones.
  service.subscribeToContentCards((cards) => delivered.push(cards));
  service.subscribeToSdkAuthenticationFailures(() => (refusals += 1));
  bind(service);
  service.requestContentCardsRefresh();
  // The refresh returns no promise to wait on, so the helper gives the request a fixed 200 ms to
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 200));
  return { delivered, refusals };
}

describe('the engagement layer’s content cards', () => {
  test('a bound member gets the backend’s cards, proven by the signature', async () => {
    // Makes the signature known to the double, so that the request carrying it is accepted.
    engagementSignatures(double.state).add('signature-1');
    const { delivered } = await refreshed(`${double.url}/braze/content_cards`, (s) =>
      s.changeUser('member-1', 'signature-1'),
    );
    expect(delivered).toHaveLength(1);
    expect(delivered[0].map((card) => [card.type, card.created])).toEqual([
      ['banner_image', CONTENT_CARD_CREATED.banner],
      ['short_news', CONTENT_CARD_CREATED.shortNews],
      ['captioned_image', CONTENT_CARD_CREATED.captioned],
    ]);
    expect(double.calls('GET /braze/content_cards')[0].headers.authorization).toBe('Bearer signature-1');
  });

  test('a refused signature asks for a fresh one and delivers nothing', async () => {
    const { delivered, refusals } = await refreshed(`${double.url}/braze/content_cards`, (s) =>
      s.changeUser('member-1', 'stale'),
    );
    // A 401 calls the failure listeners and returns before any delivery, so there is no list at
    // all, not even an empty one.
    expect(delivered).toEqual([]);
    expect(refusals).toBe(1);
  });

  test.each([
    ['an anonymous user', (url: string) => url, () => undefined],
    [
      'an address that may not receive the signature',
      () => 'http://cards.example.com/braze/content_cards',
      (s: ReturnType<typeof createLocalEngagementService>) => s.changeUser('member-1', 'signature-1'),
    ],
  ])('%s gets an empty list and nothing is asked', async (_, address, bind) => {
    const { delivered } = await refreshed(address(`${double.url}/braze/content_cards`), bind);
    // One delivery holding an empty list: the service answers before it sends anything. In the
    // second case user and signature are both set, so the address alone stops the request; a
    // request that was sent and failed would have delivered nothing.
    expect(delivered).toEqual([[]]);
    expect(double.callCount('GET /braze/content_cards')).toBe(0);
  });

  test('unreadable entries are left out, a reply that is no list gives none', () => {
    const good = { id: 'a', type: 'short_news', title: 'T', created: 5 };
    // Only the first entry survives: the second lacks `created`, the third is no object and the
    // last lacks `id`. The missing texts of the good card become empty.
    expect(readContentCards(JSON.stringify([good, { id: 'b' }, 'text', { created: 3 }]))).toEqual([
      { id: 'a', type: 'short_news', title: 'T', description: '', imageUrl: '', url: '', created: 5 },
    ]);
    // Valid JSON, but an object at the top level, so the list inside it is not looked at.
    expect(readContentCards('{"cards": []}')).toEqual([]);
    expect(readContentCards('not json')).toEqual([]);
  });
});
