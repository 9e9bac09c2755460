/*
 * Checks the carousel's page arithmetic by itself, then the moving carousel at a width of 750. The
 * engine is loaded once ahead of the drawing tests and stays in module state, so their carousels
 * skip the still pages and move from the first draw. A fake clock drives the moves; results are
 * read from the animated transforms, the page marked as centred and the `onPageChanged` calls.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { itemAt, stepsToItem } from './carouselStep';
import {
  loadCarouselEngine,
  PageCarousel,
  type PageCarouselHandle,
  type PageCarouselProps,
} from './PageCarousel';

// The test window is 750 wide: a tablet.
const WIDTH = 750;

/**
 * By default nothing plays and neighbours keep their full size; `props` is spread last, so a
 * test's own values win.
 */
function carousel(props: Partial<PageCarouselProps> = {}) {
  return (
    <PageCarousel
      itemCount={3}
      itemBuilder={(i) => <Text>{`item ${i}`}</Text>}
      height={300}
      viewportFraction={0.8}
      enableInfiniteScroll
      {...props}
    />
  );
}

/** Where slot `slot` of the carousel stands: its left edge and scale. */
function placeOf(slot: number): { x: number; scale: number } {
  const view = screen.getByTestId(`__CAROUSEL_ITEM_${slot}__`, { includeHiddenElements: true });
  // The current transform is read from the animated style, move first and scale second. `x` is the
  // edge before scaling, so a neighbour at scale 0.7 still reports the place of a full-size page.
  const [move, size] = view.props.jestAnimatedStyle.value.transform as [
    { translateX: number },
    { scale: number },
  ];
  return { x: move.translateX, scale: size.scale };
}

/**
 * `getByTestId` throws unless exactly one page is marked as centred, so each use checks that too.
 */
const centred = () =>
  within(screen.getByTestId('page-carousel-centred-page')).getByText(/^item/).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('page arithmetic', () => {
  // JavaScript's `%` keeps the sign: -4 % 3 is -1, and adding 3 before the second `%` gives item
  // 2.
  test.each([
    [2, 2, 0],
    [-1, 2, 1],
    [5, 3, 2],
    [-4, 3, 2],
  ])('page %i of %i items shows item %i', (page, count, item) => {
    expect(itemAt(page, count)).toBe(item);
  });

  // On a wrapping carousel slot 4 of three items shows item 1, so item 0 is one step back. Index 9
  // is clamped to the last item, 2.
  test.each`
    slot | index | count | wraps    | steps
    ${0} | ${2}  | ${3}  | ${false} | ${2}
    ${2} | ${0}  | ${3}  | ${false} | ${-2}
    ${4} | ${0}  | ${3}  | ${true}  | ${-1}
    ${3} | ${0}  | ${2}  | ${true}  | ${-1}
    ${0} | ${9}  | ${3}  | ${false} | ${2}
  `(
    'from slot $slot to item $index of $count (wraps $wraps): $steps',
    ({ slot, index, count, wraps, steps }) => {
      expect(stepsToItem(slot, index, count, wraps)).toBe(steps);
    },
  );
});

describe('PageCarousel on a tablet', () => {
  // Jest waits for the returned promise. If it had not settled, the first draw would show still
  // pages, which lack the slot test IDs `placeOf` looks for.
  beforeAll(() => loadCarouselEngine());

  test.each`
    fraction | enlarge  | neighbourScale
    ${0.8}   | ${true}  | ${0.7}
    ${0.7}   | ${false} | ${1}
  `(
    'pages take $fraction of the width, centred, neighbours at either side scaled $neighbourScale',
    ({ fraction, enlarge, neighbourScale }) => {
      render(carousel({ viewportFraction: fraction, enlargeCenterPage: enlarge }));
      // At 0.8 a page is 600 wide with an inset of 75, so the neighbours stand at 675 and -525. At
      // 0.7 it is 525 with 112.5, giving 637.5 and -412.5.
      const page = WIDTH * fraction;
      const inset = (WIDTH - page) / 2;
      expect(placeOf(0)).toEqual({ x: inset, scale: 1 });
      expect(placeOf(1)).toEqual({ x: inset + page, scale: neighbourScale });
      // Endless: the last item stands before the first.
      expect(placeOf(2)).toEqual({ x: inset - page, scale: neighbourScale });
    },
  );

  test('without endless scrolling the last item is not before the first', () => {
    render(carousel({ enableInfiniteScroll: false }));
    expect(placeOf(2).x).toBeGreaterThan(placeOf(1).x);
  });

  test('two items on an endless carousel: four pages, one of them centred', () => {
    render(carousel({ itemCount: 2 }));
    // Two slots could not fill both sides of the centred page, so two items take four slots, slot
    // s showing item s mod 2.
    expect(
      screen.getAllByText(/^item/, { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual(['item 0', 'item 1', 'item 0', 'item 1']);
    expect(screen.getAllByTestId('page-carousel-centred-page')).toHaveLength(1);
  });

  test('never moves by itself without an auto-play interval', () => {
    const changed = jest.fn();
    render(carousel({ onPageChanged: changed }));
    act(() => void jest.advanceTimersByTime(60_000));
    expect(centred()).toBe('item 0');
    expect(changed).not.toHaveBeenCalled();
  });

  test('auto-play moves one page per interval and wraps from the last to the first', () => {
    const changed = jest.fn();
    render(carousel({ autoPlaySeconds: 3, onPageChanged: changed }));
    // Each move takes 800 ms and has ended when its interval is up.
    act(() => void jest.advanceTimersByTime(2_000));
    // The first move runs from 2200 to 3000 ms and reports its page half-way, at 2600.
    expect(changed).not.toHaveBeenCalled();
    act(() => void jest.advanceTimersByTime(1_050));
    expect(changed.mock.calls).toEqual([[1]]);
    act(() => void jest.advanceTimersByTime(6_000));
    // Now at 9050 ms: the second and third pages were reported at 5600 and 8600, and the third
    // move ended at 9000.
    expect(changed.mock.calls).toEqual([[1], [2], [0]]);
    // Wrapped forward: the first item comes in from the right, not back across the others.
    expect(centred()).toBe('item 0');
  });

  // Playing needs at least two items; otherwise ten intervals would have passed here.
  test.each([1, 0])('with %i item(s) nothing plays', (count) => {
    const changed = jest.fn();
    render(carousel({ itemCount: count, autoPlaySeconds: 1, onPageChanged: changed }));
    act(() => void jest.advanceTimersByTime(10_000));
    expect(changed).not.toHaveBeenCalled();
  });

  test('a page asked for by a dot is reached in 300 ms', () => {
    const handle = createRef<PageCarouselHandle>();
    const changed = jest.fn();
    render(carousel({ ref: handle, onPageChanged: changed }));
    act(() => handle.current!.animateToPage(2));
    // The extra 20 ms let the last frame land. Only the last report is checked, so one for page 1
    // on the way would pass too.
    act(() => void jest.advanceTimersByTime(320));
    expect(centred()).toBe('item 2');
    expect(changed).toHaveBeenLastCalledWith(2);
  });
});
