/*
 * Checks how TaskReminders turns an anchor such as "dhuhr_after" into a trigger instant, and what
 * it sends and logs when a reminder is registered or cancelled. Prayer times are fixed wall-clock
 * hours and the clock is frozen, so expected triggers can be worked out by hand. Registration
 * depends on the trigger: without one, the channel is not called. The debug log is shared between
 * tests and has to be cleared before each one that compares it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLog, debugLines, setDebugEcho } from '@/core/utils/log';
import type { PrayerTimes } from '@/core/utils/prayer';
import { FakeChannel } from '@/platform/channels/memory';
import { withTimeZone } from '@/test/tz';
import { TaskReminders, formatLocalMillis, type TimesService } from './taskReminders';

/** Times at fixed local wall-clock hours on whatever day is asked for. */
const fixedTimes: TimesService = {
  // Builds the times from the local year, month and day of `date`, so asking for the next day
  // moves the date and keeps the hours, even across a clock change.
  calculate: ({ date = new Date() } = {}): PrayerTimes => {
    const at = (h: number, m: number) =>
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m);
    return {
      date,
      fajr: at(5, 0),
      sunrise: at(6, 30),
      dhuhr: at(12, 30),
      asr: at(15, 40),
      maghrib: at(18, 0),
      isha: at(20, 10),
    };
  },
};

function setup(now: Date) {
  const channel = new FakeChannel('wird');
  return { channel, reminders: new TaskReminders(channel, () => now) };
}
const local = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m);

describe('task reminder trigger times', () => {
  // "_after" adds 15 minutes and "_before" takes 15 off, in either letter case; a bare prayer
  // name, or the "_during_extra" suffix, gives the prayer time itself. Once the trigger is past,
  // the next day's is used: Fajr at 5:00 gives 4:45, which at 4:00 is still today but at 6:00 is
  // tomorrow.
  it.each([
    ['dhuhr_after', local(20, 10), local(20, 12, 45)],
    ['DHUHR_After', local(20, 10), local(20, 12, 45)],
    ['isha_after', local(20, 23), local(21, 20, 25)],
    ['fajr_before', local(20, 4), local(20, 4, 45)],
    ['fajr_before', local(20, 6), local(21, 4, 45)],
    ['asr', local(20, 9), local(20, 15, 40)],
    ['maghrib_during_extra', local(20, 9), local(20, 18, 0)],
  ])('%s at %s triggers at %s', (anchor, now, expected) => {
    expect(setup(now).reminders.calculateTriggerTime(fixedTimes, anchor)).toEqual(expected);
  });

  // Sunrise is among the calculated times but is not accepted as an anchor.
  it.each(['morning', 'before_sleep', 'late_night', 'anytime', 'sunrise_after', ''])(
    '"%s" has no trigger time',
    (anchor) => {
      expect(
        setup(local(20, 10)).reminders.calculateTriggerTime(fixedTimes, anchor),
      ).toBeUndefined();
    },
  );

  it('takes the next calendar day on the autumn clock change, not today plus 24 hours', async () => {
    await withTimeZone('Europe/London', () => {
      // 25 October 2026 has 25 hours in London: its midnight plus 24 hours is 23:00 of the same day.
      const now = new Date(2026, 9, 25, 23, 0);
      // Isha at 20:10 plus 15 minutes is 20:25, already past at 23:00, so the search has to move
      // on to the 26th.
      const trigger = setup(now).reminders.calculateTriggerTime(fixedTimes, 'isha_after');
      expect(trigger).toEqual(new Date(2026, 9, 26, 20, 25));
    });
  });
});

describe('task reminder registration', () => {
  beforeEach(() => {
    setDebugEcho(false);
    clearDebugLog();
  });

  it('hands id, integer trigger and text to the native side and logs both steps', async () => {
    const { channel, reminders } = setup(local(20, 10));
    expect(await reminders.scheduleTaskAlarm(fixedTimes, 'dhuhr_after', 42, '诵读 第18章')).toBe(
      true,
    );
    const trigger = local(20, 12, 45).getTime();
    expect(channel.calls).toEqual([
      {
        method: 'scheduleTaskAlarm',
        args: { taskId: 42, triggerTime: trigger, taskName: '诵读 第18章' },
      },
    ]);
    expect(Number.isInteger(channel.calls[0]!.args.triggerTime)).toBe(true);
    // From 10:00 to 12:45 is 2 hours 45 minutes, or 9,900 seconds.
    expect(debugLines()).toEqual([
      `⏰ [调度器] 准备注册闹钟，触发时间: ${formatLocalMillis(new Date(trigger))}, 距今: 9900 秒`,
      '⏰ [调度器] ✅ 功课闹钟已委托原生层注册: taskId=42',
    ]);
    // The expected log line above uses the same formatter, so only this literal pins the format
    // itself.
    expect(formatLocalMillis(new Date(trigger))).toBe('2026-12-20 12:45:00.000');
  });

  it('refuses an anchor without a trigger time without calling the native side', async () => {
    const { channel, reminders } = setup(local(20, 10));
    expect(await reminders.scheduleTaskAlarm(fixedTimes, 'before_sleep', 7, 'x')).toBe(false);
    expect(channel.calls).toHaveLength(0);
    expect(debugLines()).toEqual([
      '⏰ [调度器] ❌ 无法解析 targetDetails="before_sleep"，闹钟注册取消',
    ]);
  });

  // Unlike scheduleBatch, which passes a native failure on, both task calls turn it into false and
  // a log line. "asr_after" has a valid trigger at 10:00, so the channel is really reached.
  it.each(['absent', 'fail'] as const)(
    'yields false and logs when the native side is %s',
    async (mode) => {
      const { channel, reminders } = setup(local(20, 10));
      channel.mode = mode;
      expect(await reminders.scheduleTaskAlarm(fixedTimes, 'asr_after', 3, 'x')).toBe(false);
      expect(debugLines().at(-1)).toMatch(/^⏰ \[调度器\] ❌ MethodChannel 调用失败: .+/);
      expect(await reminders.cancelTaskAlarm(3)).toBe(false);
      expect(debugLines().at(-1)).toMatch(/^⏰ \[调度器\] ❌ 取消失败: .+/);
    },
  );

  it('cancels by task id', async () => {
    const { channel, reminders } = setup(local(20, 10));
    expect(await reminders.cancelTaskAlarm(9)).toBe(true);
    expect(channel.calls).toEqual([{ method: 'cancelTaskAlarm', args: { taskId: 9 } }]);
    expect(debugLines()).toEqual(['⏰ [调度器] 功课闹钟已取消: taskId=9']);
  });
});
