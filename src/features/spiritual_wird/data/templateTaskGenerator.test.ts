/*
 * Runs the real generator and its prayer-time factory against a test database that records its
 * SQL, a fake alarm channel and settings held in memory. Most tests fix the local time first, add
 * templates, run a generation, then read back the stored tasks and the reminder calls on the
 * channel. The generator is built without a clock of its own, so its "today" is the system date
 * that the tests fake, while the window starts at the date passed as the argument. The last block
 * checks how stored settings become coordinates, Asr rule and time shifts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, dateKey, startOfDay } from '@/core/utils/days';
import { extractPrayerTime } from '@/core/utils/prayer';
import type { Database } from '@/core/database';
import { TemplateTaskGenerator, _createPrayerTimeService } from './templateTaskGenerator';
import {
  deleteTaskRow,
  insertTemplate,
  selectTasksBetween,
  setTemplateActive,
} from './taskQueries';
import { withTimeZone } from '@/test/tz';
import { fakeReminders, recordingDatabase, setLocalNow, testPreferences } from './testSupport';

// setLocalNow replaces the global Date, so without this the frozen date would carry over into the
// tests that call new Date() for the real time.
afterEach(() => vi.useRealTimers());

/**
 * Stored settings go in as raw preference keys. The prayer-time service is not built here but
 * inside a run, so a broken location surfaces from the run and not from setup.
 */
async function setup(values: Record<string, string | number | boolean> = {}) {
  const { db, statements } = recordingDatabase();
  const { channel, reminders } = fakeReminders();
  const prefs = await testPreferences(values);
  // The spy still calls the real factory, so a test can count the builds and yet get true prayer
  // times.
  const createPrayerTimeService = vi.fn(() => _createPrayerTimeService(prefs));
  const generator = new TemplateTaskGenerator({ reminders, createPrayerTimeService });
  return { db, statements, channel, generator, createPrayerTimeService, prefs };
}

const addTemplate = (
  db: Database,
  id: string,
  targetType = 'quran',
  timeAnchor = 'dhuhr_after',
  details: string | null = null,
) => insertTemplate(db, id, { targetType, timeAnchor, targetDetails: details }, new Date());

/**
 * The range is far wider than the dates used, so a task stored on an unexpected day shows up too.
 * Tests compare the result in order and take the first element as today's task, so they rely on
 * getting the earliest date first.
 */
const allTasks = (db: Database) =>
  selectTasksBetween(db, new Date(2000, 0, 1), new Date(2100, 0, 1));
const keysOf = async (db: Database) => (await allTasks(db)).map((t) => dateKey(t.scheduledDate));
/**
 * Steps by calendar days from local midnight, as the generator does: from 10 March with n = 8 it
 * yields the keys of 10 to 17 March.
 */
const weekFrom = (day: Date, n = 7) =>
  Array.from({ length: n }, (_, i) => dateKey(addDays(startOfDay(day), i)));

