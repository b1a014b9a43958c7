import { dateKey } from '@/core/utils/days';
import { autoDispose, familyByValue, type Getter } from '@/state';
import { determineHaydState } from '../domain/determineHaydState';
import { CycleState, HaydState, cycleStateOf } from '../domain/haydState';
import { madhhabFromString } from '../domain/model';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationProvider } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';
import { migrateOldSettingsProvider } from './migrateOldSettingsProvider';

/** The state of `date` from the records and the settings row; tuhr without settings or when off. */
async function stateOn(get: Getter, date: Date | undefined): Promise<HaydState> {
  const dao = get(haydDaoProvider);
  const records = await get(haydConfirmationProvider);
  const settings = await dao.getSettings();
  if (!settings?.isEnabled) return HaydState.tuhr;
  const now = get(cycleClockProvider).now();
  return determineHaydState(
    settings.correctionDates,
    settings.averageCycleDays,
    date ?? now,
    madhhabFromString(settings.madhhab),
    records,
    settings.predictionAnchorDate,
    settings.myHaydDays,
    now,
  );
}

/**
 * Today's cycle state. The present moment is fixed when it computes; the alarm sync invalidates
 * it on a new local day.
 */
export const todayStateProvider = autoDispose((get) => stateOn(get, undefined));

/**
 * The cycle state of a calendar date, after the one-time legacy import. Keyed by the calendar
 * date: two times of one day share a holder.
 */
export const cycleStateForDateProvider = familyByValue(
  (date: Date) =>
    autoDispose(async (get): Promise<CycleState> => {
      await get(migrateOldSettingsProvider);
      return cycleStateOf(await stateOn(get, date));
    }),
  (date) => dateKey(date),
);
