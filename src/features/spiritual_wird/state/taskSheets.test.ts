/*
 * Covers both ways of deleting a repeating task, using a template whose week of seven tasks is
 * generated first. Each test fixes the local date, acts on one task, then reads the tasks back
 * from the database instead of the daily list. Stopping is also judged by the calls that reached
 * the fake reminder channel.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateKey } from '@/core/utils/days';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { selectTasksBetween } from '../data/taskQueries';
import { setLocalNow } from '../data/testSupport';
import { DailyTasks } from './dailyTasksProvider';
import { selectedDateProvider } from './selectedDateProvider';
import { deleteOnlyThisTask, stopRepeatingTask } from './taskSheets';
import { TemplateList, templateListProvider } from './templateListProvider';
import { holderWorld } from './testHolders';
import { templateTaskGeneratorProvider } from './wirdServices';

const world = holderWorld();
/**
 * The range of a century takes in every task these tests create, whatever date is selected.
 */
const allTasks = () =>
  selectTasksBetween(world.store.get(databaseProvider), new Date(2000, 0, 1), new Date(2100, 0, 1));

describe('deleting a repeating task', () => {
  it('"停止以后重复" on tomorrow: the later tasks and their reminders go, the template stops, today stays', async () => {
    const now = setLocalNow(2026, 12, 20, 9, 0);
    const templates = new TemplateList(world.store);
    const id = await templates.addTemplate(null, 'quran', 'dhuhr_after');
    const [today, tomorrow] = await allTasks();
    // An edited later task carries a reminder of its own.
    world.store.set(selectedDateProvider, addDays(now, 1));
    await new DailyTasks(world.store).updateTask(tomorrow!);
    // Drops the calls made by the setup, so what follows counts only the reminders touched by
    // stopping.
    world.channel.calls.length = 0;

    await stopRepeatingTask(world.store, tomorrow!);
    // The week runs from 20 to 26 December; stopping removes the 21st to the 26th and leaves the
    // 20th.
    expect((await allTasks()).map((t) => dateKey(t.scheduledDate))).toEqual([dateKey(now)]);
    expect((await world.store.get(templateListProvider))[0]!.isActive).toBe(false);
    const cancelled = world.channel.calls
      .filter((c) => c.method === 'cancelTaskAlarm')
      .map((c) => c.args.taskId);
    // Six later tasks, six distinct ids. The set keeps a repeated cancel of the same task from
    // changing the count.
    expect(new Set(cancelled).size).toBe(6);
    expect(cancelled).not.toContain(today!.id);
    // Switching the template off runs the generator too, and that run must not schedule anything.
    expect(world.channel.calls.some((c) => c.method === 'scheduleTaskAlarm')).toBe(false);

    // Inactive, the template generates nothing more (as at the next start).
    await world.store
      .get(templateTaskGeneratorProvider)
      .generateTasksForTimeWindow(world.store.get(databaseProvider), new Date());
    expect(await allTasks()).toHaveLength(1);
    // Stopping keeps the template row, merely inactive.
    expect((await world.store.get(templateListProvider)).map((t) => t.id)).toEqual([id]);
  });

  it('"仅删除今天" leaves the rest of the week', async () => {
    setLocalNow(2026, 12, 20, 9, 0);
    await new TemplateList(world.store).addTemplate(null, 'adhkar', 'anytime');
    const [today] = await allTasks();
    await deleteOnlyThisTask(world.store, today!);
    expect(await allTasks()).toHaveLength(6);
  });
});
