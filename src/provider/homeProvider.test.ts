/*
 * Checks that the cancel-button setter notifies on each call, whether or not the value changes.
 */
import { HomeProvider } from './homeProvider';

function countNotifications(provider: { addListener(l: () => void): void }): { count: number } {
  const counter = { count: 0 };
  provider.addListener(() => counter.count++);
  return counter;
}

describe('HomeProvider', () => {
  test('updateHomeCancelButton with the current value still notifies', () => {
    const provider = new HomeProvider();
    const notified = countNotifications(provider);
    // The field already starts as false, so a setter that skipped equal values would leave the
    // count at 1.
    provider.updateHomeCancelButton(false);
    provider.updateHomeCancelButton(true);
    expect(provider.showHomeCancelButton).toBe(true);
    expect(notified.count).toBe(2);
  });
});
