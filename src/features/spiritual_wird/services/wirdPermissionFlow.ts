import type { DialogContext } from '@/services/permissions/ports';
import type { PermissionDialog } from '@/services/permissions/permissionTexts';

/** The phone permissions the task reminders need. Statuses are "granted" or anything else. */
export interface WirdPermissionPorts {
  notificationStatus(): Promise<string>;
  requestNotification(): Promise<unknown>;
  exactAlarmStatus(): Promise<string>;
  /** Asks for exact alarms and answers the status afterwards. */
  requestExactAlarm(): Promise<string>;
  /** True when the app is exempt from battery optimisation (or the platform has none). */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimizations(): Promise<unknown>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<unknown>;
}

/** Marks that the permission statuses have been read; it carries nothing. */
export type WirdPermissionState = Readonly<Record<string, never>>;

export const exactAlarmDialog: PermissionDialog = {
  title: '需要精确闹钟权限',
  message: '功课提醒需要精确闹钟权限才能在后台准时触发。\n请前往系统设置开启「精确闹钟」。',
  cancelText: '以后再说',
  confirmText: '去设置',
};

export const backgroundRunDialog: PermissionDialog = {
  title: '允许后台运行',
  message: '为了确保功课提醒在手机休眠时也能准时弹出，\n请允许本应用在后台不受限制地运行。',
  cancelText: '以后再说',
  confirmText: '去开启',
};

/** Reads the three statuses, in order: notifications, exact alarms, battery exemption. */
export async function _checkAll(ports: WirdPermissionPorts): Promise<WirdPermissionState> {
  await ports.notificationStatus();
  await ports.exactAlarmStatus();
  await ports.isIgnoringBatteryOptimizations();
  return {};
}

/**
 * Asks for what the reminders need: notifications (the answer is not examined), exact alarms
 * (a dialog leading to the app's settings page when refused) and the battery exemption (a dialog
 * leading to the system request). Dialogs cannot be dismissed by tapping outside and are skipped
 * once the screen of `context` has gone. A refusal is not an error: the flow just goes on.
 */
export async function requestWirdPermissions(
  ports: WirdPermissionPorts,
  context: DialogContext,
): Promise<void> {
  await ports.requestNotification();
  if ((await ports.requestExactAlarm()) !== 'granted' && context.isMounted()) {
    if (await context.ask(exactAlarmDialog, { dismissible: false })) await ports.openAppSettings();
  }
  if (!(await ports.isIgnoringBatteryOptimizations()) && context.isMounted()) {
    if (await context.ask(backgroundRunDialog, { dismissible: false }))
      await ports.requestIgnoreBatteryOptimizations();
  }
}
