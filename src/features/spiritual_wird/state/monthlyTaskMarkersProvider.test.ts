/*
 * Checks the calendar markers of a month: which days count as having tasks, and that the markers
 * stay current when tasks or templates change. Tasks are written through the same holders the app
 * uses, and the markers are read again after each change.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import { DailyTasks } from './dailyTasksProvider';
import { TemplateList } from './templateListProvider';
import { monthlyTaskMarkersProvider } from './monthlyTaskMarkersProvider';
import { selectedDateProvider } from './selectedDateProvider';
import { holderWorld } from './testHolders';

const world = holderWorld();

describe('monthlyTaskMarkersProvider', () => {
  it("marks February's task days, not March 1, and follows added and deleted tasks", async () => {
    const actions = new DailyTasks(world.store);
    // Months count from 0, so these are 1 February, 28 February (the last day in 2027) and 1
    // March, just past the end.
    for (const d of [new Date(2027, 1, 1, 8), new Date(2027, 1, 28), new Date(2027, 2, 1)]) {
      world.store.set(selectedDateProvider, d);
      await actions.addTask(null, 'quran', 'dhuhr_after');
    }
    const key = new Date(2027, 1, 15);
    // Dates of one month must yield the identical provider, otherwise a refresh could miss the
    // instance a screen is reading.
    expect(monthlyTaskMarkersProvider(new Date(2027, 1, 1))).toBe(monthlyTaskMarkersProvider(key));
    const markers = await world.store.get(monthlyTaskMarkersProvider(key));
    expect(markers.dates.map(dateKey)).toEqual(['2027-02-01', '2027-02-28']);
    // The lookup goes by calendar day, so 22:00 on the 28th still matches.
    expect([markers.has(new Date(2027, 1, 28, 22)), markers.has(new Date(2027, 2, 1))]).toEqual([true, false]);

    world.store.set(selectedDateProvider, new Date(2027, 1, 10));
    const id = await actions.addTask(null, 'adhkar', 'anytime');
    expect((await world.store.get(monthlyTaskMarkersProvider(key))).dates.map(dateKey)).toEqual([
      '2027-02-01',
      '2027-02-10',
      '2027-02-28',
    ]);
    await actions.deleteTask(id);
    // Back from three marked days to two, as the 10th had no other task.
    expect((await world.store.get(monthlyTaskMarkersProvider(key))).size).toBe(2);
  });

  it('follows the tasks a new template generates for the coming week', async () => {
    const today = new Date();
    const markers = () => world.store.get(monthlyTaskMarkersProvider(today));
    // Read once before the template exists, so the second read has to pick up the change.
    expect((await markers()).has(today)).toBe(false);
    await new TemplateList(world.store).addTemplate(null, 'quran', 'anytime');
    expect((await markers()).has(today)).toBe(true);
  });
});