describe('TemplateTaskGenerator', () => {
  it('with no active template reads the templates once and builds no service', async () => {
    const { db, statements, channel, generator, createPrayerTimeService } = await setup();
    await addTemplate(db, 't-off');
    await setTemplateActive(db, 't-off', false);
    // Emptied in place because the recording database pushes into this same array; it drops the
    // statements of the insert and the deactivation, leaving those of the run.
    statements.length = 0;
    await generator.generateTasksForTimeWindow(db, new Date());
    expect(statements).toEqual(['SELECT * FROM task_templates WHERE is_active = 1']);
    // The run returns on an empty template list before it asks for the service, so a broken saved
    // location cannot fail a run that has nothing to do.
    expect(createPrayerTimeService).not.toHaveBeenCalled();
    expect(channel.calls).toEqual([]);
  });

  it('gives a fresh template seven tasks and registers the reminder of today', async () => {
    const now = setLocalNow(2026, 3, 10, 10, 0);
    const { db, channel, generator, prefs } = await setup();
    await addTemplate(db, 't1', 'quran', 'dhuhr_after', 'surah:36');
    await generator.generateTasksForTimeWindow(db, now);

    const tasks = await allTasks(db);
    expect(tasks.map((t) => dateKey(t.scheduledDate))).toEqual(weekFrom(now));
    for (const t of tasks) {
      expect([t.state, t.templateId, t.targetType, t.timeAnchor, t.targetDetails]).toEqual([
        'pending',
        't1',
        'quran',
        'dhuhr_after',
        'surah:36',
      ]);
      // Tasks sit exactly on local midnight. The check for an existing task compares against
      // midnights, so a time of day here would change which days count as covered.
      expect(t.scheduledDate.getTime()).toBe(startOfDay(t.scheduledDate).getTime());
    }
    // Dhuhr plus a quarter of an hour, today's when still ahead, else tomorrow's.
    const service = _createPrayerTimeService(prefs);
    // The default coordinates are fixed, but 10:00 is in the zone of the machine running the test,
    // so today's Dhuhr may already be past. Both days are computed to keep the expectation valid
    // in any zone.
    const candidates = [0, 1].map(
      (i) =>
        extractPrayerTime(service.calculate({ date: addDays(now, i) }), 'dhuhr')!.getTime() +
        15 * 60_000,
    );
    const expectedTrigger = candidates.find((t) => t > now.getTime());
    // Seven tasks were inserted but one call is expected: a reminder is set only for a task whose
    // day equals today, here the first.
    expect(channel.calls).toEqual([
      {
        method: 'scheduleTaskAlarm',
        args: {
          taskId: tasks[0]!.id,
          triggerTime: expectedTrigger,
          taskName: '现在是复习古兰经的时间了',
        },
      },
    ]);
  });

  it('run the next day, adds the one new day at the far end and no reminder', async () => {
    const first = setLocalNow(2026, 3, 10, 10, 0);
    const { db, channel, generator } = await setup();
    await addTemplate(db, 't1');
    await generator.generateTasksForTimeWindow(db, first);
    channel.calls.length = 0;

    const next = setLocalNow(2026, 3, 11, 7, 30);
    await generator.generateTasksForTimeWindow(db, next);
    // The first run covered 10 to 16 March and the second looks at 11 to 17 March, so 17 March is
    // the single insert and the total is eight days.
    expect(await keysOf(db)).toEqual(weekFrom(first, 8));
    // Today, 11 March, already has its task from the first run. A reminder goes only with a fresh
    // insert for today, and the one insert is for 17 March.
    expect(channel.calls).toEqual([]);
  });

  it("does not re-create today's deleted task while tomorrow's exists, but re-creates a deleted week", async () => {
    const now = setLocalNow(2026, 3, 10, 10, 0);
    const { db, channel, generator } = await setup();
    await addTemplate(db, 't1', 'adhkar', 'isha_after');
    await generator.generateTasksForTimeWindow(db, now);
    const [today, ...rest] = await allTasks(db);
    await deleteTaskRow(db, today!.id);
    channel.calls.length = 0;

    await generator.generateTasksForTimeWindow(db, now);
    // The check for 10 March runs from its midnight to that of 11 March, both included. The task
    // of 11 March lies on the upper end, so 10 March counts as covered and the keys stay 11 to 16
    // March.
    expect(await keysOf(db)).toEqual(weekFrom(now).slice(1));
    expect(channel.calls).toEqual([]);

    // With the other six gone no task touches any day of the window, so the same run now fills all
    // seven and reminds today's new row under its new id.
    for (const t of rest) await deleteTaskRow(db, t.id);
    await generator.generateTasksForTimeWindow(db, now);
    const again = await allTasks(db);
    expect(again.map((t) => dateKey(t.scheduledDate))).toEqual(weekFrom(now));
    expect(channel.calls).toEqual([
      {
        method: 'scheduleTaskAlarm',
        args: {
          taskId: again[0]!.id,
          triggerTime: expect.any(Number),
          taskName: '现在是日常祈祷的时间了',
        },
      },
    ]);
  });

  it('steps the week on the calendar across the autumn clock change', async () => {
    // The clock is set inside the callback so that 10:00 and all the midnights are read in this
    // zone.
    await withTimeZone('Europe/London', async () => {
      // 25 October 2026 has 25 hours: 24-hour steps would land on it twice and miss 28 October
      const now = setLocalNow(2026, 10, 22, 10, 0);
      const { db, generator } = await setup();
      await addTemplate(db, 't1');
      await generator.generateTasksForTimeWindow(db, now);
      const tasks = await allTasks(db);
      expect(tasks.map((t) => dateKey(t.scheduledDate))).toEqual(
        [22, 23, 24, 25, 26, 27, 28].map((d) => `2026-10-${d}`),
      );
      // Catches a drift within the day: midnight of 25 October plus 24 hours is 23:00 on the same
      // date. It has to stay inside the callback, since getHours reads the local zone.
      expect(tasks.every((t) => t.scheduledDate.getHours() === 0)).toBe(true);
    });
  });

  it('gives an inactive template no new tasks and keeps its old ones', async () => {
    const now = setLocalNow(2026, 3, 10, 10, 0);
    const { db, channel, generator } = await setup();
    await addTemplate(db, 't1');
    await generator.generateTasksForTimeWindow(db, now);
    await setTemplateActive(db, 't1', false);
    channel.calls.length = 0;
    // Three days on, the window would be 13 to 19 March, so an active template would have gained
    // 17, 18 and 19 March. The keys staying at 10 to 16 March shows that nothing was added or
    // removed.
    await generator.generateTasksForTimeWindow(db, addDays(now, 3));
    expect(await keysOf(db)).toEqual(weekFrom(now));
    expect(channel.calls).toEqual([]);
  });

  it('reminds a nafl template by its type only', async () => {
    const now = setLocalNow(2026, 3, 10, 5, 0);
    const { db, channel, generator } = await setup();
    // The details name a prayer that has a text of its own in buildTaskName; the general nafl text
    // expected below shows that the generator passes the target type alone.
    await addTemplate(db, 't1', 'nafl', 'asr_after', 'prayer:duha');
    await generator.generateTasksForTimeWindow(db, now);
    const [task] = await allTasks(db);
    expect(channel.calls).toEqual([
      {
        method: 'scheduleTaskAlarm',
        args: {
          taskId: task!.id,
          triggerTime: expect.any(Number),
          taskName: '现在是副功拜的时间了',
        },
      },
    ]);
  });

  it('two overlapping runs store one task per template and date, and both finish', async () => {
    const now = setLocalNow(2026, 3, 10, 10, 0);
    const { db, channel, generator } = await setup();
    await addTemplate(db, 'a');
    await addTemplate(db, 'b', 'nafl', 'maghrib_after');
    // The two runs interleave at their awaits, so both can find a day empty before either inserts.
    // The later insert then yields no id, and that run goes on to the next template instead of
    // failing.
    await Promise.all([
      generator.generateTasksForTimeWindow(db, now),
      generator.generateTasksForTimeWindow(db, now),
    ]);
    const tasks = await allTasks(db);
    const pairs = tasks.map((t) => `${t.templateId} ${dateKey(t.scheduledDate)}`);
    expect(new Set(pairs).size).toBe(pairs.length);
    // Two templates over seven days make 14 pairs. Both sides are sorted because the order of two
    // templates on one date is not part of the rule.
    expect(pairs.sort()).toEqual(
      [...weekFrom(now).map((d) => `a ${d}`), ...weekFrom(now).map((d) => `b ${d}`)].sort(),
    );
    // Only the run whose insert was stored reminds, so each of today's tasks once.
    expect(channel.calls.map((c) => c.method)).toEqual(['scheduleTaskAlarm', 'scheduleTaskAlarm']);
    const reminded = channel.callsOf('scheduleTaskAlarm').map((a) => a.taskId);
    const todays = tasks.filter((t) => dateKey(t.scheduledDate) === dateKey(now)).map((t) => t.id);
    // The default sort compares ids as text, which is enough here since both lists are ordered the
    // same way.
    expect(reminded.sort()).toEqual(todays.sort());
  });

  it('fails before any insert when the saved location lacks its longitude', async () => {
    const { db, channel, generator } = await setup({ has_saved_coordinates: true, latitude: 30.5 });
    // The active template is needed: without one the run would return before building the service,
    // and nothing would be thrown.
    await addTemplate(db, 't1');
    await expect(generator.generateTasksForTimeWindow(db, new Date())).rejects.toThrow(
      /latitude or longitude/,
    );
    // The service is built before the day loop starts, so its error leaves no partly filled week
    // behind.
    expect(await allTasks(db)).toEqual([]);
    expect(channel.calls).toEqual([]);
  });
});

