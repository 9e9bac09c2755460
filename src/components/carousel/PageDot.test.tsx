/*
 * Turns a dot between selected and not, and reads its pill's width half-way and its width and
 * colour at the end, on a fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageDot } from './PageDot';

const ACTIVE = '#ff144fff';
const INACTIVE = '#c4c4c4ff';

function dotStyle() {
  // The pill is the host view inside the pressable's own.
  const [, pill] = screen
    .getByTestId('dot')
    .findAll((node) => (node.type as unknown) === 'View', { deep: true });
  return StyleSheet.flatten(pill.props.style) as { width: number; backgroundColor: string };
}

function dot(selected: boolean) {
  return (
    <PageDot
      selected={selected}
      activeColor={ACTIVE}
      inactiveColor={INACTIVE}
      onTap={() => undefined}
      label="Page 1 of 2"
      testID="dot"
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each`
  from     | to       | halfway | end
  ${false} | ${true}  | ${17.5} | ${25}
  ${true}  | ${false} | ${17.5} | ${10}
`('turning from selected $from to $to takes 400 ms', ({ from, to, halfway, end }) => {
  render(dot(from));
  // A new dot starts at its final width, without a turn.
  expect(dotStyle().width).toBe(from ? 25 : 10);
  screen.rerender(dot(to));
  act(() => void jest.advanceTimersByTime(200));
  // Precision 0 allows a difference below 0.5, about 13 ms of the turn, since frames need not land
  // on 200 ms exactly.
  expect(dotStyle().width).toBeCloseTo(halfway, 0);
  act(() => void jest.advanceTimersByTime(250));
  expect(dotStyle()).toMatchObject({
    width: end,
    backgroundColor: to ? 'rgba(255, 20, 79, 1)' : 'rgba(196, 196, 196, 1)',
  });
});
