/*
 * Tests the template operations together with the generation they trigger, from the stored
 * template through the task rows to the reminder calls. Adding and toggling each run the
 * generator, which fills the days from today to six days ahead. Spies on the generator's prototype
 * count its runs while still executing it. The last test reaches the same generator through the
 * start-up step.
 */
import { describe, expect, it, vi } from 'vitest';
import { addDays, dateKey } from '@/core/utils/days';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { selectTasksBetween } from '../data/taskQueries';
import { TemplateTaskGenerator } from '../data/templateTaskGenerator';
import { setLocalNow } from '../data/testSupport';
import type { StartupContext } from '@/services/startup/startupStep';
import { templateInitProvider, templateInitStartupStep } from './templateInitProvider';
import { TemplateList, templateListProvider } from './templateListProvider';
import { holderWorld } from './testHolders';

const world = holderWorld();
const allTasks = () =>
  selectTasksBetween(world.store.get(databaseProvider), new Date(2000, 0, 1), new Date(2100, 0, 1));

describe('TemplateList', () => {
  it('adds an active daily template and generates its week with one reminder', async () => {
    const now = setLocalNow(2026, 9, 14, 10, 0);
    const templates = new TemplateList(world.store);
    // Reading the empty list first means the later read must show the added template, not this
    // earlier result.
    expect(await world.store.get(templateListProvider)).toEqual([]);
    const id = await templates.addTemplate('prayer:witr', 'nafl', 'isha_after');
    // Version 4 UUID shape: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [template] = await world.store.get(templateListProvider);
    expect([
      template!.id,
      template!.isActive,
      template!.recurrence,
      template!.targetDetails,
      template!.createdAt,
    ]).toEqual([id, true, 'daily', 'prayer:witr', now]);
    const tasks = await allTasks();
    // Offsets 0 to 6 from 14 September give the 14th to the 20th, in date order.
    expect(tasks.map((t) => dateKey(t.scheduledDate))).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((i) => dateKey(addDays(now, i))),
    );
    // Seven tasks but one alarm: only today's task, the first, gets a reminder here.
    expect(world.channel.calls).toEqual([
      {
        method: 'scheduleTaskAlarm',
        args: {
          taskId: tasks[0]!.id,
          triggerTime: expect.any(Number),
          taskName: '现在是副功拜的时间了',
        },
      },
    ]);
  });

  it('toggled twice a template is active again and the generator ran twice; an unknown id does nothing', async () => {
    const templates = new TemplateList(world.store);
    const id = await templates.addTemplate(null, 'adhkar', 'maghrib_after');
    // Installed after addTemplate, so the generation of that call is not counted.
    const runs = vi.spyOn(TemplateTaskGenerator.prototype, 'generateTasksForTimeWindow');
    await templates.toggleActive(id);
    expect((await world.store.get(templateListProvider))[0]!.isActive).toBe(false);
    await templates.toggleActive(id);
    expect((await world.store.get(templateListProvider))[0]!.isActive).toBe(true);
    // An unknown id returns before the generator is reached, which keeps the count at two.
    await templates.toggleActive('no-such-template');
    expect(runs).toHaveBeenCalledTimes(2);
    // Only the first generation created today's task; the later runs found the week covered.
    expect(world.channel.calls.map((c) => c.method)).toEqual(['scheduleTaskAlarm']);
    runs.mockRestore();
  });

  it('the start-up step runs the generation once', async () => {
    const templates = new TemplateList(world.store);
    await templates.addTemplate(null, 'quran', 'fajr_after');
    // Removes the generated week but keeps the template, so the start-up run has all seven tasks
    // to create again.
    await world.store.get(databaseProvider).execute('DELETE FROM spiritual_tasks');
    const runs = vi.spyOn(TemplateTaskGenerator.prototype, 'generateTasksForTimeWindow');
    // The step does not wait for the generation; awaiting the holder below does. Those reads share
    // the promise the step started, so the generator runs once.
    await templateInitStartupStep.run({ store: world.store } as StartupContext);
    await world.store.get(templateInitProvider);
    await world.store.get(templateInitProvider);
    expect(runs).toHaveBeenCalledTimes(1);
    expect(await allTasks()).toHaveLength(7);
    runs.mockRestore();
  });
});
