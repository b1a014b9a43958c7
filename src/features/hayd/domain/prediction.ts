import type { CycleRecord } from './cycleRecord';
import { dateOnly, dayNumber, plusDays } from './dayMath';
import { HaydPrediction } from './haydPrediction';

/** How many future cycles are projected. */
export const PREDICTED_CYCLES = 6;

/**
 * Six cycles after the anchor, earliest first: the i-th (from 0) starts (i + 1) × cycle days after
 * the anchor's date and lasts `myHaydDays` days (its end is start + myHaydDays − 1, so 0 days gives
 * a prediction that covers no date). The anchor itself is never a predicted start.
 */
export function predictFutureCycles(averageCycleDays: number, anchorDate: Date, myHaydDays: number): HaydPrediction[] {
  const anchor = dateOnly(anchorDate);
  const out: HaydPrediction[] = [];
  for (let i = 0; i < PREDICTED_CYCLES; i++) {
    const start = plusDays(anchor, (i + 1) * averageCycleDays);
    out.push(new HaydPrediction(start, plusDays(start, myHaydDays - 1)));
  }
  return out;
}

/** The predictions, in order, that no record overlaps (whatever the rules say of the record). */
export function getAvailablePredictions(
  records: readonly CycleRecord[],
  predictions: readonly HaydPrediction[],
): HaydPrediction[] {
  return predictions.filter(
    (p) => !_isPredictionOverlappedByHayd(dateOnly(p.startDate), dateOnly(p.endDate), records),
  );
}

/** Whether some record's inclusive span shares a date with start..end; an open record runs on forever. */
export function _isPredictionOverlappedByHayd(start: Date, end: Date, records: readonly CycleRecord[]): boolean {
  const s = dayNumber(start);
  const e = dayNumber(end);
  return records.some((r) => {
    const rs = dayNumber(r.startDate);
    const re = r.endDate == null ? Number.POSITIVE_INFINITY : dayNumber(r.endDate);
    return rs <= e && re >= s;
  });
}