describe('_createPrayerTimeService', () => {
  // The third row stores a full location with the flag off, and the default coordinates win: the
  // flag decides, not the presence of the numbers.
  it.each([
    [{}, { latitude: 39.9042, longitude: 116.4074 }, 'shafi'],
    [
      { has_saved_coordinates: true, latitude: 21.42, longitude: 39.83, asr_method: 2 },
      { latitude: 21.42, longitude: 39.83 },
      'hanafi',
    ],
    [
      { has_saved_coordinates: false, latitude: 21.42, longitude: 39.83 },
      { latitude: 39.9042, longitude: 116.4074 },
      'shafi',
    ],
  ])('%o', async (values, coordinates, madhab) => {
    const service = _createPrayerTimeService(await testPreferences(values));
    expect(service.coordinates).toEqual(coordinates);
    expect(service.parameters.madhab).toBe(madhab);
  });

  it('carries the stored minute shifts and rule, so a reminder anchored to Dhuhr follows them', async () => {
    const plain = _createPrayerTimeService(await testPreferences({}));
    const tuned = _createPrayerTimeService(
      await testPreferences({ time_adjust_dhuhr: 10, high_latitude_rule: 'seventh_of_the_night' }),
    );
    // Both services calculate the same date, so the stored shift of 10 minutes is the whole
    // difference: 600,000 ms.
    const date = new Date(2026, 2, 10);
    expect(tuned.tuning.highLatitudeRule).toBe('seventh_of_the_night');
    const shift =
      tuned.calculate({ date }).dhuhr!.getTime() - plain.calculate({ date }).dhuhr!.getTime();
    expect(shift).toBe(10 * 60_000);
  });
});
