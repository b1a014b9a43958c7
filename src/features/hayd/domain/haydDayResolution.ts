import { type CycleRecord, recordsEqual } from './cycleRecord';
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

/** Everything a day's cycle state depends on besides the date: the settings row's fields and the records. */
export interface HaydInputs {
  readonly correctionDates: string | null | undefined;
  readonly averageCycleDays: number | null | undefined;
  readonly madhhab: Madhhab | null | undefined;
  /** The manual records in the order the caller holds them. */
  readonly records: readonly CycleRecord[];
  readonly anchorDate: Date | null | undefined;
  readonly myHaydDays: number | null | undefined;
}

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

const sameTime = (a: Date | null | undefined, b: Date | null | undefined): boolean =>
  a == null || b == null ? (a == null) === (b == null) : Object.is(a.getTime(), b.getTime());

/**
 * Whether two sets of inputs give the same answer for every date: equal settings fields and the
 * same records, field by field, in the same order (the rules look at the order). Absent values
 * (null or undefined) are equal.
 */
export function sameHaydInputs(a: HaydInputs, b: HaydInputs): boolean {
  return (
    (a.correctionDates ?? null) === (b.correctionDates ?? null) &&
    (a.averageCycleDays ?? null) === (b.averageCycleDays ?? null) &&
    (a.madhhab ?? null) === (b.madhhab ?? null) &&
    (a.myHaydDays ?? null) === (b.myHaydDays ?? null) &&
    sameTime(a.anchorDate, b.anchorDate) &&
    a.records.length === b.records.length &&
    a.records.every((r, i) => recordsEqual(r, b.records[i]!))
  );
}

/**
 * The daily resolution of one set of inputs, for any number of dates: the records are judged and
 * the predictions made once, on the first question, and every date is then answered from them.
 * Each answer is the one a fresh resolution would give (`determineHaydState` is this with one
 * date). `now` only stamps the transient predicted records.
 */
export class HaydDayResolution {
  private readonly _pipeline: DailyPipeline;

  constructor(
    readonly inputs: HaydInputs,
    now: Date,
  ) {
    const { correctionDates, averageCycleDays, madhhab, records, anchorDate, myHaydDays } = inputs;
    const predicted =
      averageCycleDays != null && anchorDate != null && myHaydDays != null
        ? getAvailablePredictions(
            records,
            predictFutureCycles(averageCycleDays, anchorDate, myHaydDays),
          ).map((p) => predictedRecord(p, now))
        : [];
    this._pipeline = new DailyPipeline(
      new CorrectionResolver(correctionDates),
      new RecordResolver(new RecordPipeline(MadhhabConfig.of(madhhab)), records),
      new PredictionResolver(predicted),
      new DefaultResolver(),
    );
  }

  /** The resolution of `date` (only its calendar date counts), with the trace of the source that decided. */
  resolve(date: Date): HaydResult {
    return this._pipeline.run(date);
  }

  /** The cycle state of `date`. */
  stateOn(date: Date): HaydState {
    return this.resolve(date).state;
  }
}
