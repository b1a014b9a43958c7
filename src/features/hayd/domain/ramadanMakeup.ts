import {
  HIJRI_FIRST_YEAR,
  HIJRI_LAST_YEAR,
  hijriMonthLength,
  toGregorian,
  toHijri,
} from '@/core/hijri';
import { addDays, dateKey, localDayNumber } from '@/core/utils/days';
import { HaydState } from './haydState';

/** The Hijri month of the fast. */
export const RAMADAN = 9;

/** One Ramadan day to make up: a day of the fast on which the engine reads hayd. */
export interface MakeupDay {
  /** Local midnight of the Gregorian date. */
  readonly date: Date;
  /** Its date key "yyyy-MM-dd", the identity of the day. */
  readonly key: string;
  /** The day of Ramadan, 1 to 30. */
  readonly ramadanDay: number;
  readonly madeUp: boolean;
}

/** The make-up days of one Hijri year's Ramadan. */
export interface MakeupYear {
  readonly hijriYear: number;
  /** In the order of the month. */
  readonly days: readonly MakeupDay[];
  /** How many are not made up yet. */
  readonly owed: number;
}

/**
 * The Gregorian dates (local midnights) of a Hijri year's Ramadan by the app's Umm al-Qura
 * calendar, under the user's sighting shift of `adjustment` whole days (+1: every Hijri date
 * falls a day earlier, as the first of the month is seen a day before the table's).
 */
export function ramadanDates(hijriYear: number, adjustment = 0): Date[] {
  const first = addDays(toGregorian(hijriYear, RAMADAN, 1), -adjustment);
  return Array.from({ length: hijriMonthLength(hijriYear, RAMADAN) }, (_, i) => addDays(first, i));
}

export interface MakeupInput {
  /** The engine's state of a calendar date. */
  readonly stateOn: (date: Date) => HaydState;
  /** The start of the earliest recorded episode; none when nothing is recorded. */
  readonly earliestStart: Date | undefined;
  readonly today: Date;
  /** Date keys of the days marked as made up. */
  readonly madeUpKeys: ReadonlySet<string>;
  /** The user's Hijri sighting shift in whole days; none by default. */
  readonly adjustment?: number;
}

function _hijriYearOf(date: Date, adjustment: number): number | undefined {
  try {
    return toHijri(addDays(date, adjustment)).year;
  } catch {
    return undefined; // outside the calendar's table
  }
}

/**
 * The Ramadan days to make up, per Hijri year, newest year first: every day of Ramadan from the
 * year of the earliest recorded episode to this year on which the engine reads `hayd`. A day
 * that has not come yet is not owed yet and is left out, as is a predicted hayd. Years without
 * such a day are left out. Dates outside the calendar's range give nothing. The month is that of
 * the Umm al-Qura table moved by the user's sighting shift.
 */
export function ramadanMakeupDays(input: MakeupInput): MakeupYear[] {
  if (!input.earliestStart) return [];
  const adjustment = input.adjustment ?? 0;
  const from = _hijriYearOf(input.earliestStart, adjustment) ?? HIJRI_FIRST_YEAR;
  const to = _hijriYearOf(input.today, adjustment);
  if (to === undefined) return [];
  const ramadanOf = (year: number) => ramadanDates(year, adjustment);
  const todayNumber = localDayNumber(input.today);
  const years: MakeupYear[] = [];
  for (let year = Math.min(to, HIJRI_LAST_YEAR); year >= Math.max(from, HIJRI_FIRST_YEAR); year--) {
    const days = ramadanOf(year)
      .map((date, i) => ({ date, key: dateKey(date), ramadanDay: i + 1 }))
      .filter(
        (d) => localDayNumber(d.date) <= todayNumber && input.stateOn(d.date) === HaydState.hayd,
      )
      .map((d) => ({ ...d, madeUp: input.madeUpKeys.has(d.key) }));
    if (days.length > 0)
      years.push({ hijriYear: year, days, owed: days.filter((d) => !d.madeUp).length });
  }
  return years;
}
