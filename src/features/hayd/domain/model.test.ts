/*
 * Pins down the value types and day arithmetic that the cycle rules build on: school names and
 * their limits, state mapping, equality and hashing of predictions and profiles, and date text.
 * Most cases are tables of input and expected output, so a changed limit shows up as one failing
 * row. Dates are built in local time, because the code under test counts local calendar days. The
 * daylight-saving case switches the time zone for its own callback, since the result must not
 * depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/tz';
import { dateTimeText, episodeLength, wholeDays } from './dayMath';
import { addDays } from '@/core/utils/days';
import { IstihadaRule } from './episode_rules/istihadaRule';
import { MaxHaydRule } from './episode_rules/maxHaydRule';
import { MinHaydRule } from './episode_rules/minHaydRule';
import { MinTuhrRule } from './episode_rules/minTuhrRule';
import { HaydPrediction } from './haydPrediction';
import { CycleState, HaydState, cycleStateOf } from './haydState';
import { MadhhabConfig, dispatchMaxHaydDays, dispatchMinHaydDays } from './madhhabConfig';
import { FemaleProfile } from './femaleProfile';
import { Madhhab, madhhabFromString } from './model';
import { day } from './testing';

describe('schools', () => {
  it.each([
    ['hanafi', 'hanafi'],
    ['shafii', 'shafii'],
    ['maliki', 'maliki'],
    ['hanbali', 'hanbali'],
    ['Hanafi', undefined],
    ['HANBALI', undefined],
    [' hanafi', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('madhhabFromString(%j) is %j', (text, expected) => {
    // Matching is exact: a capital letter or a leading space is enough to get undefined, because
    // the text is neither trimmed nor lower-cased.
    expect(madhhabFromString(text)).toBe(expected);
  });

  // The last row passes no school and still expects the name 'shafii', so the fallback yields the
  // shared shafii config rather than an unnamed set of limits.
  it.each([
    [Madhhab.hanafi, 'hanafi', 3, 10, 15],
    [Madhhab.shafii, 'shafii', 1, 15, 15],
    [Madhhab.maliki, 'maliki', 1, 15, 15],
    [Madhhab.hanbali, 'hanbali', 1, 15, 13],
    [undefined, 'shafii', 1, 15, 15],
  ])('limits of %s', (madhhab, name, min, max, tuhr) => {
    const c = MadhhabConfig.of(madhhab);
    expect([c.name, c.minHaydDays, c.maxHaydDays, c.minTuhrDays, c.nearLimitDays]).toEqual([name, min, max, tuhr, 1]);
  });

  // Hanbali is the useful school here: its purity limit of 13 differs from its maximum of 15, so
  // swapping the two arguments would fail. toStrictEqual also compares classes, which catches two
  // rules in the wrong order even when their fields look alike.
  it('rules come in the fixed order holding the school limits', () => {
    const [a, b, c, d] = MadhhabConfig.hanbali.rules;
    expect(a).toStrictEqual(new MinHaydRule(1));
    expect(b).toStrictEqual(new MaxHaydRule(15));
    expect(c).toStrictEqual(new MinTuhrRule(13));
    expect(d).toStrictEqual(new IstihadaRule(15, 1));
  });

  // The action sheet functions hold their own literals instead of reading MadhhabConfig, so a
  // changed limit has to be edited in both places and in both tables here.
  it.each([
    [Madhhab.hanafi, 3, 10],
    [Madhhab.shafii, 1, 15],
    [Madhhab.maliki, 1, 15],
    [Madhhab.hanbali, 1, 15],
  ])('action sheet limits of %s', (m, min, max) => {
    expect([dispatchMinHaydDays(m), dispatchMaxHaydDays(m)]).toEqual([min, max]);
  });
});

describe('values', () => {
  it('the calendar state has the same member as the day state', () => {
    // The expected order is the declaration order of HaydState, which Object.values follows;
    // CycleState declares its members in a different order.
    expect(Object.values(HaydState).map(cycleStateOf)).toEqual([CycleState.tuhr, CycleState.predictedHayd, CycleState.hayd]);
  });

  it('predictions compare by both dates', () => {
    const p = new HaydPrediction(day(3, 29), day(4, 4));
    expect(p.equals(new HaydPrediction(day(3, 29), day(4, 4)))).toBe(true);
    // Two separate instances with equal dates must share a hash, otherwise equality and hashCode
    // would contradict each other.
    expect(p.hashCode()).toBe(new HaydPrediction(day(3, 29), day(4, 4)).hashCode());
    expect(p.equals(new HaydPrediction(day(3, 29), day(4, 5)))).toBe(false);
    // A plain object with the same two dates is refused, because equals first requires an instance
    // of HaydPrediction.
    expect(p.equals({ startDate: day(3, 29), endDate: day(4, 4) })).toBe(false);
  });
});

describe('day arithmetic', () => {
  // Months in the Date constructor count from 0, so 4 is May. Noon to 11:00 the next day is 23
  // hours, no whole day, hence length 0 + 1 = 1; noon on the 1st to noon on the 3rd is two whole
  // days, hence 3.
  it.each([
    [day(5, 1), day(5, 1), 1],
    [day(5, 1), day(5, 6), 6],
    [new Date(2024, 4, 1, 12), new Date(2024, 4, 2, 11), 1],
    [new Date(2024, 4, 1, 12), new Date(2024, 4, 3, 12), 3],
  ])('episode %s..%s lasts %i days', (s, e, n) => {
    expect(episodeLength(s, e)).toBe(n);
  });

  it('counts backwards toward zero', () => {
    expect(wholeDays(day(5, 3), day(5, 1))).toBe(-2);
    // Minus 23 hours is cut to 0, where rounding down would give -1. toBe also tells 0 from -0, so
    // a negative zero would fail here.
    expect(wholeDays(new Date(2024, 4, 2, 11), new Date(2024, 4, 1, 12))).toBe(0);
  });

  // The spring span from 30 March to 1 April has just 47 hours, so dividing elapsed time by 24 and
  // cutting would give 1 instead of 2.
  it('counts whole calendar days across the daylight-saving changes', async () => {
    await withTimeZone('Europe/London', () => {
      // 31 March 2024 has 23 hours, 27 October 25
      expect(wholeDays(day(3, 30), day(4, 1))).toBe(2);
      expect(episodeLength(day(3, 25), day(4, 3))).toBe(10);
      // Adding 6 × 24 hours to 26 October would stop at 23:00 on 31 October, because the 27th has
      // 25 hours. Stepping by calendar day reaches midnight on 1 November, which is month 10.
      const end = addDays(day(10, 26), 6);
      expect([end.getDate(), end.getHours()]).toEqual([1, 0]);
      expect(end.getMonth()).toBe(10);
    });
  });

  it('writes date-times in the standard text form and never throws', () => {
    expect(dateTimeText(new Date(2024, 2, 7, 8, 5, 9, 42))).toBe('2024-03-07 08:05:09.042');
    // An invalid date must come back as text, since toISOString would throw a RangeError on it.
    expect(dateTimeText(new Date(Number.NaN))).toBe('Invalid Date');
  });
});

describe('female profile', () => {
  const fields = {
    isEnabled: true,
    madhhab: 'hanbali',
    myHaydDays: 6,
    averageCycleDays: 30,
    lastPeriodStart: null,
    predictionAnchorDate: day(3, 1),
    lastHaydEnd: null,
    correctionDates: null,
  };

  it('compares and hashes by every field', () => {
    const a = new FemaleProfile(fields);
    // The anchor is a fresh Date for the same day, so equality has to compare time values and not
    // references.
    expect(a.equals(new FemaleProfile({ ...fields, predictionAnchorDate: day(3, 1) }))).toBe(true);
    expect(a.hashCode()).toBe(new FemaleProfile({ ...fields }).hashCode());
    for (const change of [{ myHaydDays: 7 }, { predictionAnchorDate: null }, { correctionDates: '' }, { isEnabled: false }]) {
      expect(a.equals(new FemaleProfile({ ...fields, ...change }))).toBe(false);
    }
  });

  it('writes every column, absent ones as null, stamped with the time given', () => {
    const now = new Date(2024, 4, 2, 10, 0);
    // toEqual treats null and undefined as different, so a column left undefined would fail. Both
    // stamps take the same given time.
    expect(new FemaleProfile(fields).toCompanion(now)).toEqual({ ...fields, createdAt: now, updatedAt: now });
  });
});
