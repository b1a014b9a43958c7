import { formatHm } from '@/core/utils/days';
import { PRAYER_CHINESE_NAMES, PRAYER_NAMES, type PrayerName } from '@/core/utils/prayer';

/**
 * The alarm health check: what each platform question answered, turned into one line per item
 * with its state, its text and the fix the platform allows. Nothing is shown as fine that was
 * not checked: a question the platform refused is `unknown`, one it has no such thing for is
 * `absent`.
 */

/** `granted`: checked and fine; `denied`: checked and wrong; `unknown`: not checkable; `absent`: not on this platform. */
export type HealthState = 'granted' | 'denied' | 'unknown' | 'absent';

/** What a platform question gave: an answer, nothing of the kind on this platform, or a refusal. */
export type ProbeAnswer<T> =
  | { readonly kind: 'answer'; readonly value: T }
  | { readonly kind: 'absent' }
  | { readonly kind: 'failed' };

export const answered = <T>(value: T): ProbeAnswer<T> => ({ kind: 'answer', value });
export const ABSENT: ProbeAnswer<never> = { kind: 'absent' };
export const FAILED: ProbeAnswer<never> = { kind: 'failed' };

/** The notification permission as the platform reports it. */
export type NotificationAnswer = 'granted' | 'denied' | 'deniedForever';

/** The alarm sound's notification channel: it can sound, the user muted or lowered it, or it does not exist yet. */
export type ChannelAnswer = 'audible' | 'muted' | 'missing';

/** One alarm the native side holds: its kind, request code and instant (ms since the epoch). */
export interface RegisteredAlarm {
  readonly kind: 'prayer' | 'backup' | 'test';
  readonly code: number;
  readonly at: number;
}

/** Everything the check asked, with the facts of this run. */
export interface HealthInputs {
  /** True inside the Android app. */
  readonly native: boolean;
  readonly notification: ProbeAnswer<NotificationAnswer>;
  /** Exact alarms allowed (Android 12+). */
  readonly exactAlarm: ProbeAnswer<boolean>;
  /** Exempt from battery optimisation. */
  readonly battery: ProbeAnswer<boolean>;
  /** The phone's maker is one of the makers that stop apps from starting in the background. */
  readonly listedMaker: ProbeAnswer<boolean>;
  readonly soundChannel: ProbeAnswer<ChannelAnswer>;
  /** The chosen alarm sound ("alarm_sound"). */
  readonly sound: string;
  readonly alarms: ProbeAnswer<readonly RegisteredAlarm[]>;
  /** The alarms are suspended for a hayd period. */
  readonly alarmsSuspended: boolean;
  readonly now: Date;
}

/** What a fix button does. */
export type HealthFix =
  | 'requestNotification'
  | 'openAppSettings'
  | 'requestExactAlarm'
  | 'requestBatteryExemption'
  | 'openAutoStart';

export type HealthItemId =
  'notification' | 'exactAlarm' | 'battery' | 'autoStart' | 'soundChannel' | 'alarms';

export interface HealthItem {
  readonly id: HealthItemId;
  readonly title: string;
  readonly state: HealthState;
  readonly text: string;
  /** A second line that always applies on this platform (the web's alarms ring only while open). */
  readonly note?: string;
  readonly fix?: { readonly action: HealthFix; readonly label: string };
}

/** The next prayer alarm among the registered ones, with how many prayer alarms are still to come. */
export interface NextAlarm {
  readonly count: number;
  readonly next?: { readonly prayer: PrayerName; readonly at: Date };
}

const UNREADABLE = '无法检测：系统拒绝了查询';
const WEB_ONLY = '浏览器中没有此项';
export const WEB_ALARMS_NOTE =
  '网页版的闹钟只在应用打开时响铃；要在手机休眠时响铃，请使用安卓应用。';

/** The prayer alarms still to come (request code = day × 100 + prayer), soonest first. */
export function nextPrayerAlarm(alarms: readonly RegisteredAlarm[], now: Date): NextAlarm {
  const coming = alarms
    .filter((a) => a.kind === 'prayer' && a.at > now.getTime())
    .sort((a, b) => a.at - b.at);
  const first = coming[0];
  const prayer = first ? PRAYER_NAMES[first.code % 100] : undefined;
  return {
    count: coming.length,
    next: first && prayer ? { prayer, at: new Date(first.at) } : undefined,
  };
}

/** "12月20日 15:32" in local time. */
export function formatAlarmTime(at: Date): string {
  return `${at.getMonth() + 1}月${at.getDate()}日 ${formatHm(at)}`;
}

function notificationItem(i: HealthInputs): HealthItem {
  const base = { id: 'notification', title: '通知权限' } as const;
  const a = i.notification;
  if (a.kind === 'absent') return { ...base, state: 'absent', text: '此设备不能显示通知' };
  if (a.kind === 'failed') return { ...base, state: 'unknown', text: UNREADABLE };
  if (a.value === 'granted') return { ...base, state: 'granted', text: '已允许显示通知' };
  if (a.value === 'denied') {
    return {
      ...base,
      state: 'denied',
      text: '未允许通知：闹钟响时不会弹出提醒',
      fix: { action: 'requestNotification', label: '允许通知' },
    };
  }
  return i.native
    ? {
        ...base,
        state: 'denied',
        text: '通知已被系统拦截，只能在系统设置中开启',
        fix: { action: 'openAppSettings', label: '去设置' },
      }
    : { ...base, state: 'denied', text: '通知已被浏览器拦截，请在浏览器的网站设置中允许通知' };
}

