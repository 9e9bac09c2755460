/**
 * The platform's prompt for permission to show notifications, through the notifications module: the
 * system prompt on iOS and on Android 13 and later (earlier Android versions allow notifications
 * without asking). A refusal the member can no longer be asked about again counts as permanent.
 */
import * as Notifications from 'expo-notifications';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Absent when the platform reports no status for notifications. */
export type NotificationPermissionRequest = () => Promise<NotificationPermissionStatus | undefined>;

const platformRequest: NotificationPermissionRequest = async () => {
  const answer = await Notifications.requestPermissionsAsync();
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
};

let current: NotificationPermissionRequest = platformRequest;

export function requestNotificationPermission(): Promise<NotificationPermissionStatus | undefined> {
  return current();
}

export function setNotificationPermissionRequest(request: NotificationPermissionRequest): void {
  current = request;
}

export function resetNotificationPermissionRequest(): void {
  current = platformRequest;
}
