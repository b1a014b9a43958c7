/*
 * Tests which days of Ramadan are listed as owed, by running ramadanMakeupDays against the real
 * determineHaydState instead of a stub. Each case records episodes, derives the earliest start
 * from them and asks for the days up to a given today. The results therefore depend on the Hijri
 * table, the school's rules, correction dates and the sighting shift together. Unless a case says
 * otherwise, today is 1 April 2027, after the whole of Ramadan 1448.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import type { CycleRecord } from './cycleRecord';
import { determineHaydState } from './determineHaydState';
import { Madhhab } from './model';
import { ramadanDates, ramadanMakeupDays } from './ramadanMakeup';
import { day, rec } from './testing';

// Ramadan 1447: 18 Feb – 19 Mar 2026 (30 days); Ramadan 1448: 8 Feb – 8 Mar 2027 (29 days);
// 1 Muharram 1448 is 16 Jun 2026.
const AFTER_1448 = day(4, 1, 2027);

function makeup(
  records: CycleRecord[],
  today = AFTER_1448,
  opts: { madhhab?: Madhhab; corrections?: string; madeUp?: string[]; adjustment?: number } = {},
) {
  // No prediction anchor is passed, so these cases rest on recorded episodes and corrections.
  const stateOn = (date: Date) =>
    determineHaydState(
      opts.corrections,
      28,
      date,
      opts.madhhab ?? Madhhab.shafii,
      records,
      undefined,
      7,
      today,
    );
  // Records may come in any order, so the earliest start is found by sorting. An empty list gives
  // undefined, which makes ramadanMakeupDays return nothing at once.
  const earliest = records.map((r) => r.startDate).sort((a, b) => a.getTime() - b.getTime())[0];
  return ramadanMakeupDays({
    stateOn,
    earliestStart: earliest,
    today,
    madeUpKeys: new Set(opts.madeUp),
    adjustment: opts.adjustment,
  });
}

const keysOf = (years: ReturnType<typeof makeup>) =>
  years.map((y) => [y.hijriYear, y.days.map((d) => d.key)]);
/**
 * Both ends are inclusive and stay within one month, so a span over a month end is joined from two
 * ranges. The year comes first here but last in day().
 */
const range = (y: number, m: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => dateKey(day(m, from + i, y)));

