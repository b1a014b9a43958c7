import { databaseProvider } from '@/services/database/state/databaseProvider';
import { asyncValueOf, autoDispose, refresh, useStore, type Store } from '@/state';
import { dateKey, startOfDay } from '@/core/utils/days';
import { MakeupDao } from '../data/makeupDao';
import { determineHaydState } from '../domain/determineHaydState';
import { madhhabFromString } from '../domain/model';
import { ramadanMakeupDays, type MakeupYear } from '../domain/ramadanMakeup';
import { cycleClockProvider } from './cycleClock';
import { haydConfirmationProvider } from './haydConfirmationProvider';
import { haydDaoProvider } from './haydDaoProvider';

/** The made-up marks over the app database. */
export const makeupDaoProvider = autoDispose((get) => {
  const clock = get(cycleClockProvider);
  return new MakeupDao(get(databaseProvider), () => clock.now());
});

/**
 * The Ramadan days to make up, per Hijri year, newest first, with their marks. Follows the
 * records, the cycle settings and the marks; empty while the feature is off.
 */
export const ramadanMakeupProvider = autoDispose(async (get): Promise<MakeupYear[]> => {
  const records = await get(haydConfirmationProvider);
  const settings = await get(haydDaoProvider).getSettings();
  if (!settings?.isEnabled) return [];
  const marks = await get(makeupDaoProvider).marks();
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
  const earliestStart = records.at(-1)?.startDate;
  return ramadanMakeupDays({
    stateOn,
    earliestStart,
    today: startOfDay(now),
    madeUpKeys: new Set(marks.map((m) => dateKey(m.fastDate))),
  });
});

/** The make-up list as the screen shows it: loading, failed or the years. */
export const ramadanMakeupViewProvider = asyncValueOf(ramadanMakeupProvider);

/** Marking a day made up (or taking the mark off); each write is followed by a fresh list. */
export interface MakeupActions {
  setMadeUp(date: Date, hijriYear: number, madeUp: boolean): Promise<void>;
}

/** The make-up actions over `store`; a failed write rejects and the list is read again anyway. */
export function makeupActions(store: Store): MakeupActions {
  return {
    async setMadeUp(date, hijriYear, madeUp) {
      const dao = store.get(makeupDaoProvider);
      try {
        if (madeUp) await dao.markMadeUp(date, hijriYear);
        else await dao.unmark(date);
      } finally {
        refresh(store, ramadanMakeupProvider);
      }
    },
  };
}

/** The make-up actions of the app store, for screens. */
export function useMakeupActions(): MakeupActions {
  return makeupActions(useStore());
}
