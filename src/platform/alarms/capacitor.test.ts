import { describe, expect, it, vi } from 'vitest';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { AndroidAlarmChannels, TASK_NOTIFICATION_ID_BASE, type NotificationsPort } from './capacitor';

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: {} }));

const NOW = new Date(2026, 11, 20, 10, 0).getTime();

function fakePort() {
  const scheduled: LocalNotificationSchema[] = [];
  const cancelled: number[] = [];
  const channels: Channel[] = [];
  const port: NotificationsPort = {
    schedule: async ({ notifications }) => {
      scheduled.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    cancel: async ({ notifications }) => void cancelled.push(...notifications.map((n) => n.id)),
    getPending: async () => ({ notifications: [{ id: 900, title: '', body: '' }, { id: TASK_NOTIFICATION_ID_BASE + 3, title: '', body: '' }] }),
    createChannel: async (c) => void channels.push(c),
  };
  return { port, scheduled, cancelled, channels };
}

describe('AndroidAlarmChannels', () => {
  it('schedules a batch exactly, while idle, with request codes as ids on the sound\'s channel', async () => {
    const { port, scheduled, channels } = fakePort();
    const android = new AndroidAlarmChannels(port, ['adhan_madinah.mp3'], () => NOW);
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
    expect(channels.map((c) => c.id)).toEqual([
      'prayer_system_default',
      'prayer_adhan_mecca',
      'prayer_adhan_madinah',
      'prayer_adhan_jerusalem',
      'prayer_vibrate_only',
      'prayer_silent',
      'wird_task',
    ]);
    expect(channels.slice(0, 6).every((c) => c.importance === 5)).toBe(true);
    expect(channels.find((c) => c.id === 'prayer_adhan_mecca')?.sound).toBe('adhan_mecca.mp3');
  });

  it.each([
    ['adhan_mecca.mp3', 'prayer_system_default'],
    ['system_default', 'prayer_system_default'],
    ['vibrate_only', 'prayer_vibrate_only'],
    ['something_else', 'prayer_system_default'],
  ])('a batch with sound %s rings on %s when only Madinah is bundled', async (sound, channelId) => {
    const { port, scheduled } = fakePort();
    const android = new AndroidAlarmChannels(port, ['adhan_madinah.mp3'], () => NOW);
    await android.adhan.invoke('scheduleBatchPrayerTimes', { timestamps: [NOW + 1], names: ['Fajr'], requestCodes: [100], sound });
    expect(scheduled[0]!.channelId).toBe(channelId);
  });

  it('keeps task reminders in their own id range and cancels them by task id', async () => {
    const { port, scheduled, cancelled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW);
    await android.wirdTask.invoke('scheduleTaskAlarm', { taskId: 3, triggerTime: NOW + 1000, taskName: '赞念' });
    expect(scheduled[0]).toMatchObject({ id: TASK_NOTIFICATION_ID_BASE + 3, body: '赞念', channelId: 'wird_task' });
    await android.wirdTask.invoke('cancelTaskAlarm', { taskId: 3 });
    expect(cancelled).toEqual([TASK_NOTIFICATION_ID_BASE + 3]);
    await expect(android.wirdTask.invoke('scheduleTaskAlarm', { taskId: -1, triggerTime: NOW + 1000, taskName: 'x' })).rejects.toThrow(TypeError);
  });

  it('cancelAll withdraws every prayer and backup id but no task reminder', async () => {
    const { port, cancelled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW);
    expect(await android.adhan.invoke('cancelAll')).toBe(true);
    expect(cancelled).toContain(0);
    expect(cancelled).toContain(704);
    expect(cancelled).toContain(807);
    expect(cancelled).toContain(900);
    expect(cancelled).not.toContain(TASK_NOTIFICATION_ID_BASE + 3);
  });

  it('cancelAll still withdraws the known codes when the pending list cannot be read', async () => {
    const { port, cancelled } = fakePort();
    port.getPending = () => Promise.reject(new Error('plugin busy'));
    const android = new AndroidAlarmChannels(port, [], () => NOW);
    expect(await android.adhan.invoke('cancelAll')).toBe(true);
    expect(cancelled).toHaveLength(48);
  });

  it('refuses a malformed batch without touching the notifications', async () => {
    const { port, scheduled } = fakePort();
    const android = new AndroidAlarmChannels(port, [], () => NOW);
    expect(await android.adhan.invoke('scheduleBatchPrayerTimes', { timestamps: [NOW + 1], names: [], requestCodes: [1], sound: 'silent' })).toBe(false);
    expect(scheduled).toHaveLength(0);
  });
});
