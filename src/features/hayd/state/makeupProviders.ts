import { databaseProvider } from '@/services/database/state/databaseProvider';
import { hijriAdjustmentProvider } from '@/services/settings/state/settingsHolder';
import { asyncValueOf, autoDispose, refresh, useStore, type Store } from '@/state';
import { dateKey, startOfDay } from '@/core/utils/days';
import { MakeupDao } from '../data/makeupDao';
import { ramadanMakeupDays, type MakeupYear } from '../domain/ramadanMakeup';
import { cycleClockProvider } from './cycleClock';
import { cycleDayStates } from './cycleDayStates';

/** The made-up marks over the app database. */
export const makeupDaoProvider = autoDispose((get) => {
  const clock = get(cycleClockProvider);
  return new MakeupDao(get(databaseProvider), () => clock.now());
});

/**
 * The Ramadan days to make up, per Hijri year, newest first, with their marks. Follows the
 * records, the cycle settings and the marks; empty while the feature is off. Ramadan is the
 * Umm al-Qura month moved by the user's Hijri sighting shift.
 */
export const ramadanMakeupProvider = autoDispose(async (get): Promise<MakeupYear[]> => {
  const adjustment = get(hijriAdjustmentProvider);
  const days = await cycleDayStates(get);
  if (!days) return [];
  const marks = await get(makeupDaoProvider).marks();
  return ramadanMakeupDays({
    stateOn: days.stateOn,
    earliestStart: days.records.at(-1)?.startDate,
    today: startOfDay(days.now),
    madeUpKeys: new Set(marks.map((m) => dateKey(m.fastDate))),
    adjustment,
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
