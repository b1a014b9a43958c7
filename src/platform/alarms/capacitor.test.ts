/*
 * Drives AndroidAlarmChannels through in-memory ports and a fixed clock, so no phone or real
 * plugin is involved. Each test builds a fresh set of recording arrays with fakePort, invokes a
 * method on the adhan or wirdTask channel, and then compares what reached the ports. The cases
 * cover channel creation and choice, the exact-alarm check before scheduling, the separation of
 * task ids from prayer ids, cancelling, and refused arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  AndroidAlarmChannels,
  TASK_NOTIFICATION_ID_BASE,
  type NotificationsPort,
} from './capacitor';
import type { SilentChannel, SilentChannelsPort } from './silentChannels';

// Vitest hoists these mocks above the imports, so loading capacitor.ts meets empty plugins. That
// is enough because every test passes its own ports instead of the constructor's defaults.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

/**
 * Months count from zero, so 11 is December. The same value serves as the injected clock, which
 * makes NOW + 1 the earliest instant that _schedule still keeps.
 */
const NOW = new Date(2026, 11, 20, 10, 0).getTime();

/**
 * Behaves as the local-notifications plugin does on Android 12+: an exact schedule while exact
 * alarms are denied opens the system's "闹钟和提醒" page first. `log` keeps every call in order.
 */
