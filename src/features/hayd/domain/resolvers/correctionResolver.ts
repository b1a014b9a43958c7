import { dateKey } from '@/core/utils/days';
import { HaydState } from '../haydState';
import type { HaydResult } from '../haydResult';
import type { DayResolver } from './dayResolver';

/**
 * A date the user declared as not hayd is tuhr, whatever else covers it. The dates are the
 * comma-separated date keys of the settings, compared exactly (a part with a space never matches).
 */
export class CorrectionResolver implements DayResolver {
  constructor(readonly correctionDates: string | null | undefined) {}

  resolve(date: Date): HaydResult | undefined {
    if (!this.correctionDates) return undefined;
    const key = dateKey(date);
    if (!this.correctionDates.split(',').includes(key)) return undefined;
    return { state: HaydState.tuhr, trace: `Correction命中: ${key}` };
  }
}
