import type { HaydResult } from '../haydResult';

/** One source of a day's state; undefined hands the date to the next resolver. */
export interface DayResolver {
  resolve(date: Date): HaydResult | undefined;
}
