/*
 * Checks resumeDayKey, mostly through determineHaydState itself, so that the engine's reading of
 * the records is tested along with the comparison of two neighbouring days. One case puts a small
 * stub in the engine's place.
 */
import { describe, expect, it } from 'vitest';
import { determineHaydState } from './determineHaydState';
import { HaydState } from './haydState';
import { Madhhab } from './model';
import { resumeDayKey } from './resumeNotice';
import { day, rec } from './testing';

/**
 * Mid-afternoon, so a case passes only if the time of day is dropped.
 */
const at = (m: number, d: number) => new Date(2024, m - 1, d, 15, 30);

/** Hanafi, one episode of 1 to 6 May unless the case gives others. */
function key(today: Date, records = [rec(1, day(5, 1), day(5, 6))], corrections?: string) {
  return resumeDayKey(
    (date) =>
      determineHaydState(corrections, 28, date, Madhhab.hanafi, records, undefined, 7, today),
    today,
  );
}

describe('the day prayers resume', () => {
  it.each([
    ['the last day of the episode (still hayd)', at(5, 6), undefined],
    ['the first tuhr day after it', at(5, 7), '2024-05-07'],
    ['the second tuhr day', at(5, 8), undefined],
    ['a day inside the episode', at(5, 3), undefined],
    ['a day before it', at(4, 30), undefined],
  ])('%s: %s', (_, today, expected) => {
    expect(key(today)).toBe(expected);
  });

  // On 13 May the day before, 12 May, already reads tuhr, so there is no step from hayd to tuhr.
  it('an episode the school cut short (too long for hanafi) is tuhr throughout: no message', () => {
    expect(key(at(5, 13), [rec(1, day(5, 1), day(5, 12))])).toBeUndefined();
  });

  it('an open episode still read as hayd gives no message', () => {
    expect(key(at(5, 20), [rec(1, day(5, 1))])).toBeUndefined();
  });

  it('a correction date after the last hayd day is that first tuhr day', () => {
    expect(key(at(5, 6), undefined, '2024-05-06')).toBe('2024-05-06');
  });

  // Only hayd itself on today holds the message back; predictedHayd counts as a day after the
  // episode.
  it('a predicted hayd today after a hayd day still owes the prayers', () => {
    const stateOn = (d: Date) => (d.getDate() === 6 ? HaydState.hayd : HaydState.predictedHayd);
    expect(resumeDayKey(stateOn, at(5, 7))).toBe('2024-05-07');
  });
});