describe('Ramadan days to make up', () => {
  it("the month has the calendar's days", () => {
    // 21 days from 8 to 28 February plus 8 in March make the 29 days of this Ramadan.
    expect(ramadanDates(1448).map(dateKey)).toEqual([
      ...range(2027, 2, 8, 28),
      ...range(2027, 3, 1, 8),
    ]);
    expect(ramadanDates(1447)).toHaveLength(30);
  });

  // The day of Ramadan counts from 8 February as 1, so 20 February is 13 and 6 March is 21 + 6 =
  // 27. Days of an episode outside the month are cut off at either end.
  it.each([
    [
      'starts before Ramadan and runs into it',
      rec(1, day(2, 4, 2027), day(2, 11, 2027)),
      range(2027, 2, 8, 11),
      [1, 2, 3, 4],
    ],
    [
      'lies inside Ramadan',
      rec(1, day(2, 20, 2027), day(2, 26, 2027)),
      range(2027, 2, 20, 26),
      [13, 14, 15, 16, 17, 18, 19],
    ],
    [
      'starts in Ramadan and runs past its end',
      rec(1, day(3, 6, 2027), day(3, 12, 2027)),
      range(2027, 3, 6, 8),
      [27, 28, 29],
    ],
  ])('an episode that %s owes its Ramadan days', (_, record, keys, ramadanDays) => {
    const [year, ...rest] = makeup([record]);
    expect(rest).toEqual([]);
    expect(year!.hijriYear).toBe(1448);
    expect(year!.days.map((d) => d.key)).toEqual(keys);
    expect(year!.days.map((d) => d.ramadanDay)).toEqual(ramadanDays);
    expect(year!.owed).toBe(keys.length);
  });

  // Both episodes are read as hayd on their own dates, but none of these falls between 8 February
  // and 8 March, and a year without days is left out entirely.
  it('an episode after Ramadan (or before it, ending in time) owes nothing', () => {
    expect(makeup([rec(1, day(3, 15, 2027), day(3, 21, 2027))])).toEqual([]);
    expect(makeup([rec(1, day(1, 20, 2027), day(1, 26, 2027))])).toEqual([]);
  });

  it('lists each Hijri year on its own, newest first, across the Hijri year end', () => {
    const records = [
      rec(1, day(3, 1, 2026), day(3, 6, 2026)), // Ramadan 1447
      rec(2, day(6, 13, 2026), day(6, 19, 2026)), // 27 Dhu al-Hijjah 1447 – 3 Muharram 1448
      rec(3, day(2, 26, 2027), day(3, 1, 2027)), // Ramadan 1448
    ];
    // The middle record crosses the Hijri new year without touching a Ramadan, so it adds nothing
    // to either year. The newest year comes first because the years are walked downwards.
    expect(keysOf(makeup(records))).toEqual([
      [1448, [...range(2027, 2, 26, 28), dateKey(day(3, 1, 2027))]],
      [1447, range(2026, 3, 1, 6)],
    ]);
  });

  // Today is 22 February at 09:00. The comparison uses day numbers, so today itself already
  // counts, while 23 to 26 February do not.
  it('a day not come yet is not owed yet', () => {
    const [year] = makeup(
      [rec(1, day(2, 20, 2027), day(2, 26, 2027))],
      new Date(2027, 1, 22, 9, 0),
    );
    expect(year!.days.map((d) => d.key)).toEqual(range(2027, 2, 20, 22));
  });

  it('only days the engine reads as hayd: not a correction date, not an invalid episode', () => {
    const records = [rec(1, day(2, 20, 2027), day(2, 22, 2027))];
    // The correction on 21 February removes that one day and leaves the days on both sides of it
    // owed.
    expect(keysOf(makeup(records, AFTER_1448, { corrections: '2027-02-21' }))).toEqual([
      [1448, ['2027-02-20', '2027-02-22']],
    ]);
    // Two days are below the hanafi minimum of 3, so the episode is invalid. Both dates lie inside
    // Ramadan, which means the empty result comes from the verdict and not from the calendar.
    expect(
      makeup([rec(1, day(2, 10, 2027), day(2, 11, 2027))], AFTER_1448, { madhhab: Madhhab.hanafi }),
    ).toEqual([]);
  });

  it('marks made-up days and counts only the others as owed', () => {
    const [year] = makeup([rec(1, day(2, 20, 2027), day(2, 22, 2027))], AFTER_1448, {
      madeUp: ['2027-02-21'],
    });
    // A made-up day stays in the list with its mark; it is taken out of the owed count, 3 − 1 = 2.
    expect(year!.days.map((d) => d.madeUp)).toEqual([false, true, false]);
    expect(year!.owed).toBe(2);
  });

  // A shift of +1 moves the first day back from 8 to 7 February, so an episode ending on the 11th
  // owes 5 days; -1 moves it to the 9th and leaves 3. The day numbers restart from the shifted
  // first day.
  it.each([
    [1, '2027-02-07', range(2027, 2, 7, 11), [1, 2, 3, 4, 5]],
    [-1, '2027-02-09', range(2027, 2, 9, 11), [1, 2, 3]],
  ])(
    'under a sighting shift of %i Ramadan begins on %s',
    (adjustment, first, keys, ramadanDays) => {
      expect(dateKey(ramadanDates(1448, adjustment)[0]!)).toBe(first);
      const [year] = makeup([rec(1, day(2, 4, 2027), day(2, 11, 2027))], AFTER_1448, {
        adjustment,
      });
      expect(year!.days.map((d) => d.key)).toEqual(keys);
      expect(year!.days.map((d) => d.ramadanDay)).toEqual(ramadanDays);
    },
  );

  it('nothing recorded, or dates outside the calendar, give nothing', () => {
    expect(makeup([])).toEqual([]);
    // For a today outside the Hijri table the conversion throws, which is caught and turned into
    // an empty list, even though the recorded episode itself lies in a Ramadan.
    expect(makeup([rec(1, day(2, 20, 2027), day(2, 22, 2027))], new Date(2090, 0, 1))).toEqual([]);
  });
});
