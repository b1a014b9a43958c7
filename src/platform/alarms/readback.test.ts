/*
 * Checks that registered alarms can be read back through "pendingAlarms" on both the web service
 * and the Android side, and that the sound channel's state is reported. The web test runs on fake
 * timers, registers alarms of each kind, reads them, cancels and lets time pass. The Android test
 * uses a port whose pending list is fixed and whose channel list changes as channels are created
 * or altered. The last cases test the two pure readback functions at their boundaries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { CachedPreferences } from '@/platform/preferences/cached';
import { MemoryBackend } from '@/platform/preferences/memory';
import { AndroidAlarmChannels, type NotificationsPort } from './capacitor';
import { channelStateOf, pendingAlarmsOf } from './androidReadback';
import { TEST_ALARM_CODE, type AlarmRegistration } from './registrations';
import { WebAlarmService } from './web';

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

const T0 = new Date(2026, 11, 20, 10, 0).getTime();
const MIN = 60_000;
const batch = {
  timestamps: [T0 + MIN, T0 + 30 * MIN],
  names: ['Asr', 'Maghrib'],
  requestCodes: [2, 3],
  sound: 'adhan_mecca.mp3',
};

describe('reading the registered alarms back', () => {
  // The web service gets no clock from the test, so the system time is pinned to T0, which keeps
  // the offsets in the future and lets alarms fire without waiting.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('the web service answers its prayer, backup and test alarms, soonest first, and no reminder', async () => {
    const shown: AlarmRegistration[] = [];
    const web = new WebAlarmService(new CachedPreferences(new MemoryBackend()), {
      present: (a) => void shown.push(a),
    });
    await web.adhan.invoke('scheduleBatchPrayerTimes', batch);
    await web.adhan.invoke('scheduleSingleAlarm', {
      timestamp: T0 + 20 * MIN,
      requestCode: 800,
      payload: 'fajr_backup',
    });
    await web.wirdTask.invoke('scheduleTaskAlarm', {
      taskId: 7,
      triggerTime: T0 + 5 * MIN,
      taskName: '赞念',
    });
    expect(
      await web.adhan.invoke('scheduleTestAlarm', { timestamp: T0 + MIN / 2, sound: 'silent' }),
    ).toBe(true);
    // Due at 30 seconds, 1, 20 and 30 minutes, whatever the order of registration. The reminder at
    // 5 minutes would stand third if it were not left out.
    expect(await web.adhan.invoke('pendingAlarms')).toEqual([
      { kind: 'test', code: TEST_ALARM_CODE, at: T0 + MIN / 2 },
      { kind: 'prayer', code: 2, at: T0 + MIN },
      { kind: 'backup', code: 800, at: T0 + 20 * MIN },
      { kind: 'prayer', code: 3, at: T0 + 30 * MIN },
    ]);
    // A suspend's cancel keeps the test the user asked for; the test rings at its minute.
    await web.adhan.invoke('cancelAll');
    // One minute passes both the test alarm at 30 seconds and Asr at exactly one minute, so seeing
    // just the test alarm proves that the prayer was cancelled.
    await vi.advanceTimersByTimeAsync(MIN);
    expect(shown.map((a) => [a.title, a.sound])).toEqual([['测试闹钟', 'silent']]);
    expect(await web.adhan.invoke('scheduleTestAlarm', { timestamp: 'soon' })).toBe(false);
  });

  it('Android answers the pending notifications of the adhan side, sets the test alarm and reads the channel', async () => {
    const scheduled: LocalNotificationSchema[] = [];
    let channels: Channel[] = [];
    const port: NotificationsPort = {
      schedule: async ({ notifications }) => {
        scheduled.push(...notifications);
        return { notifications: notifications.map((n) => ({ id: n.id })) };
      },
      cancel: async () => undefined,
      // The later alarm comes first and the earlier one carries its instant as an ISO string,
      // which exercises sorting and parsing. The other two must vanish: a task id, and a backup
      // without an instant. Scheduling does not add to this list.
      getPending: async () => ({
        notifications: [
          { id: 104, title: '', body: '', schedule: { at: new Date(T0 + 60 * MIN) } },
          {
            id: 3,
            title: '',
            body: '',
            schedule: { at: new Date(T0 + 30 * MIN).toISOString() as unknown as Date },
          },
          { id: 1_000_003, title: '', body: '', schedule: { at: new Date(T0 + MIN) } },
          { id: 801, title: '', body: '', schedule: {} },
        ],
      }),
      // Replaces an entry with the same id, so the list holds one channel per id.
      createChannel: async (c) => void (channels = [...channels.filter((x) => x.id !== c.id), c]),
      listChannels: async () => ({ channels }),
      deleteChannel: async () => undefined,
      checkExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
    };
    const silent = { createSilentChannel: async () => undefined };
    const android = new AndroidAlarmChannels(port, [], () => T0, silent);
    expect(await android.adhan.invoke('pendingAlarms')).toEqual([
      { kind: 'prayer', code: 3, at: T0 + 30 * MIN },
      { kind: 'prayer', code: 104, at: T0 + 60 * MIN },
    ]);
    // Channels are created on the first hand-over with a future alarm, and reading the pending
    // list does not trigger that, so none exists yet.
    expect(await android.adhan.invoke('soundChannelState', { sound: 'system_default' })).toBe(
      'missing',
    );
    expect(
      await android.adhan.invoke('scheduleTestAlarm', {
        timestamp: T0 + MIN,
        sound: 'system_default',
      }),
    ).toBe(true);
    expect(scheduled[0]).toMatchObject({
      id: TEST_ALARM_CODE,
      title: '测试闹钟',
      schedule: { at: new Date(T0 + MIN) },
    });
    // Taking the id from the notification ties the state check to the channel the alarm really
    // uses.
    const ringsOn = scheduled[0]!.channelId!;
    expect(await android.adhan.invoke('soundChannelState', { sound: 'system_default' })).toBe(
      'audible',
    );
    // Stands for a channel turned down in the system settings. The next call lists the channels
    // afresh, so the change shows without scheduling again.
    channels = channels.map((c) => (c.id === ringsOn ? { ...c, importance: 2 } : c));
    expect(await android.adhan.invoke('soundChannelState', { sound: 'system_default' })).toBe(
      'muted',
    );
  });

  // 3 is the lowest audible importance and 2 the highest muted one, so these rows pin both sides
  // of the threshold.
  it.each([
    [5, 'audible'],
    [3, 'audible'],
    [2, 'muted'],
    [0, 'muted'],
  ] as const)('a channel of importance %i is %s', (importance, state) => {
    expect(
      channelStateOf(
        [{ id: 'a', name: 'a', importance: importance as Channel['importance'] }],
        'a',
      ),
    ).toBe(state);
  });

  it('leaves out what is not the adhan side', () => {
    const n = (id: number) => ({ id, title: '', body: '', schedule: { at: new Date(T0) } });
    // Each id lies just outside an accepted range: below 0, after the last backup 807, and at the
    // first task id. All have a readable instant, so the id alone excludes them.
    expect(pendingAlarmsOf([n(-1), n(808), n(1_000_000)])).toEqual([]);
  });
});