function exactAlarmItem(i: HealthInputs): HealthItem {
  const base = { id: 'exactAlarm', title: '精确闹钟' } as const;
  const a = i.exactAlarm;
  if (a.kind === 'absent')
    return { ...base, state: 'absent', text: i.native ? '此系统版本没有这项权限' : WEB_ONLY };
  if (a.kind === 'failed') return { ...base, state: 'unknown', text: UNREADABLE };
  return a.value
    ? { ...base, state: 'granted', text: '已允许精确闹钟' }
    : {
        ...base,
        state: 'denied',
        text: '未允许精确闹钟：宣礼可能推迟数分钟',
        fix: { action: 'requestExactAlarm', label: '去开启' },
      };
}

function batteryItem(i: HealthInputs): HealthItem {
  const base = { id: 'battery', title: '电池优化' } as const;
  const a = i.battery;
  if (a.kind === 'absent')
    return { ...base, state: 'absent', text: i.native ? '此系统版本没有电池优化设置' : WEB_ONLY };
  if (a.kind === 'failed') return { ...base, state: 'unknown', text: UNREADABLE };
  return a.value
    ? { ...base, state: 'granted', text: '已允许后台运行，不受电池优化限制' }
    : {
        ...base,
        state: 'denied',
        text: '受电池优化限制：手机休眠时闹钟可能被推迟',
        fix: { action: 'requestBatteryExemption', label: '允许后台运行' },
      };
}

function autoStartItem(i: HealthInputs): HealthItem {
  const base = { id: 'autoStart', title: '自启动' } as const;
  if (!i.native) return { ...base, state: 'absent', text: WEB_ONLY };
  const a = i.listedMaker;
  const fix = { action: 'openAutoStart', label: '打开设置' } as const;
  if (a.kind === 'answer' && !a.value)
    return { ...base, state: 'absent', text: '本机厂商没有单独的自启动管理' };
  const text =
    a.kind === 'answer'
      ? '本机厂商会阻止应用在后台启动，系统不提供检测方法：请手动确认已允许自启动'
      : '无法读取手机厂商：请手动确认已允许自启动';
  return { ...base, state: 'unknown', text, fix };
}

function soundItem(i: HealthInputs): HealthItem {
  const base = { id: 'soundChannel', title: '闹钟声音' } as const;
  if (i.sound === 'silent')
    return {
      ...base,
      state: 'denied',
      text: '提醒方式为「静音」：闹钟不会发声（可在设置的「提醒方式」中更改）',
    };
  if (i.sound === 'vibrate_only')
    return {
      ...base,
      state: 'denied',
      text: '提醒方式为「仅震动」：闹钟不会发声（可在设置的「提醒方式」中更改）',
    };
  const a = i.soundChannel;
  if (a.kind === 'absent') {
    return {
      ...base,
      state: 'absent',
      text: i.native ? '无法读取通知渠道' : '浏览器没有通知渠道：声音由打开的页面播放',
    };
  }
  if (a.kind === 'failed') return { ...base, state: 'unknown', text: UNREADABLE };
  switch (a.value) {
    case 'audible':
      return { ...base, state: 'granted', text: '闹钟的通知渠道可以发声' };
    case 'muted':
      return {
        ...base,
        state: 'denied',
        text: '闹钟的通知渠道在系统中被静音或降低了重要性',
        fix: { action: 'openAppSettings', label: '去设置' },
      };
    case 'missing':
      return {
        ...base,
        state: 'unknown',
        text: '闹钟的通知渠道还没有建立（第一次登记闹钟时建立）',
      };
  }
}

function alarmsItem(i: HealthInputs): HealthItem {
  const base = {
    id: 'alarms',
    title: '已登记的礼拜闹钟',
    ...(i.native ? {} : { note: WEB_ALARMS_NOTE }),
  } as const;
  const a = i.alarms;
  if (a.kind === 'absent') return { ...base, state: 'absent', text: '此平台无法读取已登记的闹钟' };
  if (a.kind === 'failed')
    return { ...base, state: 'unknown', text: '无法读取已登记的闹钟：系统拒绝了查询' };
  const { count, next } = nextPrayerAlarm(a.value, i.now);
  if (!next) {
    return i.alarmsSuspended
      ? { ...base, state: 'denied', text: '经期中，礼拜提醒已暂停；经期结束后自动恢复' }
      : {
          ...base,
          state: 'denied',
          text: '没有登记任何礼拜闹钟：请确认已设置位置，并至少开启一个礼拜的闹钟',
        };
  }
  return {
    ...base,
    state: 'granted',
    text: `已登记 ${count} 个礼拜闹钟\n下一个：${PRAYER_CHINESE_NAMES[next.prayer]} ${formatAlarmTime(next.at)}`,
  };
}

/** The check's items, in the order the screen lists them. */
export function healthItems(inputs: HealthInputs): HealthItem[] {
  return [
    notificationItem(inputs),
    exactAlarmItem(inputs),
    batteryItem(inputs),
    autoStartItem(inputs),
    soundItem(inputs),
    alarmsItem(inputs),
  ];
}
