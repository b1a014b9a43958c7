/*
 * Adapts the browser's Notification API to the permission service, passing its states through the
 * shared mapping. The API is looked up on `scope` at each call, and a scope without it counts as
 * 'deniedForever'.
 */
import { permissionFromPlatform } from './states';
import type { PermissionService, PermissionStatus } from './types';

/** Permissions in the browser: the Notification permission; exact alarms need none. */
export function createWebPermissions(
  scope: { Notification?: typeof Notification } = globalThis,
): PermissionService {
  const status = (): PermissionStatus =>
    scope.Notification ? permissionFromPlatform(scope.Notification.permission) : 'deniedForever';
  return {
    notificationStatus: async () => status(),
    async requestNotification() {
      if (!scope.Notification) return 'deniedForever';
      try {
        return permissionFromPlatform(await scope.Notification.requestPermission());
      } catch {
        // A rejected request brings no answer, so the browser's present state is reported instead.
        return status();
      }
    },
    exactAlarmStatus: async () => 'granted',
    requestExactAlarm: async () => 'granted',
    openAppSettings: async () => false,
  };
}
