import { LocalNotifications, type Channel, type LocalNotificationSchema, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { ChannelNotImplementedError, type ChannelArgs, type NativeChannel } from '@/platform/channels/types';
import {
  ALARM_SOUND_NAMES,
  backupRegistrationOf,
  alarmSoundOf,
  prayerRegistrationsOf,
  taskRegistrationOf,
  testRegistrationOf,
  TEST_ALARM_CODE,
  type AlarmRegistration,
  type AlarmSoundName,
} from './registrations';
import { channelStateOf, pendingAlarmsOf } from './androidReadback';

/** Notification ids of task reminders: this base plus the task id, clear of the request codes. */
export const TASK_NOTIFICATION_ID_BASE = 1_000_000;
/** Prayer and backup alarms use their request codes (0 to 807) as ids; everything below this. */
const PRAYER_ID_LIMIT = TASK_NOTIFICATION_ID_BASE;
const MAX_NOTIFICATION_ID = 2_147_483_647;
/** Every request code a batch can carry: 8 days × 5 prayers and up to 8 backup alarms. */
const ALL_PRAYER_CODES = [
  ...Array.from({ length: 8 }, (_, d) => [0, 1, 2, 3, 4].map((p) => d * 100 + p)).flat(),
  ...Array.from({ length: 8 }, (_, k) => 800 + k),
];

/** Sound files bundled in the app's res/raw; a sound missing here plays the system sound. */
export const BUNDLED_RAW_SOUNDS: readonly AlarmSoundName[] = [];

const CHANNEL_NAMES: Readonly<Record<AlarmSoundName, string>> = {
  system_default: '礼拜闹钟（系统铃声）',
  'adhan_mecca.mp3': '礼拜闹钟（麦加宣礼）',
  'adhan_madinah.mp3': '礼拜闹钟（麦地那宣礼）',
  'adhan_jerusalem.mp3': '礼拜闹钟（耶路撒冷宣礼）',
  vibrate_only: '礼拜闹钟（仅振动）',
  silent: '礼拜闹钟（静音）',
};
const TASK_CHANNEL: Channel = { id: 'wird_task', name: '功课提醒', importance: 4, visibility: 1, vibration: true };
/** A raw resource name that does not exist: Android then plays nothing on that channel. */
const NO_SOUND = 'no_sound';

export type NotificationsPort = Pick<LocalNotificationsPlugin, 'schedule' | 'cancel' | 'getPending' | 'createChannel'> &
  Partial<Pick<LocalNotificationsPlugin, 'listChannels'>>;

/** The notification channel id of a prayer alarm sound. */
export const channelIdOf = (sound: AlarmSoundName): string => `prayer_${sound.replace(/\.mp3$/, '')}`;

/**
 * The Android side of the "/adhan" and "/wird_task" channels over local notifications: exact,
 * allowed while the phone idles, one notification channel per alarm sound at the highest
 * importance. Prayer alarms use their request codes as notification ids, task reminders ids
 * from 1,000,000 up. An instant already past is not registered.
 */
export class AndroidAlarmChannels {
  readonly adhan: NativeChannel = { invoke: (method, args = {}) => this._adhan(method, args) };
  readonly wirdTask: NativeChannel = { invoke: (method, args = {}) => this._wirdTask(method, args) };
  private _channels: Promise<void> | undefined;
  private _lastSound: AlarmSoundName = 'system_default';

  constructor(
    private readonly _plugin: NotificationsPort = LocalNotifications,
    private readonly _bundled: readonly AlarmSoundName[] = BUNDLED_RAW_SOUNDS,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** The channel a sound plays on: its own, or the system sound's when its file is not bundled. */
  channelFor(sound: AlarmSoundName): string {
    return sound.endsWith('.mp3') && !this._bundled.includes(sound) ? channelIdOf('system_default') : channelIdOf(sound);
  }

  private async _adhan(method: string, args: ChannelArgs): Promise<unknown> {
    switch (method) {
      case 'scheduleBatchPrayerTimes': {
        const alarms = prayerRegistrationsOf(args);
        if (!alarms) return false;
        if (alarms[0]) this._lastSound = alarms[0].sound;
        await this._schedule(alarms);
        return true;
      }
      case 'scheduleSingleAlarm': {
        const alarm = backupRegistrationOf(args, this._lastSound);
        if (!alarm) return false;
        await this._schedule([alarm]);
        return true;
      }
      case 'cancelAll': {
        // The pending list only adds ids beyond the known codes; without it the known ones still go.
        const { notifications } = await this._plugin.getPending().catch(() => ({ notifications: [] as { id: number }[] }));
        const pending = notifications.map((n) => n.id).filter((id) => id < PRAYER_ID_LIMIT && id !== TEST_ALARM_CODE);
        const ids = [...new Set([...ALL_PRAYER_CODES, ...pending])];
        await this._plugin.cancel({ notifications: ids.map((id) => ({ id })) });
        return true;
      }
      case 'scheduleTestAlarm': {
        const alarm = testRegistrationOf(args);
        if (!alarm) return false;
        await this._schedule([alarm]);
        return true;
      }
      case 'pendingAlarms':
        return pendingAlarmsOf((await this._plugin.getPending()).notifications);
      case 'soundChannelState': {
        if (!this._plugin.listChannels) throw new ChannelNotImplementedError('adhan', method);
        const { channels } = await this._plugin.listChannels();
        return channelStateOf(channels, this.channelFor(alarmSoundOf(args.sound)));
      }
      default:
        throw new ChannelNotImplementedError('adhan', method);
    }
  }

  private async _wirdTask(method: string, args: ChannelArgs): Promise<unknown> {
    switch (method) {
      case 'scheduleTaskAlarm': {
        const alarm = taskRegistrationOf(args);
        if (!alarm || _taskIdOf(alarm.code) === undefined) throw new TypeError('scheduleTaskAlarm: bad arguments');
        await this._schedule([alarm]);
        return true;
      }
      case 'cancelTaskAlarm': {
        const id = typeof args.taskId === 'number' ? _taskIdOf(args.taskId) : undefined;
        if (id === undefined) throw new TypeError('cancelTaskAlarm: bad taskId');
        await this._plugin.cancel({ notifications: [{ id }] });
        return true;
      }
      default:
        throw new ChannelNotImplementedError('wird_task', method);
    }
  }

  private async _schedule(alarms: AlarmRegistration[]): Promise<void> {
    const due = alarms.filter((a) => a.at > this._now());
    if (due.length === 0) return;
    await this._ensureChannels();
    await this._plugin.schedule({ notifications: due.map((a) => this._notificationOf(a)) });
  }

  private _notificationOf(a: AlarmRegistration): LocalNotificationSchema {
    return {
      id: a.kind === 'task' ? _taskIdOf(a.code)! : a.code,
      title: a.title,
      body: a.body,
      channelId: a.kind === 'task' ? TASK_CHANNEL.id : this.channelFor(a.sound),
      schedule: { at: new Date(a.at), allowWhileIdle: true },
      isExactNotification: true,
      autoCancel: true,
      extra: { kind: a.kind, code: a.code },
    };
  }

  /** Creates the notification channels once (creating an existing channel is harmless). */
  private _ensureChannels(): Promise<void> {
    this._channels ??= (async () => {
      for (const sound of ALARM_SOUND_NAMES) await this._plugin.createChannel(this._channelOf(sound));
      await this._plugin.createChannel(TASK_CHANNEL);
    })().catch((e: unknown) => {
      this._channels = undefined;
      throw e;
    });
    return this._channels;
  }

  private _channelOf(sound: AlarmSoundName): Channel {
    const base = { id: channelIdOf(sound), name: CHANNEL_NAMES[sound], importance: 5 as const, visibility: 1 as const };
    switch (sound) {
      case 'system_default':
        return { ...base, vibration: true };
      case 'vibrate_only':
        return { ...base, sound: NO_SOUND, vibration: true };
      case 'silent':
        return { ...base, sound: NO_SOUND, vibration: false };
      default:
        return { ...base, sound, vibration: true };
    }
  }
}

/** The notification id of a task reminder, or none when it would not fit an Android id. */
function _taskIdOf(taskId: number): number | undefined {
  const id = TASK_NOTIFICATION_ID_BASE + taskId;
  return Number.isSafeInteger(taskId) && taskId >= 0 && id <= MAX_NOTIFICATION_ID ? id : undefined;
}
