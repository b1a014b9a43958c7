/*
 * Holds the converter against two references: the month table it is built on, walked day by day,
 * and the Umm al-Qura calendar built into `Intl`. The walk is repeated under other time zones
 * because both conversions pass through local calendar dates. The remaining tests cover the limits
 * of the range, impossible dates and the month name, which depends on a language setting shared by
 * the whole module.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import { withTimeZone } from '@/test/tz';
import table from './ummAlQuraMonths.json';
import { setHijriLanguage } from './monthNames';
import {
  HIJRI_RANGE_MESSAGE,
  dayNumberOfHijri,
  hijriMonthLength,
  hijriOfDayNumber,
  toGregorian,
  toHijri,
} from './ummAlQura';

const months = (table as { months: { year: number; month: number; start: string; days: number }[] })
  .months;

/** "yyyy-MM-dd" of an ISO date plus n days, by UTC arithmetic (independent of the converter). */
const isoPlus = (iso: string, n: number): string =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

/** Local date (at a mid-afternoon time, which must be ignored) of an ISO date key. */
const localAfternoon = (iso: string): Date => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  // `Date` counts months from 0, hence `m - 1`.
  return new Date(y, m - 1, d, 15, 47);
};

/** Every day of the table in both directions; returns the first mismatch or none. */
function firstMismatch(): string | undefined {
  for (const row of months) {
    if (hijriMonthLength(row.year, row.month) !== row.days)
      return `length ${row.year}-${row.month}`;
    for (let day = 1; day <= row.days; day++) {
      // `row.start` is day 1 of the month, so day 1 adds nothing and day 29 adds 28.
      const iso = isoPlus(row.start, day - 1);
      const g = toGregorian(row.year, row.month, day);
      // Hour 1 is accepted beside 0, since a day whose midnight is skipped by a clock change
      // begins at 01:00.
      if (dateKey(g) !== iso || g.getHours() > 1)
        return `to gregorian ${row.year}-${row.month}-${day}: ${g}`;
      const h = toHijri(localAfternoon(iso));
      if (h.year !== row.year || h.month !== row.month || h.day !== day) return `to hijri ${iso}`;
    }
  }
  return undefined;
}

describe('Umm al-Qura converter', () => {
  it('has contiguous months from 1356-01 to 1500-12', () => {
    expect(months).toHaveLength((1500 - 1356 + 1) * 12);
    months.forEach((row, i) => {
      // Row 13, for example, must be 1356 + 1 = 1357, month 2. The converter computes row
      // positions from year and month by the same rule, so a missing or misplaced row would shift
      // all later dates.
      expect([row.year, row.month]).toEqual([1356 + Math.floor(i / 12), (i % 12) + 1]);
      // Each month must start right where the one before ends; `hijriOfDayNumber` counts the day
      // from the latest start and would run past the month's length across a gap.
      if (i > 0) expect(row.start).toBe(isoPlus(months[i - 1]!.start, months[i - 1]!.days));
    });
    expect(hijriMonthLength(1364, 8)).toBe(28);
  });

  it('equals the month table on every day in both directions', () => {
    expect(firstMismatch()).toBeUndefined();
  });

  it.each(['America/Sao_Paulo', 'Europe/London'])('gives the same dates under %s', async (zone) => {
    await withTimeZone(zone, () => {
      expect(firstMismatch()).toBeUndefined();
      // Brazil's clocks skipped local midnight on this day: still the right calendar day.
      if (zone === 'America/Sao_Paulo') expect(new Date(2018, 10, 4).getHours()).toBe(1);
      expect(toHijri(new Date(2018, 10, 4))).toMatchObject({ year: 1440, month: 2, day: 26 });
      expect(dateKey(toGregorian(1440, 2, 26))).toBe('2018-11-04');
    });
  });

  it('agrees with the built-in islamic-umalqura calendar from 1420-01-01 to 1451-03-29', () => {
    // Formatting in UTC matters: `n * 86_400_000` is midnight UTC of day n, which a zone west of
    // it would show as the day before.
    const fmt = new Intl.DateTimeFormat('en-US-u-ca-islamic-umalqura', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const from = dayNumberOfHijri(1420, 1, 1);
    const to = dayNumberOfHijri(1451, 3, 29);
    // Mismatches are collected instead of failing at the first, so a failure lists the day numbers
    // concerned.
    const differing: number[] = [];
    for (let n = from; n <= to; n++) {
      const parts = Object.fromEntries(
        fmt.formatToParts(new Date(n * 86_400_000)).map((p) => [p.type, p.value]),
      );
      const h = hijriOfDayNumber(n);
      if (
        parseInt(parts.year!, 10) !== h.year ||
        Number(parts.month) !== h.month ||
        Number(parts.day) !== h.day
      ) {
        differing.push(n);
      }
    }
    // Makes sure the loop really covered some 31 Hijri years; an empty range would leave
    // `differing` empty and pass.
    expect(to - from).toBeGreaterThan(11_000);
    expect(differing).toEqual([]);
  });

  it('accepts the first and last day and throws the range message one day outside', () => {
    expect(toHijri(new Date(1937, 2, 14))).toMatchObject({ year: 1356, month: 1, day: 1 });
    // One minute before midnight still belongs to the last day, as only the calendar date counts.
    expect(toHijri(new Date(2077, 10, 16, 23, 59))).toMatchObject({
      year: 1500,
      month: 12,
      day: 30,
    });
    // Wrapped in functions so that `toThrow` can make the calls itself. For the Hijri inputs the
    // year is checked first, so 1355 and 1501 give the range message.
    const outside = [
      () => toHijri(new Date(1937, 2, 13, 12)),
      () => toHijri(new Date(2077, 10, 17)),
      () => toGregorian(1355, 12, 29),
      () => toGregorian(1501, 1, 1),
      () => hijriMonthLength(1501, 1),
    ];
    for (const call of outside) {
      expect(call).toThrow(RangeError);
      expect(call).toThrow(HIJRI_RANGE_MESSAGE);
    }
  });

  // The first two fail on the month, the others on the day: 1364-08 has 28 days, so 29 is already
  // too many. These errors carry messages of their own, so only the type is checked.
  it.each([
    [1445, 13, 1],
    [1445, 0, 1],
    [1445, 9, 0],
    [1364, 8, 29],
    [1445, 9, 31],
  ])('rejects the impossible date %i-%i-%i with a RangeError', (y, m, d) => {
    expect(() => toGregorian(y, m, d)).toThrow(RangeError);
  });

  it('names the month in the global language in force when the date is made', () => {
    try {
      const en = toHijri(new Date(2025, 2, 1));
      setHijriLanguage('ar');
      const ar = toHijri(new Date(2025, 2, 1));
      // `en` was made before the switch and keeps its English name, because the name is stored in
      // the date and not looked up on reading.
      expect([en.month, en.monthName, ar.monthName]).toEqual([9, 'Ramadan', 'رمضان']);
      expect(toHijri(new Date(2025, 5, 26)).monthName).toBe('محرم');
    } finally {
      // The language is module state, so it is put back even when an expectation fails; otherwise
      // later tests here would get Arabic names.
      setHijriLanguage('en');
    }
  });
});
