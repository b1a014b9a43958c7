import { describe, expect, it, vi } from 'vitest';
import { HaydState } from '@/features/hayd/domain/haydState';
import { DAY_CHECK_MS, PrayerSync } from '@/features/prayer/alarm/state/prayerSync';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { atomWithRefresh } from '@/state';
import { selectTasksOfDay } from '../data/taskQueries';
import { DailyTasks } from './dailyTasksProvider';
import { startDailyReminders } from './dailyReminderStep';
import { TemplateList } from './templateListProvider';
import { holderWorld } from './testHolders';
import { storedPrayerTimeService, wirdServicesProvider } from './wirdServices';

const world = holderWorld();

const noCoordinator = {
  requestSuspend: async () => undefined,
  requestResume: async () => undefined,
  requestDayChangeRefresh: async () => undefined,
};

/** The reminder calls of the fake native side as "method id", registrations with their instant. */
const calls = () =>
  world.channel.calls.map(
    (c) =>
      `${c.method} ${String(c.args.taskId)}${typeof c.args.triggerTime === 'number' ? ` ${c.args.triggerTime}` : ''}`,
  );

/** A quarter of an hour after a prayer on the local day of `day`, by the stored settings. */
function after(prayer: 'dhuhr' | 'isha', day: Date): number {
  const service = storedPrayerTimeService(world.store.get(wirdServicesProvider).preferences);
  const times = service.calculate({
    date: new Date(day.getFullYear(), day.getMonth(), day.getDate()),
  });
  return times[prayer]!.getTime() + 15 * 60_000;
}

const tasksOn = (d: Date) => selectTasksOfDay(world.store.get(databaseProvider), d);

describe('the daily reminder pass', () => {
  it('registers a repeating task again on the next day, in one process across midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Early in the night, so that the day's anchor is still ahead in every test zone.
    vi.setSystemTime(new Date(2026, 11, 20, 0, 30));
    await new TemplateList(world.store).addTemplate(null, 'quran', 'dhuhr_after');
    const [today] = await tasksOn(new Date());
    const sync = new PrayerSync({
      store: world.store,
      coordinator: noCoordinator,
      today: atomWithRefresh(async () => HaydState.tuhr),
    }).start();
    world.channel.calls.length = 0;

    await startDailyReminders(world.store, sync);
    // Start-up: today's task again (withdrawn first, so it never doubles), for today's Dhuhr.
    expect(calls()).toEqual([
      `cancelTaskAlarm ${today!.id}`,
      `scheduleTaskAlarm ${today!.id} ${after('dhuhr', new Date(2026, 11, 20))}`,
    ]);
    world.channel.calls.length = 0;
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS); // the first tick: same day, no second pass
    expect(calls()).toEqual([]);

    vi.setSystemTime(new Date(2026, 11, 21, 0, 0, 10));
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    await vi.waitFor(() => expect(calls().length).toBeGreaterThanOrEqual(3));
    const [tomorrow] = await tasksOn(new Date());
    expect(calls()).toEqual([
      `cancelTaskAlarm ${today!.id}`,
      `cancelTaskAlarm ${tomorrow!.id}`,
      `scheduleTaskAlarm ${tomorrow!.id} ${after('dhuhr', new Date(2026, 11, 21))}`,
    ]);
    // The week moved on with the day: the far end (27 December) has its task now.
    expect(await tasksOn(new Date(2026, 11, 27))).toHaveLength(1);
    sync.dispose();
  });

  it("withdraws a done task's reminder and leaves a task without a prayer time alone", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 0, 30));
    const tasks = new DailyTasks(world.store);
    const done = await tasks.addTask(null, 'adhkar', 'asr_after');
    await tasks.toggleTaskState(done, 'pending');
    await tasks.addTask(null, 'nafl', 'morning');
    const pending = await tasks.addTask('prayer:witr', 'nafl', 'isha_after');
    world.channel.calls.length = 0;
    await startDailyReminders(world.store, { onNewDay: () => () => undefined });
    expect(calls()).toEqual([
      `cancelTaskAlarm ${done}`,
      `cancelTaskAlarm ${pending}`,
      `scheduleTaskAlarm ${pending} ${after('isha', new Date(2026, 11, 20))}`,
    ]);
    // A one-off task keeps the text the add sheet gave it: its prayer's own.
    expect(world.channel.calls.at(-1)!.args.taskName).toBe('现在是礼拜威特尔的时间了');
  });
});
