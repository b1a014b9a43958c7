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

const world = holderWorld();

const noCoordinator = {
  requestSuspend: async () => undefined,
  requestResume: async () => undefined,
  requestDayChangeRefresh: async () => undefined,
};

/** The reminder calls of the fake native side as "method id", registrations with their hour. */
const calls = () =>
  world.channel.calls.map((c) => {
    const at = typeof c.args.triggerTime === 'number' ? new Date(c.args.triggerTime) : undefined;
    return `${c.method} ${String(c.args.taskId)}${at ? ` ${at.getDate()}d${at.getHours()}h` : ''}`;
  });

const tasksOn = (d: Date) => selectTasksOfDay(world.store.get(databaseProvider), d);

describe('the daily reminder pass', () => {
  it('registers a repeating task again on the next day, in one process across midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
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
      `scheduleTaskAlarm ${today!.id} 20d12h`,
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
      `scheduleTaskAlarm ${tomorrow!.id} 21d12h`,
    ]);
    // The week moved on with the day: the far end (27 December) has its task now.
    expect(await tasksOn(new Date(2026, 11, 27))).toHaveLength(1);
    sync.dispose();
  });

  it("withdraws a done task's reminder and leaves a task without a prayer time alone", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
    const tasks = new DailyTasks(world.store);
    const done = await tasks.addTask(null, 'adhkar', 'asr_after');
    await tasks.toggleTaskState(done, 'pending');
    await tasks.addTask(null, 'nafl', 'morning');
    const pending = await tasks.addTask('surah:36', 'quran', 'isha_after');
    world.channel.calls.length = 0;
    await startDailyReminders(world.store, { onNewDay: () => () => undefined });
    expect(calls()).toEqual([
      `cancelTaskAlarm ${done}`,
      `cancelTaskAlarm ${pending}`,
      expect.stringMatching(new RegExp(`^scheduleTaskAlarm ${pending} 20d1[78]h$`)),
    ]);
  });
});
