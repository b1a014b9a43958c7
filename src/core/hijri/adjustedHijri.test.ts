/*
 * Checks the shifted Hijri date where a one-day error shows most: at the ends of months and years,
 * at the last day of the table and around Maghrib. Dates are compared as unpadded year-month-day
 * text from `ymd`, which leaves the month name out.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import { adjustedToGregorian, hijriAt, toAdjustedHijri } from './adjustedHijri';
import { hijriMonthLength, toGregorian } from './ummAlQura';

const ymd = (h: { year: number; month: number; day: number }) => `${h.year}-${h.month}-${h.day}`;

// 1447-08 (Sha'ban) has 29 days in the table: 2026-01-20 … 2026-02-17; Ramadan 1447 starts 2026-02-18.
const lastOfShaban = toGregorian(1447, 8, 29);
const firstOfRamadan = toGregorian(1447, 9, 1);

describe('the Hijri date under the sighting shift', () => {
  // Guards the premise of the cases below: day 29 plus one reaches month 9 only if month 8 has 29
  // days.
  it('is on a 29-day month', () => {
    expect(hijriMonthLength(1447, 8)).toBe(29);
    expect(dateKey(firstOfRamadan)).toBe('2026-02-18');
  });

  it.each([
    ['the last day of a 29-day month', lastOfShaban, 0, '1447-8-29'],
    ['the last day of a 29-day month', lastOfShaban, 1, '1447-9-1'],
    ['the last day of a 29-day month', lastOfShaban, 2, '1447-9-2'],
    ['the first day of a month', firstOfRamadan, -1, '1447-8-29'],
    ['the first day of a month', firstOfRamadan, -2, '1447-8-28'],
    [
      'the first day of a year',
      toGregorian(1448, 1, 1),
      -1,
      `1447-12-${hijriMonthLength(1447, 12)}`,
    ],
  ])('%s shifted by %s reads %s', (_what, date, shift, expected) => {
    expect(ymd(toAdjustedHijri(date, shift as number))).toBe(expected);
  });

  // The input has a time of 15:30, but only its calendar day must survive the round trip.
  it.each([-2, -1, 0, 1, 2])('shift %i: Hijri to Gregorian is the inverse', (shift) => {
    const h = toAdjustedHijri(new Date(2027, 1, 8, 15, 30), shift);
    expect(dateKey(adjustedToGregorian(h.year, h.month, h.day, shift))).toBe('2027-02-08');
  });

  it('throws the converter error beyond its range', () => {
    // 16 November 2077 (month index 10) is the table's last day, so a shift of 1 lands one day
    // past it.
    expect(() => toAdjustedHijri(new Date(2077, 10, 16), 1)).toThrow(RangeError);
  });
});

describe('the evening as the next Hijri day', () => {
  const maghrib = new Date(2026, 1, 17, 18, 2);
  // The limit is inclusive: 18:01 still reads 29 Sha'ban, 18:02 already 1 Ramadan, and only with
  // the option on.
  it.each([
    [false, new Date(2026, 1, 17, 18, 1), '1447-8-29'],
    [false, new Date(2026, 1, 17, 18, 2), '1447-8-29'],
    [true, new Date(2026, 1, 17, 18, 1), '1447-8-29'],
    [true, new Date(2026, 1, 17, 18, 2), '1447-9-1'],
    [true, new Date(2026, 1, 17, 23, 59), '1447-9-1'],
    [true, new Date(2026, 1, 18, 0, 0), '1447-9-1'],
  ])('option %s at %s: %s', (option, now, expected) => {
    // After midnight the day's own Maghrib counts, and 18:03 on the 18th is still ahead. No extra
    // day is added, so the date stays 1447-9-1 instead of jumping to 9-2.
    const todayMaghrib = now.getDate() === 17 ? maghrib : new Date(2026, 1, 18, 18, 3);
    expect(ymd(hijriAt(now, 0, option, todayMaghrib))).toBe(expected);
  });

  it('adds the sighting shift on top, and keeps today without a Maghrib time', () => {
    // Evening and shift add up: 29 Sha'ban plus one day for each gives 2 Ramadan.
    expect(ymd(hijriAt(new Date(2026, 1, 17, 19, 0), 1, true, maghrib))).toBe('1447-9-2');
    expect(ymd(hijriAt(new Date(2026, 1, 17, 19, 0), 0, true, undefined))).toBe('1447-8-29');
  });
});
