import type { CycleRecord } from './cycleRecord';
import { DailyPipeline } from './dailyPipeline';
import { hashDate } from './hashing';
import type { HaydPrediction } from './haydPrediction';
import type { HaydResult } from './haydResult';
import type { HaydState } from './haydState';
import { MadhhabConfig } from './madhhabConfig';
import type { Madhhab } from './model';
import { getAvailablePredictions, predictFutureCycles } from './prediction';
import { RecordPipeline } from './recordPipeline';
import { CorrectionResolver } from './resolvers/correctionResolver';
import { DefaultResolver } from './resolvers/defaultResolver';
import { PredictionResolver } from './resolvers/predictionResolver';
import { RecordResolver } from './resolvers/recordResolver';

/** A predicted cycle as a transient record; its id is the negated hash of its start. */
export function predictedRecord(p: HaydPrediction, now: Date): CycleRecord {
  return {
    id: -hashDate(p.startDate) || 0,
    startDate: p.startDate,
    endDate: p.endDate,
    isPrediction: true,
    notes: null,
    extensionHistory: null,
    createdAt: now,
    updatedAt: now,
  };
}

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
  const pipeline = new RecordPipeline(MadhhabConfig.of(madhhab));
  const predicted =
    averageCycleDays != null && anchorDate != null && myHaydDays != null
      ? getAvailablePredictions(records, predictFutureCycles(averageCycleDays, anchorDate, myHaydDays)).map((p) =>
          predictedRecord(p, now),
        )
      : [];
  return new DailyPipeline(
    new CorrectionResolver(correctionDates),
    new RecordResolver(pipeline, records),
    new PredictionResolver(predicted),
    new DefaultResolver(),
  ).run(date);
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
  return resolveHaydDay(correctionDates, averageCycleDays, date, madhhab, records, anchorDate, myHaydDays, now).state;
}