function fakePort(exactAlarm: 'granted' | 'denied' | Error = 'granted') {
  const scheduled: LocalNotificationSchema[] = [];
  const cancelled: number[] = [];
  const channels: Channel[] = [];
  const soundless: SilentChannel[] = [];
  const deleted: string[] = [];
  const log: string[] = [];
  const port: NotificationsPort = {
    schedule: async ({ notifications }) => {
      // An absent flag counts as exact here, so a notification that merely omits
      // isExactNotification would also leave the settings entry in the log.
      if (exactAlarm !== 'granted' && notifications.some((n) => n.isExactNotification !== false))
        log.push('opened the exact alarm settings page');
      log.push('schedule');
      scheduled.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    cancel: async ({ notifications }) => void cancelled.push(...notifications.map((n) => n.id)),
    // Id 900 is outside the known request codes yet below the task range, so cancelAll can learn
    // of it from this list alone. The second entry is a task reminder that it must leave in place.
    getPending: async () => ({
      notifications: [
        { id: 900, title: '', body: '' },
        { id: TASK_NOTIFICATION_ID_BASE + 3, title: '', body: '' },
      ],
    }),
    createChannel: async (c) => void channels.push(c),
    deleteChannel: async ({ id }) => void deleted.push(id),
    checkExactNotificationSetting: async () => {
      log.push('check');
      // Throwing inside the async function rejects the check, which _exactAllowed turns into "not
      // allowed".
      if (exactAlarm instanceof Error) throw exactAlarm;
      return { exact_alarm: exactAlarm };
    },
  };
  // Channels made through this port go to their own list, so a test can tell which of the two
  // ports created a channel.
  const silent: SilentChannelsPort = { createSilentChannel: async (c) => void soundless.push(c) };
  return { port, silent, scheduled, cancelled, channels, soundless, deleted, log };
}

const batch = (sound: string) => ({
  timestamps: [NOW + 60_000, NOW + 120_000],
  names: ['Maghrib', 'Isha'],
  requestCodes: [3, 4],
  sound,
});

describe('AndroidAlarmChannels', () => {
  it("schedules a batch exactly, while idle, with request codes as ids on the sound's channel", async () => {
    const { port, silent, scheduled, channels } = fakePort();
    const android = new AndroidAlarmChannels(port, ['adhan_madinah.mp3'], () => NOW, silent);
    // The Asr instant is a minute past, so it is dropped while codes 3 and 4 go in. The answer is
    // still true, since a past instant is no malformed argument.
    const answer = await android.adhan.invoke('scheduleBatchPrayerTimes', {
      timestamps: [NOW - 60_000, NOW + 60_000, NOW + 120_000],
      names: ['Asr', 'Maghrib', 'Isha'],
      requestCodes: [2, 3, 4],
      sound: 'adhan_madinah.mp3',
    });
    expect(answer).toBe(true);
    expect(scheduled.map((n) => n.id)).toEqual([3, 4]);
    expect(scheduled[0]).toMatchObject({
      title: '昏礼 (Maghrib)',
      channelId: 'prayer_adhan_madinah',
      schedule: { at: new Date(NOW + 60_000), allowWhileIdle: true },
      isExactNotification: true,
    });
    // The order follows the sound list, with the task channel last. Mecca gets a channel although
    // its file is not bundled: the fallback happens when a channel is chosen, not when it is
    // created.
    expect(channels.map((c) => c.id)).toEqual([
      'prayer_system_default',
      'prayer_adhan_mecca',
      'prayer_adhan_madinah',
      'prayer_adhan_jerusalem',
      'wird_task',
    ]);
    // The slice stops before the task channel, whose importance is 4.
    expect(channels.slice(0, 4).every((c) => c.importance === 5)).toBe(true);
    expect(channels.find((c) => c.id === 'prayer_adhan_mecca')?.sound).toBe('adhan_mecca.mp3');
  });

  it('creates the "仅振动" and "静音" channels without a sound, at alarm importance, and deletes the old ones', async () => {
    const { port, silent, channels, soundless, deleted, scheduled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
    await android.adhan.invoke('scheduleBatchPrayerTimes', batch('silent'));
    expect(soundless).toEqual([
      {
        id: 'prayer_vibrate_only_nosound',
        name: '礼拜闹钟（仅振动）',
        importance: 5,
        visibility: 1,
        vibration: true,
      },
      {
        id: 'prayer_silent_nosound',
        name: '礼拜闹钟（静音）',
        importance: 5,
        visibility: 1,
        vibration: false,
      },
    ]);
    // The notification plugin never makes them: without a sound it would keep the default one.
    expect(channels.map((c) => c.id).filter((id) => /vibrate|silent/.test(id))).toEqual([]);
    expect(channels.find((c) => c.id === 'prayer_system_default')).not.toHaveProperty('sound');
    // The deleted ids lack the "_nosound" suffix, so deleting them cannot remove the channels just
    // created.
    expect(deleted).toEqual(['prayer_vibrate_only', 'prayer_silent']);
    expect(scheduled.map((n) => n.channelId)).toEqual([
      'prayer_silent_nosound',
      'prayer_silent_nosound',
    ]);
  });

  it("without the app's own channel plugin a soundless choice rings on a low-importance channel, never the default sound", async () => {
    const { port, silent, channels, scheduled } = fakePort();
    // The rejection is caught separately for each soundless sound, so the remaining channels are
    // still created and the batch still answers true.
    silent.createSilentChannel = () =>
      Promise.reject(new Error('"AlarmChannels" plugin is not implemented on android'));
    const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
    expect(await android.adhan.invoke('scheduleBatchPrayerTimes', batch('vibrate_only'))).toBe(
      true,
    );
    const standIn = channels.find((c) => c.id === 'prayer_vibrate_only_low');
    expect(standIn).toMatchObject({ importance: 2, vibration: false });
    expect(standIn).not.toHaveProperty('sound');
    expect(scheduled[0]!.channelId).toBe('prayer_vibrate_only_low');
  });

  // The third row is a label that the test swaps for an Error, covering a check that fails rather
  // than answers.
  it.each([
    ['granted', true],
    ['denied', false],
    ['a failing check', false],
  ] as const)(
    'exact alarms %s: every alarm goes in exact = %s, checked first, and no settings page opens',
    async (state, exact) => {
      const { port, silent, scheduled, log } = fakePort(
        state === 'a failing check' ? new Error('no activity') : state,
      );
      const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
      await android.adhan.invoke('scheduleBatchPrayerTimes', batch('system_default'));
      await android.adhan.invoke('scheduleSingleAlarm', {
        timestamp: NOW + 5000,
        requestCode: 800,
        payload: 'fajr_backup',
      });
      await android.wirdTask.invoke('scheduleTaskAlarm', {
        taskId: 7,
        triggerTime: NOW + 9000,
        taskName: '赞念',
      });
      // One check precedes each hand-over, so a permission changed between two calls is noticed. A
      // settings-page entry anywhere would break this equality.
      expect(log).toEqual(['check', 'schedule', 'check', 'schedule', 'check', 'schedule']);
      // Four notifications come from three calls: two from the batch, one backup and one task
      // reminder.
      expect(scheduled.map((n) => n.isExactNotification)).toEqual([exact, exact, exact, exact]);
      expect(
        scheduled.every((n) => n.isExactMandatory === false && n.schedule?.allowWhileIdle === true),
      ).toBe(true);
    },
  );

  // The fallback to the system channel applies to .mp3 sounds without a bundled file.
  // "vibrate_only" has no file to miss, so it keeps its own channel.
  it.each([
    ['adhan_mecca.mp3', 'prayer_system_default'],
    ['system_default', 'prayer_system_default'],
    ['vibrate_only', 'prayer_vibrate_only_nosound'],
    ['something_else', 'prayer_system_default'],
  ])('a batch with sound %s rings on %s when only Madinah is bundled', async (sound, channelId) => {
    const { port, silent, scheduled } = fakePort();
    const android = new AndroidAlarmChannels(port, ['adhan_madinah.mp3'], () => NOW, silent);
    await android.adhan.invoke('scheduleBatchPrayerTimes', {
      timestamps: [NOW + 1],
      names: ['Fajr'],
      requestCodes: [100],
      sound,
    });
    expect(scheduled[0]!.channelId).toBe(channelId);
  });

  it('keeps task reminders in their own id range and cancels them by task id', async () => {
    const { port, silent, scheduled, cancelled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
    await android.wirdTask.invoke('scheduleTaskAlarm', {
      taskId: 3,
      triggerTime: NOW + 1000,
      taskName: '赞念',
    });
    expect(scheduled[0]).toMatchObject({
      id: TASK_NOTIFICATION_ID_BASE + 3,
      body: '赞念',
      channelId: 'wird_task',
    });
    // Cancelling derives the id from the task id again, 1,000,000 + 3, without reading the pending
    // list.
    await android.wirdTask.invoke('cancelTaskAlarm', { taskId: 3 });
    expect(cancelled).toEqual([TASK_NOTIFICATION_ID_BASE + 3]);
    // Task id -1 would become 999,999, inside the range that cancelAll withdraws. The task side
    // throws on bad arguments, whereas the prayer side answers false.
    await expect(
      android.wirdTask.invoke('scheduleTaskAlarm', {
        taskId: -1,
        triggerTime: NOW + 1000,
        taskName: 'x',
      }),
    ).rejects.toThrow(TypeError);
  });

  it('cancelAll withdraws every prayer and backup id but no task reminder', async () => {
    const { port, silent, cancelled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
    expect(await android.adhan.invoke('cancelAll')).toBe(true);
    // These are the edges of the known codes: 0 is the first prayer of day 0, 704 is day 7 × 100 +
    // prayer 4, and 807 is the last backup. 900 comes from the pending list.
    expect(cancelled).toContain(0);
    expect(cancelled).toContain(704);
    expect(cancelled).toContain(807);
    expect(cancelled).toContain(900);
    expect(cancelled).not.toContain(TASK_NOTIFICATION_ID_BASE + 3);
  });

  it('cancelAll still withdraws the known codes when the pending list cannot be read', async () => {
    const { port, silent, cancelled } = fakePort();
    port.getPending = () => Promise.reject(new Error('plugin busy'));
    const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
    expect(await android.adhan.invoke('cancelAll')).toBe(true);
    // 8 days × 5 prayers plus 8 backups make 48, so nothing from the unreadable list is included.
    expect(cancelled).toHaveLength(48);
  });

  it('refuses a malformed batch without touching the notifications', async () => {
    const { port, silent, scheduled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW, silent);
    // One timestamp without a matching name makes the whole batch invalid, so it is refused before
    // channels, permission or schedule are reached.
    expect(
      await android.adhan.invoke('scheduleBatchPrayerTimes', {
        timestamps: [NOW + 1],
        names: [],
        requestCodes: [1],
        sound: 'silent',
      }),
    ).toBe(false);
    expect(scheduled).toHaveLength(0);
  });
});
