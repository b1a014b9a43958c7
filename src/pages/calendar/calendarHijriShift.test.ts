/*
 * States what a Hijri day shift is expected to do to the calendar model, with 17 February 2026,
 * the last day before Ramadan by the table, as the example. Under +1 a date reads one Hijri day
 * later, which is the same as each Hijri day falling one Gregorian day earlier.
 */
import { describe, expect, it } from 'vitest';
import { toGregorian } from '@/core/hijri';
import { addDays, dateKey } from '@/core/utils/days';
import { hijriMonthLayout } from './calendarCells';
import {
  _gregorianOfHijriDay,
  _holidayRows,
  _initialCalendarState,
  _todayHijriDayInView,
} from './dualCalendarModel';

// 1447-08 has 29 days: its last day is 2026-02-17, and Ramadan begins on 2026-02-18 by the table.
const lastOfShaban = toGregorian(1447, 8, 29);

describe('the calendar under the Hijri shift', () => {
  it.each([
    [0, '1447-8-29', undefined],
    [1, '1447-9-1', '斋月开始 (Ramadan)'],
  ])('shift %i: the holiday card of 2026-02-17 reads %s', (shift, hijri, holiday) => {
    const s = _initialCalendarState(lastOfShaban, shift);
    const h = s._selectedHijri!;
    expect(`${h.year}-${h.month}-${h.day}`).toBe(hijri);
    expect(s._selectedHoliday).toBe(holiday);
    expect(_todayHijriDayInView(s, lastOfShaban)).toBe(h.day);
  });

  it('moves the Hijri grid and the holiday dates one day earlier for +1', () => {
    const s = _initialCalendarState(lastOfShaban, 1);
    expect(dateKey(_gregorianOfHijriDay(s, 1))).toBe('2026-02-17');
    const plain = hijriMonthLayout(1447, 9);
    const shifted = hijriMonthLayout(1447, 9, 1);
    // One weekday back is written as + 6 because % keeps the sign in JavaScript, so a Sunday start
    // minus 1 would give -1. Ramadan 1447 starts on a Wednesday: (3 + 6) % 7 = 2.
    expect(shifted.leading).toBe((plain.leading + 6) % 7);
    expect(shifted.length).toBe(plain.length);
    const ramadan = (rows: ReturnType<typeof _holidayRows>) =>
      rows.find((r) => r.hijriMonth === 9 && r.hijriDay === 1)!.gregorianDate;
    expect(dateKey(ramadan(_holidayRows(1447, 1)))).toBe(
      dateKey(addDays(ramadan(_holidayRows(1447)), -1)),
    );
  });
});
