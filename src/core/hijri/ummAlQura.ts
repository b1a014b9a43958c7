import { fromLocalDayNumber, localDayNumber } from '@/core/utils/days';
import table from './ummAlQuraMonths.json';
import { HIJRI_LONG_MONTH_NAMES, hijriLanguage } from './monthNames';

/** A Hijri (Umm al-Qura) date with the long month name of the language in force when made. */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly monthName: string;
}

export const HIJRI_FIRST_YEAR = 1356;
export const HIJRI_LAST_YEAR = 1500;

/** The converter's message for a date outside the table. */
export const HIJRI_RANGE_MESSAGE =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

interface MonthRow {
  year: number;
  month: number;
  start: string;
  days: number;
}

const MS_PER_DAY = 86_400_000;
const dayNumberOfIso = (iso: string): number =>
  Math.round(Date.parse(`${iso}T00:00:00Z`) / MS_PER_DAY);

const _rows = (table as { months: MonthRow[] }).months;
/** UTC day number of the first day of each month, in table order (month index 0 = 1356-01). */
const _starts: Int32Array = Int32Array.from(_rows, (r) => dayNumberOfIso(r.start));
const _lengths: Uint8Array = Uint8Array.from(_rows, (r) => r.days);
const _firstDay = _starts[0]!;
const _lastDay = _starts[_starts.length - 1]! + _lengths[_lengths.length - 1]! - 1;

const _indexOf = (year: number, month: number): number =>
  (year - HIJRI_FIRST_YEAR) * 12 + (month - 1);

function _checkMonth(year: number, month: number): number {
  if (!Number.isInteger(year) || year < HIJRI_FIRST_YEAR || year > HIJRI_LAST_YEAR) {
    throw new RangeError(HIJRI_RANGE_MESSAGE);
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`Hijri month must be 1 to 12, got ${month}`);
  }
  return _indexOf(year, month);
}

/** Hijri date of a UTC day number (days since 1970-01-01). Throws RangeError outside the table. */
export function hijriOfDayNumber(dayNumber: number): HijriDate {
  if (!(dayNumber >= _firstDay && dayNumber <= _lastDay)) throw new RangeError(HIJRI_RANGE_MESSAGE);
  // Last month whose first day is on or before the day.
  let lo = 0;
  let hi = _starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (_starts[mid]! <= dayNumber) lo = mid;
    else hi = mid - 1;
  }
  const month = (lo % 12) + 1;
  return {
    year: HIJRI_FIRST_YEAR + Math.floor(lo / 12),
    month,
    day: dayNumber - _starts[lo]! + 1,
    monthName: HIJRI_LONG_MONTH_NAMES[hijriLanguage()][month - 1]!,
  };
}

/**
 * Gregorian to Hijri: the Umm al-Qura date of the local calendar date of `date` (the time of
 * day is ignored). Throws RangeError with `HIJRI_RANGE_MESSAGE` before 14 March 1937 or after
 * 16 November 2077.
 */
export function toHijri(date: Date): HijriDate {
  return hijriOfDayNumber(localDayNumber(date));
}

/** UTC day number of a Hijri date; throws RangeError outside 1356–1500 or for a day not in the month. */
export function dayNumberOfHijri(year: number, month: number, day: number): number {
  const i = _checkMonth(year, month);
  const length = _lengths[i]!;
  if (!Number.isInteger(day) || day < 1 || day > length) {
    throw new RangeError(`Hijri ${year}-${month} has ${length} days, got day ${day}`);
  }
  return _starts[i]! + day - 1;
}

/** Hijri to Gregorian: the local midnight of the Gregorian date of the Hijri date. */
export function toGregorian(year: number, month: number, day: number): Date {
  return fromLocalDayNumber(dayNumberOfHijri(year, month, day));
}

/** Number of days (29 or 30; 28 for 1364-08 as the table has it) of a Hijri month. */
export function hijriMonthLength(year: number, month: number): number {
  return _lengths[_checkMonth(year, month)]!;
}
