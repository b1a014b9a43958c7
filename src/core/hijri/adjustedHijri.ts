import { addDays, fromLocalDayNumber, localDayNumber } from '@/core/utils/days';
import { dayNumberOfHijri, hijriOfDayNumber, type HijriDate } from './ummAlQura';

/**
 * The Hijri date as the user's community keeps it: the Umm al-Qura date shifted by whole days
 * (the first of a month follows the local moon sighting, often a day off the table). A shift of
 * +1 turns the last day of a month into the first of the next, −1 the first into the last of the
 * one before; month lengths stay those of the table. Both directions throw the converter's
 * RangeError outside its range, like the plain conversions.
 */
export function toAdjustedHijri(date: Date, adjustment: number): HijriDate {
  return hijriOfDayNumber(localDayNumber(date) + adjustment);
}

/** The local midnight of the Gregorian day that carries a Hijri date under the shift (the inverse of `toAdjustedHijri`). */
export function adjustedToGregorian(
  year: number,
  month: number,
  day: number,
  adjustment: number,
): Date {
  return fromLocalDayNumber(dayNumberOfHijri(year, month, day) - adjustment);
}

/**
 * The Hijri date to show at `now`: that of today under the shift, or of tomorrow once today's
 * Maghrib has come when the user counts the evening as the next day (the Islamic day begins at
 * sunset). Without a Maghrib time (polar day) the date stays today's.
 */
export function hijriAt(
  now: Date,
  adjustment: number,
  eveningIsNextDay: boolean,
  maghrib: Date | undefined,
): HijriDate {
  const evening = eveningIsNextDay && maghrib !== undefined && now.getTime() >= maghrib.getTime();
  return toAdjustedHijri(evening ? addDays(now, 1) : now, adjustment);
}
