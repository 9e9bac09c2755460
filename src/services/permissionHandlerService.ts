import { requestNotificationPermission } from '@/platform/notificationPermission';

export class PermissionHandlerService {
  /** Asks for the notification permission; a platform that reports no status counts as denied. */
  static async getNotificationPermission(): Promise<boolean> {
    const status = (await requestNotificationPermission()) ?? 'denied';
    return status === 'granted';
  }
}
