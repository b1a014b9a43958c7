/*
 * Checks that day counts, the state of a day and predictions hold across a clock change, when one
 * local day lasts 23 hours. Each test runs once per zone, with dates given as offsets from the
 * change day. The spans are picked at limits where counting elapsed hours would come out one day
 * short and change the result.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateKey, startOfDay } from '@/core/utils/days';
import { withTimeZone } from '@/test/tz';
import { wholeDays, episodeLength } from './dayMath';
import { determineHaydState } from './determineHaydState';
import { HaydState } from './haydState';
import { Madhhab } from './model';
import { predictFutureCycles } from './prediction';
import { rec } from './testing';

const { tuhr, hayd } = HaydState;

/**
 * Zones whose clocks skip local midnight in 2026 (the day's first instant is 01:00), and London,
 * whose change falls inside the night. [zone, year, month, day of the change].
 */
const ZONES: [string, number, number, number][] = [
  ['Africa/Cairo', 2026, 4, 24],
  ['Asia/Beirut', 2026, 3, 29],
  ['America/Santiago', 2026, 9, 6],
  ['America/Havana', 2026, 3, 8],
  ['Europe/London', 2026, 3, 29],
];

/** Runs `fn` in `zone` with `on(n)`: the calendar date n days after the change day (local). */
function inZone(zone: string, y: number, m: number, d: number, fn: (on: (n: number) => Date) => void) {
  // The Date constructor carries `d + n` over month ends in both directions. The dates must be
  // built inside the callback, while the zone is in force.
  return withTimeZone(zone, () => fn((n) => new Date(y, m - 1, d + n)));
}

describe.each(ZONES)('day counts in %s around the change of %i-%i-%i', (zone, y, m, d) => {
  it('the change day is a whole day like any other', async () => {
    await inZone(zone, y, m, d, (on) => {
      // Only 47 hours pass between these two dates; dividing by 24 would give 1 whole day and a
      // length of 2.
      expect(episodeLength(on(0), on(2))).toBe(3);
      expect(episodeLength(on(-2), on(0))).toBe(3);
      expect(episodeLength(on(0), on(15))).toBe(16);
      expect(wholeDays(on(0), on(15))).toBe(15);
      expect(wholeDays(on(-15), on(0))).toBe(15);
      expect(wholeDays(on(0), on(0))).toBe(0);
    });
  });

  it('a hanafi period of three days from the change day is hayd', async () => {
    await inZone(zone, y, m, d, (on) => {
      const records = [rec(1, on(0), on(2))];
      const state = (n: number) => determineHaydState(null, null, on(n), Madhhab.hanafi, records, null, null);
      // The end date belongs to the period, so day 2 is still hayd and day 3 is not.
      expect([0, 1, 2, 3].map(state)).toEqual([hayd, hayd, hayd, tuhr]);
    });
  });

  it('a bleeding of sixteen days from the change day is too long for hayd', async () => {
    await inZone(zone, y, m, d, (on) => {
      const records = [rec(1, on(0), on(15))];
      // Sixteen calendar days, but 359 elapsed hours between start and end: truncated, that is 14
      // days and a length of 15, which would pass as hayd like the fifteen-day record below.
      expect(determineHaydState(null, null, on(3), Madhhab.shafii, records, null, null)).toBe(tuhr);
      const fifteen = [rec(1, on(0), on(14))];
      expect(determineHaydState(null, null, on(3), Madhhab.shafii, fifteen, null, null)).toBe(hayd);
    });
  });

  it('fifteen days of purity ending on the change day are enough', async () => {
    await inZone(zone, y, m, d, (on) => {
      // Previous period ends on the change day; the next starts fifteen days later.
      const records = [rec(2, on(15), on(18)), rec(1, on(-3), on(0))];
      // The gap is also 359 hours, so an hour count would find only 14 days of purity.
      const state = determineHaydState(null, null, on(15), Madhhab.hanafi, records, null, null);
      expect(state).toBe(hayd);
    });
  });

  it('calendar dates stay calendar dates: added days and predictions start at their first instant', async () => {
    await inZone(zone, y, m, d, (on) => {
      expect(addDays(on(0), 1)).toEqual(on(1));
      expect(addDays(on(-1), 1)).toEqual(on(0));
      expect(addDays(on(0), -28)).toEqual(on(-28));
      const ps = predictFutureCycles(28, on(-28), 3);
      expect(ps[0]!.startDate).toEqual(on(0));
      // Three days counted from the start, both ends included: days 0, 1 and 2.
      expect(ps[0]!.endDate).toEqual(on(2));
      const fromChange = predictFutureCycles(28, on(0), 3);
      for (const p of fromChange) {
        // Where the change day starts at 01:00, that hour must not carry over into later days that
        // start at 00:00.
        expect(p.startDate).toEqual(startOfDay(p.startDate));
        expect(p.endDate).toEqual(startOfDay(p.endDate));
      }
      expect(dateKey(fromChange[0]!.startDate)).toBe(dateKey(on(28)));
    });
  });
});
