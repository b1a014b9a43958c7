import { addDays, dateKey, startOfDay } from '@/core/utils/days';
import { HaydState } from './haydState';

/** What the home screen says on the first day of purity after an episode. */
export const RESUME_NOTICE = '经期已结束，请沐浴（大净）后恢复礼拜';

/**
 * The first tuhr day after an episode: the date key of `today` when the engine reads hayd on the
 * day before and not on `today`; none on any other day (a day still read as hayd included).
 * An episode ends so whether the user ended it or its school's maximum cut it short.
 */
export function resumeDayKey(stateOn: (date: Date) => HaydState, today: Date): string | undefined {
  const day = startOfDay(today);
  if (stateOn(day) === HaydState.hayd) return undefined;
  return stateOn(addDays(day, -1)) === HaydState.hayd ? dateKey(day) : undefined;
}
