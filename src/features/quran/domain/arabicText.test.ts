/*
 * Pins down the pure text helpers of the mushaf: mark remapping for the font, Arabic-Indic digits,
 * the verse-end marker, width counting and the search form. Each is called directly with literal
 * strings, so no database or font is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeArabic,
  remapAmiriMarks,
  spacingLength,
  toArabicIndic,
  verseEndMarker,
} from './arabicText';

describe('Arabic text for the mushaf', () => {
  it('maps the open tanwin marks to the code points Amiri Quran draws, leaving the rest', () => {
    // 2:2 "هُدٗى" and 2:7 "غِشَٰوَةٞۖ" and 2:19 "ظُلُمَٰتٞ ... بِصَيِّبٖ"
    expect(remapAmiriMarks('هُدٗى')).toBe('هُد\u08F0ى');
    expect(remapAmiriMarks('غِشَٰوَةٞۖ')).toBe('غِشَٰوَة\u08F1ۖ');
    expect(remapAmiriMarks('كَصَيِّبٖ')).toBe('كَصَيِّب\u08F2');
    expect(remapAmiriMarks('ٱلۡحَمۡدُ لِلَّهِ')).toBe('ٱلۡحَمۡدُ لِلَّهِ');
    // The repeated U+0656 shows that every occurrence is replaced, not just the first.
    expect(remapAmiriMarks('\u0656\u0657\u065E\u0656')).toBe('\u08F2\u08F0\u08F1\u08F2');
  });

  // Each digit is shifted separately, so 18 becomes U+0661 U+0668; negative and fractional values
  // fall back to their plain form.
  it.each([
    [0, '٠'],
    [7, '٧'],
    [18, '١٨'],
    [286, '٢٨٦'],
    [604, '٦٠٤'],
    [-1, '-1'],
    [1.5, '1.5'],
  ])('writes %s as %s', (n, text) => {
    expect(toArabicIndic(n)).toBe(text);
  });

  it('puts the verse number after the end-of-verse sign', () => {
    expect(verseEndMarker(255)).toBe('\u06DD٢٥٥');
  });

  it('counts only the characters that take width', () => {
    // The expected length is 8: seven letters and the blank. Alef wasla counts as a letter here.
    expect(spacingLength('بِسۡمِ ٱللَّهِ')).toBe('بسم ٱلله'.length);
    expect(spacingLength('')).toBe(0);
  });

  it.each([
    ['ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ', 'الله لا اله الا هو الحي القيوم'],
    ['لَا تَأۡخُذُهُۥ سِنَةٞ وَلَا نَوۡمٞۚ', 'لا تاخذه سنه ولا نوم'],
    ['عَلَىٰ عَبۡدِهِ', 'علي عبده'],
    ['يَسۡجُدُونَۤ۩', 'يسجدون'],
    ['  الحي   القيوم ', 'الحي القيوم'],
    ['يَـٰٓأَيُّهَا', 'يايها'],
  ])('compares %s as %s', (text, form) => {
    expect(normalizeArabic(text)).toBe(form);
  });
});
