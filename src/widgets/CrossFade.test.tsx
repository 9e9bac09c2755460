import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrossFade } from './CrossFade';

function bar(view: string) {
  return (
    <CrossFade viewKey={view} durationMs={200}>
      <Text testID={`bar-${view}`}>{view}</Text>
    </CrossFade>
  );
}

/** The opacity of the layer that holds the bar of `view`; undefined when it is gone. */
function opacityOf(view: string): number | undefined {
  const text = screen.queryByTestId(`bar-${view}`, { includeHiddenElements: true });
  if (!text) return undefined;
  let node = text.parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity as number;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the old bar eases out while the new one eases in, over 200 ms', () => {
  render(bar('map'));
  expect(opacityOf('map')).toBe(1);
  screen.rerender(bar('list'));
  act(() => void jest.advanceTimersByTime(100));
  const incoming = opacityOf('list')!;
  const outgoing = opacityOf('map')!;
  // Halfway, the ease-in bar is still under half and the ease-out one still over.
  expect(incoming).toBeGreaterThan(0.1);
  expect(incoming).toBeLessThan(0.45);
  expect(outgoing).toBeGreaterThan(0.55);
  expect(outgoing).toBeLessThan(0.9);
  act(() => void jest.advanceTimersByTime(150));
  expect(opacityOf('list')).toBe(1);
  expect(opacityOf('map')).toBeUndefined();
});

test('a bar that comes back while it fades out fades in from where it stood', () => {
  render(bar('map'));
  screen.rerender(bar('list'));
  act(() => void jest.advanceTimersByTime(100));
  screen.rerender(bar('map'));
  act(() => void jest.advanceTimersByTime(16));
  // Its progress stood at half: from nothing it would be near 0 after one frame.
  expect(opacityOf('map')).toBeGreaterThan(0.25);
  expect(opacityOf('map')).toBeLessThan(1);
  act(() => void jest.advanceTimersByTime(300));
  expect(opacityOf('map')).toBe(1);
  expect(opacityOf('list')).toBeUndefined();
});
