/*
 * Checks through `HomeProvider` that notifications stop reaching a listener once it is removed or
 * the notifier is disposed.
 */
import { HomeProvider } from './homeProvider';

function countNotifications(provider: { addListener(l: () => void): void }): { count: number } {
  const counter = { count: 0 };
  provider.addListener(() => counter.count++);
  return counter;
}

describe('ChangeNotifier', () => {
  test('a removed listener and a disposed notifier hear nothing', () => {
    const provider = new HomeProvider();
    const notified = countNotifications(provider);
    const removed = jest.fn();
    provider.addListener(removed);
    provider.removeListener(removed);
    provider.updateHomeCancelButton(true);
    // Of the two updates only the one before disposal is heard, hence the count of 1.
    provider.dispose();
    provider.updateHomeCancelButton(false);
    expect(removed).not.toHaveBeenCalled();
    expect(notified.count).toBe(1);
  });
});
