/*
 * Checks the order of the stored cards and the timing of notifications from the two marker
 * setters, using listeners that record what happens during each call.
 */
import type { EngagementContentCard } from '@/platform/engagement';

import { NotificationsProvider } from './notificationsProvider';

const card = (created: number): EngagementContentCard => ({
  id: `card-${created}`,
  type: 'short_news',
  title: '',
  description: '',
  imageUrl: '',
  url: '',
  created,
});

/**
 * Returns an object rather than a number, so the caller sees the count grow after this function
 * has returned.
 */
function countNotifications(provider: { addListener(l: () => void): void }): { count: number } {
  const counter = { count: 0 };
  provider.addListener(() => counter.count++);
  return counter;
}

describe('NotificationsProvider', () => {
  test('updateContentCardsList sorts cards created at 100, 300, 200 newest first and notifies once', () => {
    const provider = new NotificationsProvider();
    const notified = countNotifications(provider);
    provider.updateContentCardsList([card(100), card(300), card(200)]);
    expect(provider.contentCards.map((c) => c.created)).toEqual([300, 200, 100]);
    expect(notified.count).toBe(1);
  });

  test.each([
    ['updateNotificationIcon', 'showNotificationIcon'],
    ['updateNotificationIconOnProfileTab', 'showNotificationIconOnProfileTab'],
  ] as const)('%s sets %s and notifies before it returns', (setter, field) => {
    const provider = new NotificationsProvider();
    const seen: boolean[] = [];
    // Reads the field inside the listener, so the order of steps shows: notifying before assigning
    // would record [false, true] instead.
    provider.addListener(() => seen.push(provider[field]));
    provider[setter](true);
    provider[setter](false);
    expect(seen).toEqual([true, false]);
  });
});
