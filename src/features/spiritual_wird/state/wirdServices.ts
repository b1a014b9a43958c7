import { appPlatform } from '@/platform/appPlatform';
import { channels, invokeOr } from '@/platform/channels/registry';
import {
  PERMISSIONS_CHANNEL,
  WIRD_TASK_CHANNEL,
  type NativeChannel,
} from '@/platform/channels/types';
import { PermissionMethods } from '@/platform/alarmPermissions/channel';
import type { PermissionService } from '@/platform/permissions/types';
import { TaskReminders } from '@/services/alarm/taskReminders';
import { PrayerTimeService } from '@/services/prayer_times';
import { SettingsPreferences } from '@/services/settings';
import { debugLog } from '@/core/utils/log';
import { atom } from '@/state';
import { DailyReminderRenewal } from '../data/dailyReminderRenewal';
import {
  TemplateTaskGenerator,
  _createPrayerTimeService,
  type TaskReminderOperations,
} from '../data/templateTaskGenerator';
import type { WirdPermissionPorts } from '../services/wirdPermissionFlow';

/** What the devotion holders use besides the database. Tests may set other ones. */
export interface WirdServices {
  readonly reminders: TaskReminderOperations;
  readonly preferences: SettingsPreferences;
  readonly permissions: () => WirdPermissionPorts;
}

/**
 * The phone permissions the reminders need: notifications and exact alarms from the permission
 * service, the battery exemption over the "/permissions" channel. Where that channel has no
 * implementation (the browser) there is no battery optimisation to be exempt from, which counts
 * as exempt; any other failure counts as not exempt.
 */
export function wirdPermissionPorts(
  permissions: PermissionService,
  channel: NativeChannel,
): WirdPermissionPorts {
  return {
    notificationStatus: () => permissions.notificationStatus(),
    requestNotification: () => permissions.requestNotification(),
    exactAlarmStatus: () => permissions.exactAlarmStatus(),
    requestExactAlarm: () => permissions.requestExactAlarm(),
    openAppSettings: () => permissions.openAppSettings(),
    async isIgnoringBatteryOptimizations() {
      try {
        return (
          (await invokeOr(channel, PermissionMethods.isIgnoringBatteryOptimizations, {}, true)) ===
          true
        );
      } catch (e) {
        debugLog(`isIgnoringBatteryOptimizations failed: ${String(e)}`);
        return false;
      }
    },
    async requestIgnoreBatteryOptimizations() {
      try {
        await invokeOr(channel, PermissionMethods.requestIgnoreBatteryOptimizations, {}, null);
      } catch (e) {
        debugLog(`requestIgnoreBatteryOptimizations failed: ${String(e)}`);
      }
    },
  };
}

export const wirdServicesProvider = atom<WirdServices>({
  reminders: new TaskReminders(channels.channel(WIRD_TASK_CHANNEL), () => new Date()),
  preferences: SettingsPreferences.instance,
  permissions: () =>
    wirdPermissionPorts(appPlatform().permissions, channels.channel(PERMISSIONS_CHANNEL)),
});

/** The generator over the stored settings and the task reminders. */
export const templateTaskGeneratorProvider = atom((get) => {
  const { reminders, preferences } = get(wirdServicesProvider);
  return new TemplateTaskGenerator({
    reminders,
    createPrayerTimeService: () => _createPrayerTimeService(preferences),
  });
});

/** The once-a-day renewal of today's task reminders (start-up and every new local day). */
export const dailyReminderRenewalProvider = atom((get) => {
  const { reminders, preferences } = get(wirdServicesProvider);
  return new DailyReminderRenewal({
    reminders,
    generator: get(templateTaskGeneratorProvider),
    createPrayerTimeService: () => _createPrayerTimeService(preferences),
  });
});

/**
 * The prayer-time service of the stored settings as a task edit uses it: the saved location
 * when one is saved (the default location otherwise), Hanafi Asr for 2, the stored method.
 */
export function storedPrayerTimeService(prefs: SettingsPreferences): PrayerTimeService {
  return PrayerTimeService.fromSettings({
    coordinates: prefs.coordinates,
    asrMethod: prefs.asrMethod,
    calculationMethod: prefs.calculationMethod,
  });
}
