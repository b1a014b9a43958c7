/*
 * Checks the wording of the Hijri line from fixed Hijri dates, then its choice of day from clock
 * moments on the last day of a month.
 */
import { describe, expect, it } from 'vitest';
import { toGregorian } from '@/core/hijri';
import { hijriLineText, homeHijriLine } from './hijriLine';

describe('the home Hijri line', () => {
  it.each([
    [{ year: 1448, month: 9, day: 1 }, '伊历1448年 斋月 1日'],
    [{ year: 1447, month: 2, day: 14 }, '伊历1447年 伊历二月 14日'],
    [{ year: 1447, month: 12, day: 10 }, '伊历1447年 朝觐月 10日'],
  ])('%o reads %s', (h, text) => {
    expect(hijriLineText(h)).toBe(text);
  });

  it('follows the shift and, after Maghrib, the evening option', () => {
    // Day 29 is the last of this month, so one step forward must change the month name as well as
    // the day.
    const day = toGregorian(1447, 8, 29);
    const maghrib = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18, 0);
    const evening = new Date(maghrib.getTime() + 60_000);
    expect(homeHijriLine(evening, 0, false, maghrib)).toBe('伊历1447年 伊历八月 29日');
    expect(homeHijriLine(evening, 1, false, maghrib)).toBe('伊历1447年 斋月 1日');
    // The shift is 0 here; 18:01 being past the 18:00 Maghrib is what moves the date on.
    expect(homeHijriLine(evening, 0, true, maghrib)).toBe('伊历1447年 斋月 1日');
    expect(homeHijriLine(new Date(2078, 0, 1), 0, false, undefined)).toBeUndefined();
  });
});
