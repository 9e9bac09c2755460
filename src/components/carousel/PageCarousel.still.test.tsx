/**
 * A carousel drawn before the carousel library has arrived, timed as in a browser. Each test starts
 * with fresh modules, so that the carousel has not been fetched yet.
 */
import type { createRef as CreateRef } from 'react';

import type { PageCarouselHandle, PageCarouselProps } from './PageCarousel';

// Jest would otherwise get the device's `fetchDelay`, which returns 0, and each carousel here
// would take over at once; the browser's version holds the fetch back.
jest.mock('./carouselFetch', () => jest.requireActual('./carouselFetch.web'));

// The test window is 750 wide.
const WIDTH = 750;

/**
 * Set anew in `beforeEach`, so the helpers below work only inside a test. The `pure` entry does
 * not unmount by itself, hence the `cleanup` in `afterEach`.
 */
let rtl: typeof import('@testing-library/react-native/pure');
let react: typeof import('react');
let native: typeof import('react-native');
let carousel: typeof import('./PageCarousel');
let drawn: jest.SpyInstance;

beforeEach(() => {
  // Comes before the first draw because `PageCarousel` notes `performance.now()` when its still
  // pages show, and the first move is counted from that on the same fake clock.
  jest.useFakeTimers();
  // `PageCarousel` keeps the fetched engine in module variables. Without a reset, the second test
  // would start with it loaded and draw no still pages.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- the modules of this test's fresh registry */
  rtl = require('@testing-library/react-native/pure');
  react = require('react');
  native = require('react-native');
  carousel = require('./PageCarousel');
  // Loading the engine here does not mark it as fetched. It only puts the module in the registry,
  // where the carousel's own `import()` finds the same object, so the spy sees its draws.
  const engine = require('./CarouselEngine') as typeof import('./CarouselEngine');
  /* eslint-enable @typescript-eslint/no-require-imports */
  drawn = jest.spyOn(engine, 'CarouselEngine');
});

afterEach(() => {
  rtl.cleanup();
  jest.useRealTimers();
});

function draw(props: Partial<PageCarouselProps> = {}) {
  return rtl.render(
    react.createElement(carousel.PageCarousel, {
      itemCount: 3,
      itemBuilder: (i: number) => react.createElement(native.Text, null, `item ${i}`),
      height: 300,
      viewportFraction: 0.8,
      enableInfiniteScroll: true,
      enlargeCenterPage: true,
      ...props,
    }),
  );
}

/**
 * Lets promises such as the `import()` settle and draws the result, without moving the clock.
 */
const flush = () => rtl.act(async () => undefined);
/**
 * The whole span passes in one go inside `act`, so effects of state set meanwhile run only after
 * it.
 */
const wait = (ms: number) => rtl.act(async () => void jest.advanceTimersByTime(ms));

/** Each still page's item, left edge and scale, from left to right. */
function stillPlaces(): [string, number, number][] {
  return rtl.screen
    .getAllByText(/^item/, { includeHiddenElements: true })
    .map((text) => {
      // The text sits inside its page, so this climbs to the nearest ancestor with a transform.
      // The order read below, move then scale, must match the one `StillPages` writes.
      let page = text.parent;
      while (page && !native.StyleSheet.flatten(page.props.style)?.transform) page = page.parent;
      const [move, size] = native.StyleSheet.flatten(page!.props.style).transform as [
        { translateX: number },
        { scale: number },
      ];
      return [text.props.children as string, move.translateX, size.scale] as [string, number, number];
    })
    .sort((a, b) => a[1] - b[1]);
}

test('the pages are drawn still where the carousel holds them, the centred one read out alone', async () => {
  draw({ autoPlaySeconds: 5 });
  await flush();
  // A page is 750 × 0.8 = 600 wide and the inset 75, which puts the neighbours at -525 and 675.
  // Slot -1 shows item 2.
  const page = WIDTH * 0.8;
  const inset = (WIDTH - page) / 2;
  expect(stillPlaces()).toEqual([
    ['item 2', inset - page, 0.7],
    ['item 0', inset, 1],
    ['item 1', inset + page, 0.7],
  ]);
  expect(rtl.within(rtl.screen.getByTestId('page-carousel-centred-page')).getByText('item 0')).toBeTruthy();
  expect(rtl.screen.getAllByText(/^item/)).toHaveLength(1);
  expect(drawn).not.toHaveBeenCalled();
});

