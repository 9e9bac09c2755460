/*
 * Renders one component that reads the same notifier twice, through a selector and as a whole, to
 * show when changes reach the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './changeNotifier';
import { useChangeNotifier } from './useChangeNotifier';

class Box extends ChangeNotifier {
  items: string[] = [];
  label = 'none';

  setLabel(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}

test('re-renders on a notification and reads fields changed silently at the next render', () => {
  const box = new Box();
  function Show() {
    const label = useChangeNotifier(box, (b) => b.label);
    const { items } = useChangeNotifier(box);
    return <Text>{`${label}/${items.length}`}</Text>;
  }
  render(<Show />);
  expect(screen.getByText('none/0')).toBeTruthy();

  // The array now holds one item, but without a notification React has no reason to render, so the
  // text stays at 0 until setLabel notifies.
  act(() => {
    box.items.push('silent');
  });
  expect(screen.getByText('none/0')).toBeTruthy();

  act(() => box.setLabel('loud'));
  expect(screen.getByText('loud/1')).toBeTruthy();
});
