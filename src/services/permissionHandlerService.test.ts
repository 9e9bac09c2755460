/*
 * Feeds platform answers, including a missing status, through the permission service and checks
 * that `granted` alone becomes true, with one request per call.
 */
import {
  resetNotificationPermissionRequest,
  setNotificationPermissionRequest,
  type NotificationPermissionStatus,
} from '@/platform/notificationPermission';
import { PermissionHandlerService } from '@/services/permissionHandlerService';

// The replaced request is module-wide, so it is put back after each case.
afterEach(resetNotificationPermissionRequest);

test.each<[NotificationPermissionStatus | undefined, boolean]>([
  ['granted', true],
  ['denied', false],
  ['permanentlyDenied', false],
  [undefined, false],
])('a platform answer of %s gives %s', async (status, expected) => {
  const request = jest.fn(async () => status);
  setNotificationPermissionRequest(request);
  expect(await PermissionHandlerService.getNotificationPermission()).toBe(expected);
  expect(request).toHaveBeenCalledTimes(1);
});
