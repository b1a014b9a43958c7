/*
 * Pins how one date's cycle state is decided when a correction, recorded episodes and predicted
 * cycles compete for it. The fixed cases go through `under`, which sets cycle 28, anchor 1 March
 * and 7 hayd days, or through `state`, which adds the hanafi school. A second group varies the
 * school text to show its limits changing the verdict. The last group feeds random input and
 * checks that a valid state still comes back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import { resolveHaydDay, determineHaydState } from './determineHaydState';
import { HaydState } from './haydState';
import { Madhhab, madhhabFromString } from './model';
import type { CycleRecord } from './cycleRecord';
import { day, rec } from './testing';

const { tuhr, hayd, predictedHayd } = HaydState;

/** Anchor 1 March, cycle 28, 7 days: predicted 29 Mar–4 Apr, 26 Apr–2 May, ... */
const under = (madhhab: Madhhab | undefined, date: Date, records: CycleRecord[], corrections?: string) =>
  determineHaydState(corrections, 28, date, madhhab, records, day(3, 1), 7);
const state = (date: Date, records: CycleRecord[], corrections?: string) => under(Madhhab.hanafi, date, records, corrections);

describe('precedence correction > record > prediction > default', () => {
  // Six days counting both ends, within the hanafi limits of 3 to 10 and with no earlier record to
  // postpone it, so it is accepted.
  const may = rec(1, day(5, 10), day(5, 15));

  // Two rows rest on the predicted window 29 March to 4 April. The 2-day record is rejected yet
  // still decides 30 March, and the record of 3 to 8 April uses up the whole window, so 1 April
  // gets the default although no record covers it.
  it.each([
    ['a correction date inside an accepted episode', day(5, 12), [may], '2024-05-12', tuhr],
    ['its neighbour stays hayd', day(5, 13), [may], '2024-05-12', hayd],
    ['a recorded accepted episode', day(5, 10), [may], undefined, hayd],
    ['an invalid episode over an available prediction', day(3, 30), [rec(2, day(3, 30), day(3, 31))], undefined, tuhr],
    ['an available prediction', day(4, 27), [may], undefined, predictedHayd],
    ['a correction over a prediction', day(4, 27), [], '2024-04-27', tuhr],
    ['a prediction consumed by a record', day(4, 1), [rec(3, day(4, 3), day(4, 8))], undefined, tuhr],
    ['nothing at all', day(4, 20), [], undefined, tuhr],
    ['a correction with a space after the comma never matches', day(5, 12), [may], '2024-05-11, 2024-05-12', hayd],
    ['one of several corrections', day(5, 12), [may], '2024-05-11,2024-05-12', tuhr],
  ])('%s', (_name, date, records, corrections, expected) => {
    expect(state(date, records, corrections)).toBe(expected);
  });

  it('only the calendar date of the question counts', () => {
    // The record ends on 15 May, so that day counts up to midnight; two minutes later the date is
    // outside.
    expect(state(new Date(2024, 4, 15, 23, 59), [may])).toBe(hayd);
    expect(state(new Date(2024, 4, 16, 0, 1), [may])).toBe(tuhr);
  });

  it('without an anchor, cycle or hayd days no date is predicted', () => {
    // Each row drops one of the three settings. With all of them 30 March would be predicted, so
    // tuhr shows that no cycle was made.
    for (const [cycle, anchor, days] of [
      [28, undefined, 7],
      [undefined, day(3, 1), 7],
      [28, day(3, 1), null],
    ] as const) {
      expect(determineHaydState(null, cycle, day(3, 30), Madhhab.shafii, [], anchor, days)).toBe(tuhr);
    }
  });

  it('reports which source decided', () => {
    const at = (d: Date, corrections?: string) => resolveHaydDay(corrections, 28, d, Madhhab.hanafi, [may], day(3, 1), 7).trace;
    expect(at(day(5, 12), '2024-05-12')).toBe('Correction命中: 2024-05-12');
    expect(at(day(5, 12))).toMatch(/^Record 1 matches, status=EpisodeStatus\.normal, effective=2024-05-10 /);
    // A predicted record's id is the negated hash of its start, so the minus sign is pinned but
    // not the digits.
    expect(at(day(4, 27))).toMatch(/^Prediction -\d+ matches$/);
  });
});

describe('schools', () => {
  // a 2-day episode: too short for hanafi, fine for the others
  const short = [rec(1, day(6, 1), day(6, 2))];

  it.each([
    ['hanafi', tuhr],
    ['shafii', hayd],
    ['Hanafi', hayd],
    ['', hayd],
  ])('a 2-day episode under the school text %j', (text, expected) => {
    expect(under(madhhabFromString(text), day(6, 1), short)).toBe(expected);
  });

  it('a capitalised Hanbali takes the shafii purity of 15 days, not 13', () => {
    // 14 days of purity: hanbali accepts the start, shafii postpones it by one day
    const records = [rec(2, day(6, 20), day(6, 24)), rec(1, day(6, 1), day(6, 6))];
    // From 6 to 20 June is 14 days. A minimum of 15 moves the start to 21 June, and the record no
    // longer covers the 20th.
    const at = (text: string) => under(madhhabFromString(text), day(6, 20), records);
    expect(at('hanbali')).toBe(hayd);
    expect(at('Hanbali')).toBe(tuhr);
  });
});

describe('never throws and always answers a state', () => {
  const date = fc.date({ min: new Date(2000, 0, 1), max: new Date(2040, 11, 31), noInvalidDate: false });
  // Start and end are drawn independently, so an end may precede its start, and ids can repeat, be
  // zero or be negative.
  const record = fc.record({
    id: fc.integer({ min: -5, max: 50 }),
    startDate: date,
    endDate: fc.option(date, { nil: null }),
    isPrediction: fc.boolean(),
    notes: fc.constant(null),
    extensionHistory: fc.constant(null),
    createdAt: date,
    updatedAt: date,
  });
  const madhhab = fc.option(fc.constantFrom(...Object.values(Madhhab)), { nil: undefined });
  const maybeInt = fc.option(fc.integer({ min: -40, max: 60 }), { nil: null });

  it('for random records, settings and dates; a correction date reads tuhr', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 12 }),
        date,
        madhhab,
        maybeInt,
        maybeInt,
        fc.option(date, { nil: null }),
        fc.array(date, { maxLength: 3 }),
        fc.boolean(),
        (records, when, school, cycle, days, anchor, corrections, correctWhen) => {
          const keys = corrections.map(dateKey);
          if (correctWhen) keys.push(dateKey(when));
          const result = determineHaydState(keys.join(','), cycle, when, school, records, anchor, days);
          expect([tuhr, hayd, predictedHayd]).toContain(result);
          // Holds whatever the records and settings are, because a correction outranks the other
          // sources.
          if (correctWhen) expect(result).toBe(tuhr);
        },
      ),
      { numRuns: 400 },
    );
  });
});
