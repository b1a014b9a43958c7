import type { CycleRecord } from '../cycleRecord';
import { dayNumber } from '../dayMath';
import { HaydState } from '../haydState';
import type { HaydResult } from '../haydResult';
import type { DayResolver } from './dayResolver';

/** The first predicted record whose calendar span covers the date gives predictedHayd. */
export class PredictionResolver implements DayResolver {
  constructor(readonly predictions: readonly CycleRecord[]) {}

  resolve(date: Date): HaydResult | undefined {
    const d = dayNumber(date);
    const match = this.predictions.find(
      (p) => d >= dayNumber(p.startDate) && (p.endDate == null || d <= dayNumber(p.endDate)),
    );
    return match ? { state: HaydState.predictedHayd, trace: `Prediction ${match.id} matches` } : undefined;
  }
}
