/** The browser's notification permission prompt; absent where the browser has no notifications. */

export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export type NotificationPermissionRequest = () => Promise<NotificationPermissionStatus | undefined>;

const browserRequest: NotificationPermissionRequest = async () => {
  // `typeof` is needed because naming an undeclared global directly would throw a ReferenceError.
  if (typeof Notification === 'undefined') return undefined;
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  // A dismissed prompt answers 'default', which becomes `denied` since the page may ask again. An
  // explicit 'denied' is remembered by the browser, so it maps to `permanentlyDenied`.
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
};

/**
 * Read at each request, so a replacement takes effect from the next call.
 */
let current: NotificationPermissionRequest = browserRequest;

export function requestNotificationPermission(): Promise<NotificationPermissionStatus | undefined> {
  return current();
}

export function setNotificationPermissionRequest(request: NotificationPermissionRequest): void {
  current = request;
}

export function resetNotificationPermissionRequest(): void {
  current = browserRequest;
}
