import {
  ChannelNotImplementedError,
  PERMISSIONS_CHANNEL,
  type NativeChannel,
} from '@/platform/channels/types';

/** The "/permissions" methods, all without arguments. */
export const PermissionMethods = {
  checkSpecialAlarmPermissions: 'checkSpecialAlarmPermissions',
  isIgnoringBatteryOptimizations: 'isIgnoringBatteryOptimizations',
  requestIgnoreBatteryOptimizations: 'requestIgnoreBatteryOptimizations',
  jumpToAlarmSettings: 'jumpToAlarmSettings',
} as const;

/**
 * Raised when the phone itself answers a native call with an error (the plugin rejected), as
 * opposed to the method having no implementation at all. Callers that must tell the two apart
 * (the special alarm permission check counts a platform error as "missing") test for this class.
 */
export class NativePlatformError extends Error {
  constructor(
    readonly method: string,
    override readonly cause: unknown,
  ) {
    super(
      `${method} failed on the device: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'NativePlatformError';
  }
}

/** The exact-alarm part of the local notifications plugin. */
export interface ExactAlarmSettings {
  checkExactNotificationSetting(): Promise<{ exact_alarm: string }>;
  changeExactNotificationSetting(): Promise<{ exact_alarm: string }>;
}

/** The battery optimisation plugin. */
export interface BatteryOptimisationSettings {
  isBatteryOptimizationEnabled(): Promise<{ enabled: boolean }>;
  requestIgnoreBatteryOptimization(): Promise<void>;
}

/**
 * The Android native side of the "/permissions" channel over two plugins.
 *
 * - checkSpecialAlarmPermissions: true when exact alarms are allowed. Lock-screen display of
 *   the alarm comes with the notification channel the alarm service creates (public
 *   visibility); no plugin reports it separately, so the exact-alarm state is the answer.
 * - isIgnoringBatteryOptimizations: true when battery optimisation is off for the app.
 * - requestIgnoreBatteryOptimizations: shows the system request for the exemption.
 * - jumpToAlarmSettings: opens the phone's "alarms & reminders" page for the app.
 *
 * A plugin rejection becomes `NativePlatformError`; an unknown method is "not implemented".
 */
export function createAlarmPermissionsChannel(
  exact: ExactAlarmSettings,
  battery: BatteryOptimisationSettings,
): NativeChannel {
  const handlers: Record<string, () => Promise<unknown>> = {
    [PermissionMethods.checkSpecialAlarmPermissions]: async () =>
      (await exact.checkExactNotificationSetting()).exact_alarm === 'granted',
    [PermissionMethods.isIgnoringBatteryOptimizations]: async () =>
      !(await battery.isBatteryOptimizationEnabled()).enabled,
    [PermissionMethods.requestIgnoreBatteryOptimizations]: async () => {
      await battery.requestIgnoreBatteryOptimization();
      return null;
    },
    [PermissionMethods.jumpToAlarmSettings]: async () => {
      await exact.changeExactNotificationSetting();
      return null;
    },
  };
  return {
    async invoke(method) {
      const handler = handlers[method];
      if (!handler) throw new ChannelNotImplementedError(PERMISSIONS_CHANNEL, method);
      try {
        return await handler();
      } catch (e) {
        throw new NativePlatformError(method, e);
      }
    },
  };
}
