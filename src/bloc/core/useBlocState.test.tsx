/*
 * Renders `useBlocState` against a real `Cubit`, once without and once with a selector. The first
 * test checks the text on screen; the second counts renders to show that an unchanged selected
 * value causes none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useBlocState } from './useBlocState';

describe('useBlocState', () => {
  test('shows the current state and re-renders on each new one', () => {
    const cubit = new Cubit('first');
    function Show() {
      return <Text>{useBlocState(cubit)}</Text>;
    }
    render(<Show />);
    expect(screen.getByText('first')).toBeTruthy();
    act(() => cubit.emit('second'));
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('with a selector it re-renders only when the selected value changes', () => {
    const cubit = new Cubit({ count: 1, label: 'a' });
    let renders = 0;
    function Show() {
      // Kept in state so the selector is the same function on every render; a new one each time
      // would make the hook rebuild its snapshot function.
      const [selector] = useState(() => (s: { count: number }) => s.count);
      renders++;
      return <Text>{`count ${useBlocState(cubit, selector)}`}</Text>;
    }
    render(<Show />);
    const before = renders;
    // A new object with a new label, but `count` is still 1, so no render follows.
    act(() => cubit.emit({ count: 1, label: 'b' }));
    expect(renders).toBe(before);
    act(() => cubit.emit({ count: 2, label: 'b' }));
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
