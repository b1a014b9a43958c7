import { dateKey } from '@/core/utils/days';
import { autoDispose, familyByValue, type Getter } from '@/state';
import { determineHaydState } from '../domain/determineHaydState';
import { HaydDayResolution, sameHaydInputs, type HaydInputs } from '../domain/haydDayResolution';
import { CycleState, HaydState, cycleStateOf } from '../domain/haydState';
import { madhhabFromString } from '../domain/model';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationProvider } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';
import { migrateOldSettingsProvider } from './migrateOldSettingsProvider';

/** The records and the settings row's fields; none without a settings row or when the feature is off. */
async function inputsOf(get: Getter): Promise<HaydInputs | undefined> {
  const dao = get(haydDaoProvider);
  const records = await get(haydConfirmationProvider);
  const settings = await dao.getSettings();
  if (!settings?.isEnabled) return undefined;
  return {
    correctionDates: settings.correctionDates,
    averageCycleDays: settings.averageCycleDays,
    madhhab: madhhabFromString(settings.madhhab),
    records,
    anchorDate: settings.predictionAnchorDate,
    myHaydDays: settings.myHaydDays,
  };
}

/**
 * Today's cycle state. The present moment is fixed when it computes; the alarm sync invalidates
 * it on a new local day.
 */
export const todayStateProvider = autoDispose(async (get): Promise<HaydState> => {
  const inputs = await inputsOf(get);
  if (!inputs) return HaydState.tuhr;
  const now = get(cycleClockProvider).now();
  const { correctionDates, averageCycleDays, madhhab, records, anchorDate, myHaydDays } = inputs;
  return determineHaydState(
    correctionDates,
    averageCycleDays,
    now,
    madhhab,
    records,
    anchorDate,
    myHaydDays,
    now,
  );
});

/** The last resolution built: a rebuild with equal records and settings reuses its judgement. */
let _lastResolution: HaydDayResolution | undefined;

/**
 * The daily resolution of the current records and settings, shared by every date holder (a month
 * of calendar cells judges the records once). It recomputes with the record list and the cycle
 * store, and keeps the previous resolution when the new inputs are equal to its own.
 */
const _dayResolutionProvider = autoDispose(async (get): Promise<HaydDayResolution | undefined> => {
  await get(migrateOldSettingsProvider);
  const inputs = await inputsOf(get);
  if (!inputs) return undefined;
  if (!_lastResolution || !sameHaydInputs(_lastResolution.inputs, inputs)) {
    _lastResolution = new HaydDayResolution(inputs, get(cycleClockProvider).now());
  }
  return _lastResolution;
});

/**
 * The cycle state of a calendar date, after the one-time legacy import. Keyed by the calendar
 * date: two times of one day share a holder.
 */
export const cycleStateForDateProvider = familyByValue(
  (date: Date) =>
    autoDispose(async (get): Promise<CycleState> => {
      const resolution = await get(_dayResolutionProvider);
      return resolution ? cycleStateOf(resolution.stateOn(date)) : CycleState.tuhr;
    }),
  (date) => dateKey(date),
);
