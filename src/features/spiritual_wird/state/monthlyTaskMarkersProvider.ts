import { databaseProvider } from '@/services/database/state/databaseProvider';
import { atom, familyByValue, type Store } from '@/state';
import { selectTaskDaysOfMonth } from '../data/taskQueries';
import { DaySet } from '../domain/daySet';

/** Counts the changes of the task days; every month's markers read again after one. */
const _taskDays = atom(0);

/**
 * The days of a Gregorian month that have at least one task, keyed by any date-time of that
 * month (keys of the same month share one holder). Never released; a month is read once and
 * again after each change of the task days (`refreshTaskMarkers`), so the calendar's dots follow
 * added, generated and deleted tasks.
 */
export const monthlyTaskMarkersProvider = familyByValue(
  (month: Date) =>
    atom(async (get) => {
      get(_taskDays);
      return new DaySet(await selectTaskDaysOfMonth(get(databaseProvider), month));
    }),
  (month) => `${month.getFullYear()}-${month.getMonth() + 1}`,
);

/** Tells the month markers that tasks were added or removed. */
export function refreshTaskMarkers(store: Pick<Store, 'set'>): void {
  store.set(_taskDays, (n) => n + 1);
}
