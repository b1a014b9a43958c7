import {
  LocalNotifications,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { debugLog } from '@/core/utils/log';
import {
  ChannelNotImplementedError,
  type ChannelArgs,
  type NativeChannel,
} from '@/platform/channels/types';
import {
  TASK_CHANNEL,
  channelIdOf,
  createAlarmChannels,
  lowStandInIdOf,
  type ChannelPluginPort,
} from './notificationChannels';
import { appSilentChannels, type SilentChannelsPort } from './silentChannels';
import {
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

export type NotificationsPort = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'cancel' | 'getPending' | 'checkExactNotificationSetting'
> &
  ChannelPluginPort &
  Partial<Pick<LocalNotificationsPlugin, 'listChannels'>>;

export { channelIdOf } from './notificationChannels';

/**
 * The Android side of the "/adhan" and "/wird_task" channels over local notifications: allowed
 * while the phone idles, one notification channel per alarm sound at the highest importance.
 * Alarms are exact while the exact-alarm permission is granted and inexact otherwise: the
 * permission is checked before every hand-over, because the plugin opens the system's "闹钟和提醒"
 * page on each exact schedule while it is denied. Prayer alarms use their request codes as
 * notification ids, task reminders ids from 1,000,000 up. An instant already past is not
 * registered.
 */
export class AndroidAlarmChannels {
  readonly adhan: NativeChannel = { invoke: (method, args = {}) => this._adhan(method, args) };
  readonly wirdTask: NativeChannel = {
    invoke: (method, args = {}) => this._wirdTask(method, args),
  };
  private _channels: Promise<Set<AlarmSoundName>> | undefined;
  /** Soundless sounds that ring on their low-importance stand-in channel. */
  private _standIns = new Set<AlarmSoundName>();
  private _lastSound: AlarmSoundName = 'system_default';

  constructor(
    private readonly _plugin: NotificationsPort = LocalNotifications,
    private readonly _bundled: readonly AlarmSoundName[] = BUNDLED_RAW_SOUNDS,
    private readonly _now: () => number = () => Date.now(),
    private readonly _silent: SilentChannelsPort = appSilentChannels,
  ) {}

  /** The channel a sound plays on: its own, or the system sound's when its file is not bundled. */
  channelFor(sound: AlarmSoundName): string {
    if (this._standIns.has(sound)) return lowStandInIdOf(sound);
    return sound.endsWith('.mp3') && !this._bundled.includes(sound)
      ? channelIdOf('system_default')
      : channelIdOf(sound);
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
        const { notifications } = await this._plugin
          .getPending()
          .catch(() => ({ notifications: [] as { id: number }[] }));
        const pending = notifications
          .map((n) => n.id)
          .filter((id) => id < PRAYER_ID_LIMIT && id !== TEST_ALARM_CODE);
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
        if (!alarm || _taskIdOf(alarm.code) === undefined)
          throw new TypeError('scheduleTaskAlarm: bad arguments');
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
    this._standIns = await this._ensureChannels();
    const exact = await this._exactAllowed();
    await this._plugin.schedule({ notifications: due.map((a) => this._notificationOf(a, exact)) });
  }

  /** Exact alarms allowed (always below Android 12); a failed check counts as not allowed. */
  private async _exactAllowed(): Promise<boolean> {
    try {
      return (await this._plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch (e) {
      debugLog(`exact alarm check failed, scheduling inexact: ${String(e)}`);
      return false;
    }
  }

  private _notificationOf(a: AlarmRegistration, exact: boolean): LocalNotificationSchema {
    return {
      id: a.kind === 'task' ? _taskIdOf(a.code)! : a.code,
      title: a.title,
      body: a.body,
      channelId: a.kind === 'task' ? TASK_CHANNEL.id : this.channelFor(a.sound),
      schedule: { at: new Date(a.at), allowWhileIdle: true },
      isExactNotification: exact,
      isExactMandatory: false,
      autoCancel: true,
      extra: { kind: a.kind, code: a.code },
    };
  }

  /** Creates the notification channels once per run; a failure tries again next time. */
  private _ensureChannels(): Promise<Set<AlarmSoundName>> {
    this._channels ??= createAlarmChannels(this._plugin, this._silent).catch((e: unknown) => {
      this._channels = undefined;
      throw e;
    });
    return this._channels;
  }
}

/** The notification id of a task reminder, or none when it would not fit an Android id. */
function _taskIdOf(taskId: number): number | undefined {
  const id = TASK_NOTIFICATION_ID_BASE + taskId;
  return Number.isSafeInteger(taskId) && taskId >= 0 && id <= MAX_NOTIFICATION_ID ? id : undefined;
}
