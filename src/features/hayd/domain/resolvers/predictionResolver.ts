/*
 * Answers from a list of predicted cycles by comparing local day numbers, both ends included.
 */
import type { CycleRecord } from '../cycleRecord';
import { localDayNumber } from '@/core/utils/days';
import { HaydState } from '../haydState';
import type { HaydResult } from '../haydResult';
import type { DayResolver } from './dayResolver';

/** The first predicted record whose calendar span covers the date gives predictedHayd. */
export class PredictionResolver implements DayResolver {
  constructor(readonly predictions: readonly CycleRecord[]) {}

  resolve(date: Date): HaydResult | undefined {
    const d = localDayNumber(date);
    // A prediction of 18 to 24 May covers both the 18th and the 24th; one with a null end covers
    // every date from its start on.
    const match = this.predictions.find(
      (p) => d >= localDayNumber(p.startDate) && (p.endDate == null || d <= localDayNumber(p.endDate)),
    );
    return match ? { state: HaydState.predictedHayd, trace: `Prediction ${match.id} matches` } : undefined;
  }
}
