/*
 * Exercises the welcome-image cache by itself and then through the component that shows its
 * pictures. An in-memory store and a mocked fetch are installed before each test, so nothing
 * touches the network or real storage. The cache tests read results back through the box, and in
 * one case from the store beneath it. The component tests set a configuration, render, let pending
 * promises run and then look for the `welcome-image` element.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppNetWorkImages } from '@/models/appNetWorkImages';
import { openBox, setBoxBackend } from '@/platform/boxStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore.memory';

import { withConfig } from '../../../test/renderWithDialogs';
import {
  cacheWelcomeImage,
  cachedImageUri,
  encodeBase64,
  IMAGES_BOX,
  pickCachedImage,
  setWelcomeImagePorts,
} from './welcomeImageCache';
import { WelcomeBackgroundItem } from './WelcomeBackgroundItem';

/**
 * A 16-byte sample is enough: the tests check that it is stored and that it comes back labelled
 * `image/png`, not that it can be drawn.
 */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
/**
 * A gateway's error text served as if it were the picture. Sent with status 200, it proves that
 * the status alone doesn't decide what is stored.
 */
const HTML = new TextEncoder().encode('<!DOCTYPE html><html><body>Bad gateway</body></html>');

/**
 * Offers just `status` and `arrayBuffer`; code that came to read `ok` or the headers would find
 * undefined here. The `slice` gives a buffer holding exactly the body's bytes, even if the array
 * was a view on a larger one.
 */
function reply(status: number, body: Uint8Array): Response {
  return { status, arrayBuffer: async () => body.slice().buffer } as unknown as Response;
}

let store: MemoryKeyValueStore;
let fetchFn: jest.Mock<Promise<Response>, [string]>;

// Several tests reuse one address although it is downloaded once per run, so they rely on earlier
// downloads being forgotten between tests.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setBoxBackend(() => store);
  fetchFn = jest.fn(async (_url: string) => reply(200, PNG));
  setWelcomeImagePorts({ fetch: fetchFn });
});

afterEach(() => {
  setWelcomeImagePorts();
  setBoxBackend();
});

/**
 * Runs ten rounds of the microtask queue inside `act`, so that the chain from opening the box to
 * setting the state can finish. Work that waits on a timer is not reached, and a much longer
 * promise chain would need more rounds.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('the welcome-image cache', () => {
  test.each([
    ['a 200 PNG', reply(200, PNG), encodeBase64(PNG)],
    ['a 200 JPEG', reply(200, JPEG), encodeBase64(JPEG)],
    ['a 200 error page', reply(200, HTML), 'previous'],
    ['a 500 with a picture', reply(500, PNG), 'previous'],
    ['a 404 page', reply(404, HTML), 'previous'],
  ])('%s: stores only a picture, else keeps the previous value', async (_, answer, expected) => {
    // The seeded value makes a refused answer visible: it must survive, neither overwritten nor
    // removed.
    await (await openBox(IMAGES_BOX)).put('Brennik', 'previous');
    fetchFn.mockResolvedValueOnce(answer);
    await cacheWelcomeImage('https://img.test/w.png', 'Brennik', 'test: ');
    expect((await openBox(IMAGES_BOX)).get('Brennik')).toBe(expected);
    // Looks beneath the box as well, so a value held only in the box's memory would not pass.
    expect(store.entries.get('Brennik')).toBe(expected);
  });

  test('a failed download stores nothing', async () => {
    // The call below is awaited without a catch, so the cache must also absorb the rejection;
    // letting it through would fail the test.
    fetchFn.mockRejectedValueOnce(new Error('offline'));
    await cacheWelcomeImage('https://img.test/w.png', 'Brennik', 'test: ');
    expect((await openBox(IMAGES_BOX)).get('Brennik')).toBeUndefined();
  });

  test('each address is downloaded once per run, however often it is asked for', async () => {
    // The calls overlap and use two keys for one address. The single download must therefore be
    // shared while still in flight, and its result written under both keys.
    await Promise.all([
      cacheWelcomeImage('https://img.test/w.png', 'Brennik', 'test: '),
      cacheWelcomeImage('https://img.test/w.png', 'BrennikLong', 'test: '),
      cacheWelcomeImage('https://img.test/w.png', 'Brennik', 'test: '),
    ]);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const box = await openBox(IMAGES_BOX);
    expect(box.get('Brennik')).toBe(encodeBase64(PNG));
    expect(box.get('BrennikLong')).toBe(encodeBase64(PNG));
  });

  // The ratio is width over height: 400 / 800 = 0.5 counts as long, 800 / 1200 ≈ 0.67 does not.
  // Each shape has a preferred key and falls back to the other one when that is missing.
  test.each([
    ['a phone of 400 by 800 prefers the long picture', 400 / 800, { Brennik: 'n', BrennikLong: 'l' }, 'l'],
    [
      'a tablet of 800 by 1200 prefers the normal picture',
      800 / 1200,
      { Brennik: 'n', BrennikLong: 'l' },
      'n',
    ],
    ['a tablet falls back to the long picture', 800 / 1200, { BrennikLong: 'l' }, 'l'],
    ['a phone falls back to the normal picture', 0.5, { Brennik: 'n' }, 'n'],
    ['nothing cached', 0.5, {}, undefined],
  ])('%s', async (_, ratio, cached, expected) => {
    const box = await openBox(IMAGES_BOX);
    for (const [key, value] of Object.entries(cached)) await box.put(key, value);
    expect(pickCachedImage(box, 'Brennik', ratio)).toBe(expected);
  });

  test('Base64 round trip keeps the picture type', () => {
    // Four bytes make one full group of three (`AQID`) and a single leftover byte (`BA==`), so the
    // padding is covered too.
    expect(encodeBase64(Uint8Array.from([1, 2, 3, 4]))).toBe('AQIDBA==');
    expect(cachedImageUri(encodeBase64(PNG))).toBe(`data:image/png;base64,${encodeBase64(PNG)}`);
    expect(cachedImageUri(encodeBase64(HTML))).toBeUndefined();
  });
});

describe('WelcomeBackgroundItem', () => {
  test('without images in the configuration nothing is downloaded and the built-in view shows', async () => {
    withConfig({ images: undefined });
    render(<WelcomeBackgroundItem />);
    await settle();
    expect(fetchFn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('welcome-image')).toBeNull();
  });

  // Two mounts are needed: the first starts the downloads, the second finds their results in the
  // box. Both addresses answer with the same bytes, so the expected source doesn't depend on which
  // of the two keys is picked.
  test('configured pictures are downloaded and show from the next build', async () => {
    withConfig({
      images: new AppNetWorkImages({
        welcomeScreen: 'https://img.test/w.png',
        welcomeScreenLong: 'https://img.test/l.png',
      }),
    });
    const first = render(<WelcomeBackgroundItem />);
    await settle();
    // Sorted, because the order in which the two downloads start is not part of the contract.
    expect(fetchFn.mock.calls.map(([url]) => url).sort()).toEqual([
      'https://img.test/l.png',
      'https://img.test/w.png',
    ]);
    first.unmount();
    render(<WelcomeBackgroundItem />);
    await settle();
    expect(screen.getByTestId('welcome-image').props.source).toEqual({
      uri: `data:image/png;base64,${encodeBase64(PNG)}`,
    });
    // The second mount asks for both addresses again, yet the count stays at two.
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });
});
