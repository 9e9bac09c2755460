/*
 * Checks how the system's answer to the notification prompt is turned into a status, with the Expo
 * module replaced by a mock.
 */
import * as Notifications from 'expo-notifications';

import { requestNotificationPermission } from './notificationPermission';

jest.mock('expo-notifications', () => ({ requestPermissionsAsync: jest.fn() }));

const ask = Notifications.requestPermissionsAsync as jest.Mock;

describe('the notification permission prompt', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('reads %p as %p', async (answer, status) => {
    // Applies to one call only, so no answer leaks into the next row.
    ask.mockResolvedValueOnce(answer);
    expect(await requestNotificationPermission()).toBe(status);
  });
});
