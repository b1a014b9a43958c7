import type { CycleRecord } from './cycleRecord';
import { HaydDayResolution } from './haydDayResolution';
import type { HaydResult } from './haydResult';
import type { HaydState } from './haydState';
import type { Madhhab } from './model';

/** The resolution of one date, with the trace of the source that decided. */
export function resolveHaydDay(
  correctionDates: string | null | undefined,
  averageCycleDays: number | null | undefined,
  date: Date,
  madhhab: Madhhab | null | undefined,
  records: readonly CycleRecord[],
  anchorDate: Date | null | undefined,
  myHaydDays: number | null | undefined,
  now: Date = date,
): HaydResult {
  return new HaydDayResolution(
    { correctionDates, averageCycleDays, madhhab, records, anchorDate, myHaydDays },
    now,
  ).resolve(date);
}

/**
 * The cycle state of `date` (only its calendar date counts): a correction date is tuhr; otherwise
 * the first recorded episode covering it decides (hayd, or tuhr when the rules reject it); otherwise
 * an available predicted cycle gives predictedHayd; otherwise tuhr.
 *
 * A missing school uses the shafii limits. Predictions are made only when the cycle length, the
 * anchor and the hayd days are all present. `now` only stamps the transient predicted records
 * (defaults to `date`). Never throws.
 */
export function determineHaydState(
  correctionDates: string | null | undefined,
  averageCycleDays: number | null | undefined,
  date: Date,
  madhhab: Madhhab | null | undefined,
  records: readonly CycleRecord[],
  anchorDate: Date | null | undefined,
  myHaydDays: number | null | undefined,
  now: Date = date,
): HaydState {
  return resolveHaydDay(
    correctionDates,
    averageCycleDays,
    date,
    madhhab,
    records,
    anchorDate,
    myHaydDays,
    now,
  ).state;
}
