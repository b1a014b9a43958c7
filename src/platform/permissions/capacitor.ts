/*
 * Reads and requests both permissions by passing the plugin's state through
 * `permissionFromPlatform`. A failing notification call rejects to the caller, while exact-alarm
 * failures end in an answer: a failed request falls back to the check, and a failed check to
 * `granted`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { permissionFromPlatform } from './states';
import { systemSettings } from './systemSettings';
import type { PermissionService } from './types';

/** Permissions on Android: notifications and exact alarms through the local-notifications plugin. */
export function createCapacitorPermissions(): PermissionService {
  const exactAlarm = async () => {
    try {
      return permissionFromPlatform(
        (await LocalNotifications.checkExactNotificationSetting()).exact_alarm,
      );
    } catch {
      return 'granted' as const; // older Android versions have no such permission
    }
  };
  return {
    notificationStatus: async () =>
      permissionFromPlatform((await LocalNotifications.checkPermissions()).display),
    requestNotification: async () =>
      permissionFromPlatform((await LocalNotifications.requestPermissions()).display),
    exactAlarmStatus: exactAlarm,
    async requestExactAlarm() {
      try {
        return permissionFromPlatform(
          (await LocalNotifications.changeExactNotificationSetting()).exact_alarm,
        );
      } catch {
        // `exactAlarm` catches its own failures, so this fallback still answers when the plugin
        // rejects both calls.
        return exactAlarm();
      }
    },
    openAppSettings: () => systemSettings.open('app'),
  };
}
