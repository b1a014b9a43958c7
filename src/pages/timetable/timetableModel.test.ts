/*
 * Checks the month table against the real prayer time service, not a stub, and the address
 * parameter's round trip. Expected times come from the same service call the table receives, so
 * the tests cover how days, columns and marks are assembled, not the astronomy. Beijing stands for
 * an ordinary month and Tromsø in December for days on which the sun does not rise.
 */
import { describe, expect, it } from 'vitest';
import { formatHm } from '@/core/utils/days';
import { DEFAULT_TUNING } from '@/core/utils/timeTuning';
import { PrayerTimeService } from '@/services/prayer_times';
import { monthParam, parseMonthParam } from './timetableAddress';
import { monthTimetable, shiftMonth } from './timetableModel';

const beijing = PrayerTimeService.fromSettings({
  coordinates: { latitude: 39.9042, longitude: 116.4074 },
  asrMethod: 1,
  calculationMethod: 'MWL',
});
const timesOf = (day: Date) => beijing.calculate({ date: day });

describe('the month timetable', () => {
  it('February 2027: 28 rows of the service times, Hijri dates, today marked', () => {
    // The month is given as its 14th to show that any day selects the whole month. Today carries
    // an afternoon hour, which must not stop the 8th from being marked.
    const t = monthTimetable(new Date(2027, 1, 14), timesOf, 0, new Date(2027, 1, 8, 15));
    expect(t.title).toBe('2027年 2月');
    expect(t.rows).toHaveLength(28);
    // Rows start at day 1, so index 7 is the 8th.
    const row = t.rows[7]!;
    const expected = timesOf(new Date(2027, 1, 8));
    expect(row.times.fajr).toBe(formatHm(expected.fajr!));
    expect(row.times.isha).toBe(formatHm(expected.isha!));
    expect(t.rows.filter((r) => r.isToday).map((r) => r.dateText)).toEqual(['8 一']);
    // 1448-09-01 (Ramadan) is 2027-02-08 by the table.
    expect(row.hijriText).toBe('9/1');
    // A Hijri shift of one day moves the same Gregorian row from 9/1 to 9/2.
    expect(monthTimetable(new Date(2027, 1, 1), timesOf, 1, new Date()).rows[7]!.hijriText).toBe(
      '9/2',
    );
    expect(t.anyEstimated).toBe(false);
  });

  it('polar night at Tromsø: missing times read --:--, borrowed ones are marked', () => {
    const tromso = (polarResolution: 'unresolved' | 'nearest_day') =>
      PrayerTimeService.fromSettings({
        coordinates: { latitude: 69.6492, longitude: 18.9553 },
        asrMethod: 1,
        calculationMethod: 'MWL',
        timeTuning: { ...DEFAULT_TUNING, polarResolution },
      });
    // Row index 20 in the checks below is 21 December, deep in the polar night.
    const plain = monthTimetable(
      new Date(2026, 11, 1),
      (d) => tromso('unresolved').calculate({ date: d }),
      0,
      new Date(),
    );
    expect(plain.rows[20]!.times.sunrise).toBe('--:--');
    const filled = monthTimetable(
      new Date(2026, 11, 1),
      (d) => tromso('nearest_day').calculate({ date: d }),
      0,
      new Date(),
    );
    expect(filled.rows[20]!.times.sunrise).not.toBe('--:--');
    // A borrowed time must be marked in its own row as well as raise the month-wide flag that
    // brings up the explanation.
    expect(filled.rows[20]!.estimated.has('sunrise')).toBe(true);
    expect(filled.anyEstimated).toBe(true);
  });

  // "2027-13" has the right shape and is refused by the month range check; "x" already fails the
  // pattern, and null is read as empty text.
  it.each([
    ['2027-02', new Date(2027, 1, 1)],
    ['2027-13', undefined],
    ['x', undefined],
    [null, undefined],
  ])('reads the month parameter %s', (text, month) => {
    expect(parseMonthParam(text)).toEqual(month);
  });

  it('steps across the year and writes the parameter back', () => {
    // Month index 11 plus 1 is 12, which Date carries into January of the next year; in the line
    // below, 0 minus 1 goes back to December.
    expect(monthParam(shiftMonth(new Date(2026, 11, 20), 1))).toBe('2027-01');
    expect(monthParam(shiftMonth(new Date(2027, 0, 5), -1))).toBe('2026-12');
  });
});
