/*
 * Pins the reading page address in both directions, building it from an id and reading the id back
 * from the segment.
 */
import { describe, expect, it } from 'vitest';
import { surahIdOfSegment, surahReadingPath } from './surahRoute';

describe('the reading page address', () => {
  it('is built from the surah id', () => {
    expect(surahReadingPath(18)).toBe('/mushaf/surah_18');
  });

  // "surah_115" fits the pattern but fails the 114 bound; "surah_018" already fails the pattern.
  it.each([
    ['surah_18', 18],
    ['surah_1', 1],
    ['surah_114', 114],
    ['surah_115', undefined],
    ['surah_0', undefined],
    ['surah_018', undefined],
    ['surah_-3', undefined],
    ['surah_', undefined],
    ['18', undefined],
    [undefined, undefined],
  ])('reads %s as %s', (segment, id) => {
    expect(surahIdOfSegment(segment)).toBe(id);
  });
});
