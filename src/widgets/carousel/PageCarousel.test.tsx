/*
 * Tests the carousel in two layers: first the plain arithmetic that picks the page a swipe settles
 * on and the item a virtual page shows, then the rendered component. The arithmetic takes only
 * numbers and flags, so no gesture has to be simulated; the rendered tests read which items are
 * drawn around the first page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { itemAt, settlePage } from './carouselStep';
import { PageCarousel } from './PageCarousel';

describe('where a swipe settles', () => {
  const W = 300;
  test.each([
    // page, dx, vx, count, wraps, settles on
    ['a short slow drag stays', 0, -40, 0, 3, false, 0],
    ['far enough to the left turns forward', 0, -70, 0, 3, false, 1],
    ['a quick flick turns even when short', 1, 20, 0.5, 3, false, 0],
    ['no page before the first without wrapping', 0, 200, 0, 3, false, 0],
    ['no page after the last without wrapping', 2, -200, 0, 3, false, 2],
    ['past the last page wraps to the first', 1, -200, 0, 2, true, 2],
    ['before the first wraps to the last', 0, 200, 0, 2, true, -1],
  ])('%s', (_, page, dx, vx, count, wraps, expected) => {
    // A negative dx is a drag to the left, towards the next page. With wrapping the result may lie
    // outside the items, such as 2 or -1 for two items.
    expect(settlePage(page, dx, vx, W, count, wraps)).toBe(expected);
  });

  test.each([
    [2, 2, 0],
    [-1, 2, 1],
    [5, 3, 2],
    [-4, 3, 2],
  ])('virtual page %i of %i items shows item %i', (page, count, item) => {
    // The item is the non-negative remainder: -4 with 3 items gives -4 + 6 = 2.
    expect(itemAt(page, count)).toBe(item);
  });
});

describe('PageCarousel', () => {
  test('never moves by itself and draws the neighbours of the first page only where they exist', () => {
    jest.useFakeTimers();
    try {
      render(
        <PageCarousel
          itemCount={3}
          itemBuilder={(i) => <Text>item {i}</Text>}
          height={400}
          viewportFraction={0.65}
          enableInfiniteScroll={false}
          enlargeCenterPage
        />,
      );
      // A minute of idle time would expose an automatic move. Of pages -2 to 2 around page 0, only
      // 0, 1 and 2 exist without wrapping.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getAllByText(/^item/).map((t) => t.props.children.join(''))).toEqual([
        'item 0',
        'item 1',
        'item 2',
      ]);
      expect(screen.getByText('item 0').parent?.parent?.props.accessibilityState).toEqual({ selected: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a wrapping carousel shows the last item before the first', () => {
    render(
      <PageCarousel
        itemCount={2}
        itemBuilder={(i) => <Text>item {i}</Text>}
        height={400}
        viewportFraction={0.65}
        enableInfiniteScroll
      />,
    );
    // Pages -2..2 around the first: items 0 1 0 1 0.
    expect(screen.getAllByText(/^item/).map((t) => t.props.children.join(''))).toEqual([
      'item 0',
      'item 1',
      'item 0',
      'item 1',
      'item 0',
    ]);
  });
});
