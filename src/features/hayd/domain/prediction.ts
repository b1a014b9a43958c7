import type { CycleRecord } from './cycleRecord';
import { addDays, localDayNumber, startOfDay } from '@/core/utils/days';
import { HaydPrediction } from './haydPrediction';

/** How many future cycles are projected. */
export const PREDICTED_CYCLES = 6;

/** The average cycle the settings start with, and the one that replaces a stored value below 1. */
export const DEFAULT_AVERAGE_CYCLE_DAYS = 28;

/**
 * The average cycle to compute with: a stored value below 1 day (or not a number; the old-data
 * import can bring 0) is replaced by the default 28, as the settings form shows it.
 */
export function effectiveAverageCycleDays(stored: number): number {
  return stored >= 1 ? stored : DEFAULT_AVERAGE_CYCLE_DAYS;
}

/**
 * Six cycles after the anchor, earliest first: the i-th (from 0) starts (i + 1) × cycle days after
 * the anchor's date and lasts `myHaydDays` days (its end is start + myHaydDays − 1, so 0 days gives
 * a prediction that covers no date). The anchor itself is never a predicted start: an average
 * cycle below 1 day counts as the default 28 (`effectiveAverageCycleDays`).
 */
export function predictFutureCycles(averageCycleDays: number, anchorDate: Date, myHaydDays: number): HaydPrediction[] {
  const anchor = startOfDay(anchorDate);
  const cycle = effectiveAverageCycleDays(averageCycleDays);
  const out: HaydPrediction[] = [];
  for (let i = 0; i < PREDICTED_CYCLES; i++) {
    const start = addDays(anchor, (i + 1) * cycle);
    out.push(new HaydPrediction(start, addDays(start, myHaydDays - 1)));
  }
  return out;
}

/** A record's inclusive span as local day numbers; an open record runs on forever. */
interface DaySpan {
  readonly first: number;
  readonly last: number;
}

const spanOf = (r: CycleRecord): DaySpan => ({
  first: localDayNumber(r.startDate),
  last: r.endDate == null ? Number.POSITIVE_INFINITY : localDayNumber(r.endDate),
});

const overlaps = (start: Date, end: Date, spans: readonly DaySpan[]): boolean => {
  const s = localDayNumber(start);
  const e = localDayNumber(end);
  return spans.some((r) => r.first <= e && r.last >= s);
};

/** The predictions, in order, that no record overlaps (whatever the rules say of the record). */
export function getAvailablePredictions(
  records: readonly CycleRecord[],
  predictions: readonly HaydPrediction[],
): HaydPrediction[] {
  const spans = records.map(spanOf);
  return predictions.filter((p) => !overlaps(startOfDay(p.startDate), startOfDay(p.endDate), spans));
}

/** Whether some record's inclusive span shares a date with start..end. */
export function _isPredictionOverlappedByHayd(start: Date, end: Date, records: readonly CycleRecord[]): boolean {
  return overlaps(start, end, records.map(spanOf));
}
