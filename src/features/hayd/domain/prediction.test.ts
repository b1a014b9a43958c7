/*
 * Checks how future cycles are projected from an anchor date and which of them remain once
 * recorded episodes are laid over them. Projection works in calendar days from the anchor's local
 * midnight; filtering then drops each prediction that shares a date with a record. The last group
 * feeds unusable cycle lengths through both the projection and the full day-state decision, so
 * that the two agree on the fallback.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/tz';
import { HaydPrediction } from './haydPrediction';
import { determineHaydState } from './determineHaydState';
import { HaydState } from './haydState';
import { Madhhab } from './model';
import {
  DEFAULT_AVERAGE_CYCLE_DAYS,
  effectiveAverageCycleDays,
  getAvailablePredictions,
  predictFutureCycles,
} from './prediction';
import { day, rec } from './testing';

/**
 * Reduces a prediction to its two dates so that expected values can be written as plain pairs.
 */
const span = (p: HaydPrediction) => [p.startDate, p.endDate];

describe('predictFutureCycles', () => {
  it('projects six cycles after the anchor, never on the anchor itself', () => {
    // The time 15:30 is dropped first. 1 March + 28 days is 29 March, and 7 days inclusive end on
    // 29 March + 6 = 4 April; the next start is 56 days after the anchor, 26 April.
    const ps = predictFutureCycles(28, new Date(2024, 2, 1, 15, 30), 7);
    expect(ps.map(span)).toEqual([
      [day(3, 29), day(4, 4)],
      [day(4, 26), day(5, 2)],
      [day(5, 24), day(5, 30)],
      [day(6, 21), day(6, 27)],
      [day(7, 19), day(7, 25)],
      [day(8, 16), day(8, 22)],
    ]);
  });

  // The end is start + days − 1, so 0 days puts it on 28 March, before the start, and the
  // prediction covers no date.
  it.each([
    [1, day(3, 29)],
    [0, day(3, 28)],
  ])('with %i hayd days the first ends on %s', (days, end) => {
    expect(span(predictFutureCycles(28, day(3, 1), days)[0]!)).toEqual([day(3, 29), end]);
  });

  it('starts and ends at local midnight across daylight-saving changes', async () => {
    await withTimeZone('Europe/London', () => {
      const ps = predictFutureCycles(28, day(3, 1), 7);
      expect(ps.every((p) => p.startDate.getHours() === 0 && p.endDate.getHours() === 0)).toBe(true);
      expect(span(ps[0]!)).toEqual([day(3, 29), day(4, 4)]);
      expect(span(ps[5]!)).toEqual([day(8, 16), day(8, 22)]);
      // The second cycle starts 56 days after 1 September, exactly on 27 October, the 25-hour day.
      // Adding hours instead of days would shift its end off midnight.
      expect(span(predictFutureCycles(28, day(9, 1), 7)[1]!)).toEqual([day(10, 27), day(11, 2)]);
    });
  });
});

describe('getAvailablePredictions', () => {
  // Builds new predictions on each call, so the tests below compare them by value and not by
  // identity.
  const ps = () => predictFutureCycles(28, day(3, 1), 7);

  // Both ends are inclusive, so sharing one date is enough: 4 April consumes the first cycle,
  // while 28 March misses its start by a day. No school is passed in, so a record's verdict cannot
  // matter.
  it.each([
    ['a record inside the first cycle consumes it', [rec(1, day(4, 2), day(4, 3))], 1],
    ['a record ending the day before does not', [rec(1, day(3, 20), day(3, 28))], 0],
    ['a record touching the last day consumes it', [rec(1, day(4, 4), day(4, 6))], 1],
    ['an invalid one-day record still consumes it', [rec(1, day(3, 29), day(3, 29))], 1],
  ])('%s', (_name, records, consumed) => {
    const left = getAvailablePredictions(records, ps());
    expect(left).toHaveLength(6 - consumed);
    expect(left[0]?.equals(ps()[consumed])).toBe(true);
  });

  it('an open record consumes every prediction ending on or after its start', () => {
    // The open record from 30 May touches the last day of the third cycle, 24 to 30 May, and runs
    // on over the later ones, leaving the first two.
    expect(getAvailablePredictions([rec(1, day(5, 30))], ps()).map(span)).toEqual([
      [day(3, 29), day(4, 4)],
      [day(4, 26), day(5, 2)],
    ]);
    expect(getAvailablePredictions([rec(1, day(1, 1))], ps())).toEqual([]);
  });
});

describe('an average cycle that cannot be a cycle', () => {
  // NaN >= 1 is false, so NaN takes the same fallback as 0 and negative values.
  it.each([0, -5, Number.NaN])('%d days predicts as the default 28, never on or before the anchor', (cycle) => {
    const anchor = day(3, 1);
    expect(effectiveAverageCycleDays(cycle)).toBe(DEFAULT_AVERAGE_CYCLE_DAYS);
    const ps = predictFutureCycles(cycle, anchor, 7);
    expect(ps.map(span)).toEqual(predictFutureCycles(28, anchor, 7).map(span));
    expect(determineHaydState(null, cycle, anchor, Madhhab.shafii, [], anchor, 7)).toBe(HaydState.tuhr);
    // Without the fallback, a cycle of -5 would put the second start 10 days before the anchor,
    // exactly on 20 February, and that past day would read as predicted.
    expect(determineHaydState(null, cycle, day(2, 20), Madhhab.shafii, [], anchor, 7)).toBe(HaydState.tuhr);
    expect(determineHaydState(null, cycle, day(3, 29), Madhhab.shafii, [], anchor, 7)).toBe(HaydState.predictedHayd);
  });

  // 1 is the smallest stored value kept as it is.
  it.each([
    [1, 1],
    [35, 35],
  ])('%i days stays %i', (stored, used) => {
    expect(effectiveAverageCycleDays(stored)).toBe(used);
  });
});
