import { databaseProvider } from '@/services/database/state/databaseProvider';
import { atom, familyByValue, type Store } from '@/state';
import { selectTaskDaysOfMonth } from '../data/taskQueries';
import { DaySet } from '../domain/daySet';

/** Bumped after every change of the task rows; every month's markers read it. */
const _markersRevision = atom(0);

/**
 * The days of a Gregorian month that have at least one task, keyed by any date-time of that
 * month (keys of the same month share one holder). Never released; recomputed after every
 * add, edit and delete of tasks (`refreshTaskMarkers`), so the calendar's marks follow them.
 */
export const monthlyTaskMarkersProvider = familyByValue(
  (month: Date) =>
    atom(async (get) => {
      get(_markersRevision);
      return new DaySet(await selectTaskDaysOfMonth(get(databaseProvider), month));
    }),
  (month) => `${month.getFullYear()}-${month.getMonth() + 1}`,
);

/** Has every month's task markers computed afresh (after tasks were added, changed or deleted). */
export function refreshTaskMarkers(store: Pick<Store, 'get' | 'set'>): void {
  store.set(_markersRevision, store.get(_markersRevision) + 1);
}
