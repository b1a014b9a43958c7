/**
 * A dialog of the permission flow: the left button answers false, the right one true. A dialog
 * without `cancelText` only informs: its one button closes it.
 */
export interface PermissionDialog {
  readonly title: string;
  readonly message: string;
  readonly cancelText?: string;
  readonly confirmText: string;
}

export const locationBlockedDialog: PermissionDialog = {
  title: '定位权限已被拦截',
  message: '定位权限已被系统拦截，请前往设置手动开启。',
  cancelText: '以后再说',
  confirmText: '去设置',
};

/**
 * The browser's form of the blocked-location dialog: a web page cannot open the browser's site
 * settings, so it says where the user changes them.
 */
export const browserLocationBlockedDialog: PermissionDialog = {
  title: '定位权限已被拦截',
  message:
    '浏览器已拦截本网站获取位置。请点按地址栏左侧的网站信息图标，将「位置」改为「允许」，然后重新加载本页。',
  confirmText: '知道了',
};

export const specialAlarmDialog: PermissionDialog = {
  title: '需要额外权限',
  message:
    '为了确保闹钟在锁屏状态下也能正常弹出并播放宣礼声，请手动开启「锁屏显示」和「精确闹钟」权限。\n\n这些权限仅用于礼拜提醒，不会用于其他用途。',
  cancelText: '以后再说',
  confirmText: '去开启',
};

export const batteryDialog: PermissionDialog = {
  title: '允许后台运行',
  message:
    '为了确保闹钟在手机休眠（Doze 模式）时也能准时响铃，请允许本应用在后台不受限制地运行。\n\n这不会增加电量消耗，仅用于保证礼拜提醒不被系统延迟。',
  cancelText: '以后再说',
  confirmText: '去设置',
};

export const locationServiceOffDialog: PermissionDialog = {
  title: '定位服务未开启',
  message: '请在系统设置中开启定位服务（GPS），以便获取当前位置。',
  cancelText: '取消',
  confirmText: '去开启',
};

export const permissionMessages = {
  serviceStillOff: '定位服务仍未开启，请手动开启后重试',
  permissionNeeded: '需要定位权限才能获取当前位置',
  locationUpdated: '位置已更新',
  locationFailedPrefix: '获取位置失败: ',
} as const;

/** Preference flags: each step of the first-run flow is done once per installation. */
export const LOCK_SCREEN_DIALOG_KEY = 'has_shown_lock_screen_dialog';
export const BATTERY_DIALOG_KEY = 'has_shown_battery_dialog';

/**
 * Makers whose systems hold back alarms unless the user allows more than the standard check
 * reports; matched as substrings of the lower-cased manufacturer.
 */
export const restrictiveMakers = [
  'xiaomi',
  'huawei',
  'oppo',
  'vivo',
  'honor',
  'redmi',
  'smartisan',
  'deltainno',
  'realme',
] as const;

/** True when the manufacturer text names one of the listed makers (any case). */
export function isRestrictiveMaker(manufacturer: string): boolean {
  const m = manufacturer.toLowerCase();
  return restrictiveMakers.some((entry) => m.includes(entry));
}
