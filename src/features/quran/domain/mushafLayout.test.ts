/*
 * Tests the mushaf layout rules as plain functions: splitting a page into surah blocks, turning
 * pages by dragging, clamping page numbers and choosing a font size. The font tests recompute the
 * estimated text height from the exported constants, so they follow a change of those constants.
 */
import { describe, expect, it } from 'vitest';
import {
  HEADER_LINES,
  LINE_HEIGHT,
  MEAN_ADVANCE,
  clampPage,
  fitFontSize,
  pageAfterDrag,
  pageBlocks,
  type PageVerse,
} from './mushafLayout';

/**
 * Builds a minimal verse; the text repeats the numbers, so a misplaced verse shows up in the
 * comparison.
 */
const v = (surahId: number, numberInSurah: number): PageVerse => ({
  surahId,
  numberInSurah,
  text: `${surahId}:${numberInSurah}`,
  sajda: false,
});

describe('the blocks of a page', () => {
  it('gives a page inside one surah one run of verses', () => {
    expect(pageBlocks([v(2, 5), v(2, 6)])).toEqual([
      { kind: 'verses', surahId: 2, verses: [v(2, 5), v(2, 6)] },
    ]);
  });

  it('heads each surah that begins on the page, with the basmala except for 1 and 9', () => {
    // Surah 17 only continues here, so its run gets no heading; 18:1 closes that run and opens a
    // new one after its heading.
    const blocks = pageBlocks([v(17, 111), v(18, 1), v(18, 2)]);
    expect(blocks).toEqual([
      { kind: 'verses', surahId: 17, verses: [v(17, 111)] },
      { kind: 'header', surahId: 18, basmala: true },
      { kind: 'verses', surahId: 18, verses: [v(18, 1), v(18, 2)] },
    ]);
    expect(pageBlocks([v(1, 1)])[0]).toEqual({ kind: 'header', surahId: 1, basmala: false });
    // Index 1, because the run of surah 8 comes first.
    expect(pageBlocks([v(8, 75), v(9, 1)])[1]).toEqual({
      kind: 'header',
      surahId: 9,
      basmala: false,
    });
  });

  it('lists the three short surahs of the last page with three headings', () => {
    const kinds = pageBlocks([v(112, 1), v(112, 2), v(113, 1), v(114, 1)]).map(
      (b) => `${b.kind}${b.surahId}`,
    );
    expect(kinds).toEqual([
      'header112',
      'verses112',
      'header113',
      'verses113',
      'header114',
      'verses114',
    ]);
  });

  it('gives no blocks for a page without verses', () => {
    expect(pageBlocks([])).toEqual([]);
  });
});

describe('turning pages', () => {
  // At a width of 393 the threshold is 393 / 6 = 65.5 px, so 120 turns and 50 does not. At 200 a
  // sixth is only 33.3 px, so the floor of 40 applies and 45 turns.
  it.each([
    [293, 120, 393, 294], // drag to the right: the next page, which lies to the left
    [293, -120, 393, 292],
    [293, 50, 393, 293], // shorter than a sixth of the width
    [604, 200, 393, 604],
    [1, -200, 393, 1],
    [10, 45, 200, 11], // narrow viewer: at least 40 px
  ])('from page %s a drag of %s px over %s px turns to %s', (page, dx, width, to) => {
    expect(pageAfterDrag(page, dx, width)).toBe(to);
  });

  it.each([
    [0, 1],
    [605, 604],
    [42.4, 42],
    [Number.NaN, 1],
  ])('keeps page %s within the mushaf as %s', (page, to) => {
    expect(clampPage(page)).toBe(to);
  });
});

describe('fitting the font to a page', () => {
  const area = { width: 360, height: 640 };

  it('gives a short page a larger font than a dense one, both within 14–30 px', () => {
    // This works out at about 29.6 and is floored to 29; the dense page gives about 15.8, so 15.
    // Neither reaches a limit.
    const short = fitFontSize({ ...area, letters: 200, headers: 1 });
    const dense = fitFontSize({ ...area, letters: 1100, headers: 0 });
    expect(short).toBeGreaterThan(dense);
    expect(dense).toBeGreaterThanOrEqual(14);
    expect(short).toBeLessThanOrEqual(30);
  });

  it('takes the largest size whose estimated lines fill no more than nine tenths of the height', () => {
    // The same estimate that fitFontSize solves for the size: text lines plus heading lines, times
    // the line height.
    const height = (size: number, letters: number, headers: number) =>
      ((MEAN_ADVANCE * size * letters) / area.width + headers * HEADER_LINES) * LINE_HEIGHT * size;
    // These pages fit at 22, 19 and 16 px. They must stay strictly between 14 and 30, since at a
    // limit the size is no longer the largest that fits and the checks below could fail.
    for (const [letters, headers] of [
      [400, 1],
      [700, 0],
      [800, 1],
    ] as const) {
      const s = fitFontSize({ ...area, letters, headers });
      expect(height(s, letters, headers)).toBeLessThanOrEqual(area.height * 0.9);
      // One pixel more must overflow: for 700 letters, 19 px needs about 533 px of the usable 576,
      // and 20 px about 591.
      expect(height(s + 1, letters, headers)).toBeGreaterThan(area.height * 0.9);
    }
  });

  it('gives an empty or unmeasured page the largest size', () => {
    // Width and letters are divisors in the formula, so zero has to be caught before it is
    // reached.
    expect(fitFontSize({ width: 0, height: 0, letters: 500, headers: 0 })).toBe(30);
    expect(fitFontSize({ ...area, letters: 0, headers: 0 })).toBe(30);
  });
});
