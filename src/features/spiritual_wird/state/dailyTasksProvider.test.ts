/*
 * Exercises the task operations against the test store, its database and a recording fake of the
 * native alarm channel. Tests set the selected date, run an operation and then read the list
 * provider again, which shows both the stored row and that the operation invalidated the list. The
 * recorded channel calls show when a reminder is cancelled or registered, and the debug log is
 * checked for the lines written after a cancellation.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateKey } from '@/core/utils/days';
import { clearDebugLog, debugLines } from '@/core/utils/log';
import { setLocalNow } from '../data/testSupport';
import { DailyTasks, dailyTasksProvider } from './dailyTasksProvider';
import { selectedDateProvider } from './selectedDateProvider';
import { holderWorld } from './testHolders';

const world = holderWorld();
/**
 * Reads through the provider rather than the database, so a missing invalidation after an
 * operation could show up as an outdated list.
 */
const tasksOf = () => world.store.get(dailyTasksProvider);
const select = (d: Date) => world.store.set(selectedDateProvider, d);

describe('DailyTasks', () => {
  it("lists the selected date's tasks, not those of the next midnight", async () => {
    const actions = new DailyTasks(world.store);
    select(new Date(2026, 6, 1, 21, 15));
    const a = await actions.addTask(null, 'quran', 'dhuhr_after');
    select(new Date(2026, 6, 2));
    await actions.addTask(null, 'adhkar', 'anytime');
    // Another hour of the first day: 06:00 must still find the task added at 21:15, while the one
    // added for 2 July at 00:00 sits exactly on the end of the day and must stay out.
    select(new Date(2026, 6, 1, 6));
    expect((await tasksOf()).map((t) => t.id)).toEqual([a]);
  });

  it('adds a pending one-off task on a selected date three days ahead, without a reminder', async () => {
    const now = setLocalNow(2026, 7, 5, 9, 0);
    const actions = new DailyTasks(world.store);
    select(addDays(now, 3));
    // Reading the empty list before adding means the later read has to reflect the change.
    expect(await tasksOf()).toEqual([]);
    const id = await actions.addTask('surah:18', 'quran', 'asr_after');
    const [task] = await tasksOf();
    expect([
      task!.id,
      dateKey(task!.scheduledDate),
      task!.state,
      task!.targetDetails,
      task!.templateId,
    ]).toEqual([id, dateKey(addDays(now, 3)), 'pending', 'surah:18', null]);
    // The stored date is local midnight of the selected day, without the 09:00 of the clock: 5
    // July plus three days gives 8 July.
    expect(task!.scheduledDate).toEqual(new Date(2026, 7 - 1, 8));
    expect(world.channel.calls).toEqual([]);
  });

  it('toggled twice a task is pending again, its reminder cancelled once and not registered', async () => {
    const actions = new DailyTasks(world.store);
    clearDebugLog();
    const id = await actions.addTask(null, 'nafl', 'isha_after');
    await actions.toggleTaskState(id, 'pending');
    expect((await tasksOf())[0]!.state).toBe('ada');
    await actions.toggleTaskState(id, 'ada');
    expect((await tasksOf())[0]!.state).toBe('pending');
    // A single entry covers both toggles: going to "ada" cancels the reminder, and going back to
    // "pending" leaves the channel untouched.
    expect(world.channel.calls).toEqual([{ method: 'cancelTaskAlarm', args: { taskId: id } }]);
    expect(debugLines()).toContain(`🚫 [调度器] 任务[${id}] 已完成，闹钟已撤销`);
  });

  it('edits a done task without registering a reminder', async () => {
    const actions = new DailyTasks(world.store);
    const id = await actions.addTask(null, 'quran', 'dhuhr_after');
    await actions.toggleTaskState(id, 'pending');
    // Drops the cancellation caused by the toggle, so that the final check sees the edit's calls
    // alone.
    world.channel.calls.length = 0;
    const [done] = await tasksOf();
    await actions.updateTask(
      done!.copyWith({ targetType: 'adhkar', timeAnchor: 'maghrib_after', targetDetails: null }),
    );
    const [edited] = await tasksOf();
    // The details were null from the start, so the expected row need not name them. Full equality
    // also proves that the edit kept the id, date and "ada" state.
    expect(
      edited!.equals(done!.copyWith({ targetType: 'adhkar', timeAnchor: 'maghrib_after' })),
    ).toBe(true);
    // An edit cancels before it looks at the state, so a done task still produces this one call,
    // but no registration follows.
    expect(world.channel.calls).toEqual([{ method: 'cancelTaskAlarm', args: { taskId: id } }]);
  });

  it('re-registers a pending nafl "duha" task with the general nafl text', async () => {
    const now = setLocalNow(2026, 3, 2, 4, 0);
    const actions = new DailyTasks(world.store);
    select(now);
    const id = await actions.addTask(null, 'quran', 'dhuhr_after');
    const [task] = await tasksOf();
    await actions.updateTask(
      task!.copyWith({
        targetType: 'nafl',
        timeAnchor: 'isha_after',
        targetDetails: 'prayer:duha',
      }),
    );
    const [edited] = await tasksOf();
    expect([edited!.targetType, edited!.timeAnchor, edited!.targetDetails, edited!.state]).toEqual([
      'nafl',
      'isha_after',
      'prayer:duha',
      'pending',
    ]);
    // The old reminder is cancelled before the new one is registered under the same id. The text
    // is built from the target type alone, which is why "prayer:duha" does not appear in it.
    expect(world.channel.calls).toEqual([
      { method: 'cancelTaskAlarm', args: { taskId: id } },
      {
        method: 'scheduleTaskAlarm',
        args: { taskId: id, triggerTime: expect.any(Number), taskName: '现在是副功拜的时间了' },
      },
    ]);
    // The instant depends on the calculated prayer times, so the test bounds it instead: after
    // 04:00 on 2 March and less than 48 hours later.
    const trigger = world.channel.callsOf('scheduleTaskAlarm')[0]!.triggerTime as number;
    expect(trigger).toBeGreaterThan(now.getTime());
    expect(trigger - now.getTime()).toBeLessThan(48 * 3_600_000);
  });

  it('deletes a task and cancels its reminder', async () => {
    const actions = new DailyTasks(world.store);
    clearDebugLog();
    const keep = await actions.addTask(null, 'quran', 'dhuhr_after');
    const gone = await actions.addTask(null, 'adhkar', 'fajr_after');
    await actions.deleteTask(gone);
    expect((await tasksOf()).map((t) => t.id)).toEqual([keep]);
    expect(world.channel.calls).toEqual([{ method: 'cancelTaskAlarm', args: { taskId: gone } }]);
    expect(debugLines()).toContain(`🗑️ [调度器] 任务[${gone}] 已删除，闹钟已撤销`);
  });

  it('goes on when the native side fails', async () => {
    const actions = new DailyTasks(world.store);
    // Adding makes no native call, so the failure is first met by the cancellation in
    // `deleteTask`. The row is removed before that, and the list is still refreshed afterwards.
    world.channel.mode = 'fail';
    const id = await actions.addTask(null, 'quran', 'dhuhr_after');
    await actions.deleteTask(id);
    expect(await tasksOf()).toEqual([]);
    expect(world.channel.calls).toEqual([{ method: 'cancelTaskAlarm', args: { taskId: id } }]);
  });
});
