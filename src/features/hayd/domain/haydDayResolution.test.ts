/*
 * Guards the two promises that let one resolution be reused. The first is that a single
 * `HaydDayResolution` answers many dates just as a new one per date would, checked on random
 * input. The second is that `sameHaydInputs` notices a change in any input, checked by altering a
 * common base one piece at a time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays } from '@/core/utils/days';
import type { CycleRecord } from './cycleRecord';
import { determineHaydState } from './determineHaydState';
import { HaydDayResolution, sameHaydInputs, type HaydInputs } from './haydDayResolution';
import { Madhhab } from './model';
import { day, rec } from './testing';

/**
 * Every setting is present and both records are closed, so each row below can change or remove a
 * value and differ from the base in that alone.
 */
const base: HaydInputs = {
  correctionDates: '2024-05-12',
  averageCycleDays: 28,
  madhhab: Madhhab.hanafi,
  records: [rec(2, day(5, 10), day(5, 15)), rec(1, day(4, 1), day(4, 2))],
  anchorDate: day(3, 1),
  myHaydDays: 7,
};

describe('one resolution for many dates', () => {
  const date = fc.date({
    min: new Date(2023, 0, 1),
    max: new Date(2026, 11, 31),
    noInvalidDate: false,
  });
  // manual records (open or closed) over three years, with ids that may repeat
  const record = fc
    .tuple(fc.integer({ min: -5, max: 30 }), date, fc.option(date, { nil: undefined }))
    .map(([id, start, end]) => rec(id, start, end));
  // Zero and negative lengths are included on purpose: both ways of asking must agree on them too.
  const maybeInt = fc.option(fc.integer({ min: -40, max: 60 }), { nil: null });

  it('answers every date of a month exactly as determineHaydState does', () => {
    fc.assert(
      fc.property(
        fc.array(record, { maxLength: 12 }),
        fc.option(fc.constantFrom(...Object.values(Madhhab)), { nil: undefined }),
        maybeInt,
        maybeInt,
        fc.option(date, { nil: null }),
        fc.option(fc.constantFrom('2024-05-12', '2024-05-11,2024-05-12', ''), { nil: null }),
        date,
        (records, madhhab, cycle, days, anchor, corrections, first) => {
          const inputs = {
            correctionDates: corrections,
            averageCycleDays: cycle,
            madhhab,
            records,
            anchorDate: anchor,
            myHaydDays: days,
          };
          // Built once, outside the loop, so anything an earlier date left behind in it would show
          // as a wrong answer for a later one.
          const month = new HaydDayResolution(inputs, first);
          for (let i = 0; i < 42; i++) {
            const d = addDays(first, i);
            // `determineHaydState` builds a new resolution on each call. Passing `first` as `now`
            // gives both sides the same stamp, leaving reuse as the only difference.
            expect(month.stateOn(d)).toBe(
              determineHaydState(corrections, cycle, d, madhhab, records, anchor, days, first),
            );
          }
        },
      ),
      { numRuns: 120 },
    );
  }, 30_000); // 120 × 42 fresh resolutions: allow a loaded machine
});

describe('sameHaydInputs', () => {
  // Copies the record, so the shared base stays untouched for the other rows.
  const changed = (r: CycleRecord, over: Partial<CycleRecord>): CycleRecord => ({ ...r, ...over });
  const [may, april] = base.records as [CycleRecord, CycleRecord];

  // The copied row shows that records and dates are compared by value, not by reference.
  // Reordering counts as a change because the rules look at list positions, for example in the
  // repeat check.
  it.each<[string, Partial<HaydInputs>, boolean]>([
    [
      'a copy of every value',
      { records: base.records.map((r) => ({ ...r })), anchorDate: day(3, 1) },
      true,
    ],
    ['another correction', { correctionDates: '2024-05-13' }, false],
    ['another cycle length', { averageCycleDays: 27 }, false],
    ['another school', { madhhab: Madhhab.shafii }, false],
    ['no school', { madhhab: undefined }, false],
    ['another anchor', { anchorDate: day(3, 2) }, false],
    ['no anchor', { anchorDate: null }, false],
    ['other hayd days', { myHaydDays: 6 }, false],
    ['the records in another order', { records: [april, may] }, false],
    ['a record less', { records: [may] }, false],
    ['an end moved', { records: [changed(may, { endDate: day(5, 16) }), april] }, false],
    ['an end removed', { records: [changed(may, { endDate: null }), april] }, false],
    ['a note added', { records: [changed(may, { notes: 'x' }), april] }, false],
  ])('%s: %s', (_name, over, same) => {
    expect(sameHaydInputs(base, { ...base, ...over })).toBe(same);
  });

  it('takes null and undefined alike for an absent value', () => {
    // The cycle length stays 28 in both objects; the other four settings are absent, as null here
    // and as undefined below.
    const absent = {
      ...base,
      correctionDates: null,
      madhhab: null,
      anchorDate: null,
      myHaydDays: null,
    };
    const undef = {
      ...base,
      correctionDates: undefined,
      madhhab: undefined,
      anchorDate: undefined,
      myHaydDays: undefined,
    };
    expect(sameHaydInputs(absent, undef)).toBe(true);
  });
});
