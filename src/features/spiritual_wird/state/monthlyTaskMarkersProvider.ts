import { databaseProvider } from '@/services/database/state/databaseProvider';
import { atom, familyByValue } from '@/state';
import { selectTaskDaysOfMonth } from '../data/taskQueries';
import { DaySet } from '../domain/daySet';

/**
 * The days of a Gregorian month that have at least one task, keyed by any date-time of that
 * month (keys of the same month share one holder). Never released and not invalidated by the
 * task operations: a month's markers are read once per run.
 */
export const monthlyTaskMarkersProvider = familyByValue(
  (month: Date) =>
    atom(async (get) => new DaySet(await selectTaskDaysOfMonth(get(databaseProvider), month))),
  (month) => `${month.getFullYear()}-${month.getMonth() + 1}`,
);