// A single item never wraps, even with endless scrolling on. Three items that do not wrap start at
// slot 0, where offset -1 falls outside and is dropped.
test.each`
  count | wraps    | items
  ${1}  | ${true}  | ${['item 0']}
  ${3}  | ${false} | ${['item 0', 'item 1']}
`('$count item(s), endless $wraps: still pages $items', async ({ count, wraps, items }) => {
  draw({ itemCount: count, enableInfiniteScroll: wraps, autoPlaySeconds: 5 });
  await flush();
  expect(stillPlaces().map(([item]) => item)).toEqual(items);
});

test('an auto-playing carousel is fetched shortly before its first move, which comes on time', async () => {
  const changed = jest.fn();
  draw({ autoPlaySeconds: 5, onPageChanged: changed });
  // The fetch is due at 5000 - 800 - 1500 = 2700 ms: not yet at 2600, but past at 2800.
  await wait(2_600);
  expect(drawn).not.toHaveBeenCalled();
  await wait(200);
  await flush();
  expect(drawn).toHaveBeenCalled();
  // The move starts 800 ms before the interval is up and passes half-way 400 ms before it.
  await wait(1_700);
  // The clock stands at 4500 ms, just short of the half-way point at 4600; the next wait takes it
  // to 5200.
  expect(changed).not.toHaveBeenCalled();
  await wait(700);
  expect(changed.mock.calls).toEqual([[1]]);
  // Then on it goes by itself (a second at a time, so that each step's effects run).
  for (let second = 0; second < 6; second++) await wait(1_000);
  // At 11,200 ms the second move has passed half-way (9600) and the third (14,600) has not.
  expect(changed.mock.calls).toEqual([[1], [2]]);
});

test.each(['touchStart', 'pointerEnter', 'pointerDown'])('a %s on it fetches it at once', async (event) => {
  draw({ autoPlaySeconds: 5 });
  await flush();
  // The clock has not moved, so the timer due at 2700 ms cannot be what fetches it.
  rtl.fireEvent(rtl.screen.getByTestId('page-carousel'), event);
  await flush();
  expect(drawn).toHaveBeenCalled();
});

test('once one carousel has fetched it, every carousel drawn still takes over', async () => {
  const two = react.createElement(
    native.View,
    null,
    ...['first', 'second'].map((name) =>
      react.createElement(carousel.PageCarousel, {
        key: name,
        testID: name,
        itemCount: 2,
        itemBuilder: (i: number) => react.createElement(native.Text, null, `${name} ${i}`),
        height: 100,
        viewportFraction: 1,
        enableInfiniteScroll: true,
        autoPlaySeconds: 60,
      }),
    ),
  );
  rtl.render(two);
  await flush();
  // Only the first is touched. The second's own timer is 57,700 ms away, so it can take over only
  // through the shared `waiting` set.
  rtl.fireEvent(rtl.screen.getByTestId('first'), 'touchStart');
  await flush();
  expect(rtl.screen.queryByTestId('first-still')).toBeNull();
  expect(rtl.screen.queryByTestId('second-still')).toBeNull();
});

test('a page asked for before it arrived is reached once it has', async () => {
  const handle = (react.createRef as typeof CreateRef)<PageCarouselHandle>();
  const changed = jest.fn();
  draw({ autoPlaySeconds: 5, ref: handle, onPageChanged: changed });
  await flush();
  // With no engine yet, the handle keeps the index and starts the fetch; an effect passes it on
  // once the engine is drawn.
  rtl.act(() => handle.current!.animateToPage(2));
  await flush();
  await wait(320);
  expect(changed).toHaveBeenLastCalledWith(2);
});

test('a carousel that does not move by itself takes over at once', async () => {
  // Without `autoPlaySeconds` the delay is 0, so the fetch starts in the first effect and one
  // flush completes it.
  draw();
  await flush();
  expect(drawn).toHaveBeenCalled();
  expect(rtl.screen.getByTestId('__CAROUSEL_ITEM_0__', { includeHiddenElements: true })).toBeTruthy();
});
