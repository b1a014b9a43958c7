import type { HaydRecord } from '@/core/database/rows/haydRows';
import type { Getter } from '@/state';
import { determineHaydState } from '../domain/determineHaydState';
import type { HaydState } from '../domain/haydState';
import { madhhabFromString } from '../domain/model';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationProvider } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';

/** The engine's state of any date over the current records and settings, with those records. */
export interface CycleDayStates {
  readonly stateOn: (date: Date) => HaydState;
  /** The manual records, newest first. */
  readonly records: readonly HaydRecord[];
  readonly now: Date;
}

/**
 * Watches the record list and the cycle store and answers the engine's day states; none while
 * the feature is off or there is no settings row (every day is tuhr then).
 */
export async function cycleDayStates(get: Getter): Promise<CycleDayStates | undefined> {
  const records = await get(haydConfirmationProvider);
  const settings = await get(haydDaoProvider).getSettings();
  if (!settings?.isEnabled) return undefined;
  const now = get(cycleClockProvider).now();
  const madhhab = madhhabFromString(settings.madhhab);
  const stateOn = (date: Date) =>
    determineHaydState(
      settings.correctionDates,
      settings.averageCycleDays,
      date,
      madhhab,
      records,
      settings.predictionAnchorDate,
      settings.myHaydDays,
      now,
    );
  return { stateOn, records, now };
}
