/*
 * Checks the local-calendar date helpers on days where 24-hour arithmetic would go wrong. Cases
 * that depend on clock changes run inside `withTimeZone`, and build their dates there with
 * zero-based months, so that [2026, 2, 28] is 28 March.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateKey, daysBetween, parseDateKey, startOfDay, truncateToMinute } from './days';
import { withTimeZone } from '@/test/tz';

describe('calendar-day arithmetic', () => {
  it.each([
    ['Europe/London', [2026, 2, 28], [2026, 2, 30], 2], // across the spring change
    ['Europe/London', [2026, 9, 24], [2026, 9, 26], 2], // across the autumn change
    ['Asia/Shanghai', [2026, 0, 1], [2026, 11, 31], 364],
    ['America/Sao_Paulo', [2026, 1, 1], [2026, 0, 31], -1],
  ])('%s: days between %j and %j is %i', async (zone, a, b, n) => {
    // The London spring span lasts 47 hours and the autumn one 49, yet both must count as 2 days.
    await withTimeZone(zone, () => {
      const from = new Date(a[0]!, a[1]!, a[2]!);
      const to = new Date(b[0]!, b[1]!, b[2]!);
      expect(daysBetween(from, to)).toBe(n);
    });
  });

  it('adding days keeps local midnight across a clock change', async () => {
    await withTimeZone('Europe/London', () => {
      const start = new Date(2026, 9, 24); // the day before the autumn change
      // Adding 7 × 24 hours would land on 30 October at 23:00.
      const end = addDays(start, 7);
      expect(end.getHours()).toBe(0);
      expect(dateKey(end)).toBe('2026-10-31');
      expect(dateKey(addDays(new Date(2026, 2, 29, 0, 0), -1))).toBe('2026-03-28');
    });
  });

  it('date keys round-trip and reject impossible dates', () => {
    expect(dateKey(parseDateKey('2026-3-7')!)).toBe('2026-03-07');
    // `Date` rolls 30 February over to 2 March, so the month no longer matches and the key is
    // rejected.
    expect(parseDateKey('2026-02-30')).toBeUndefined();
    expect(parseDateKey('not a date')).toBeUndefined();
    expect(startOfDay(new Date(2026, 5, 1, 13, 45)).getHours()).toBe(0);
  });

  it('truncates to the whole minute', () => {
    const t = truncateToMinute(new Date(Date.UTC(2026, 0, 1, 5, 6, 59, 500)));
    expect(t.toISOString()).toBe('2026-01-01T05:06:00.000Z');
  });
});
