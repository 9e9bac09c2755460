/**
 * The platform's prompt for permission to show notifications. Android 13 and later ask through the
 * system permission; earlier Android versions allow notifications without asking. iOS needs the
 * notifications module, which this build does not include, so it reports no status.
 */
import { PermissionsAndroid, Platform } from 'react-native';

export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Absent when the platform reports no status for notifications. */
export type NotificationPermissionRequest = () => Promise<NotificationPermissionStatus | undefined>;

const ANDROID_13 = 33;

const platformRequest: NotificationPermissionRequest = async () => {
  if (Platform.OS !== 'android') return undefined;
  if (Number(Platform.Version) < ANDROID_13) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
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
