/*
 * Checks the two searches over small fixed lists. Verse results are compared as "surah:verse"
 * strings and surah results as ids, so the expected arrays pin the order as well as the matches.
 */
import { describe, expect, it } from 'vitest';
import { normalizeArabic } from './arabicText';
import { searchSurahs, searchVerses, type SearchableVerse } from './quranSearch';

/**
 * Normalizes the Arabic as it builds the row, because searchVerses normalizes only the query and
 * compares it with the stored form.
 */
const verse = (
  surahId: number,
  numberInSurah: number,
  text: string,
  chinese = '',
): SearchableVerse => ({
  surahId,
  numberInSurah,
  page: 1,
  arabic: normalizeArabic(text),
  chinese,
});

const verses = [
  verse(2, 254, 'يَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُوٓاْ أَنفِقُواْ', '信道的人们啊！'),
  verse(
    2,
    255,
    'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُۚ لَا تَأۡخُذُهُۥ سِنَةٞ وَلَا نَوۡمٞۚ',
    '安拉，除他外，绝无应受崇拜的；他是永生不灭的，是维护万物的；',
  ),
  verse(
    3,
    2,
    'ٱللَّهُ لَآ إِلَٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُ',
    '安拉——除他外，绝无应受崇拜的——是永生不灭的，是维护万物的。',
  ),
];

describe('the Quran text search', () => {
  // "维护万物的；" finds only 2:255 because punctuation counts: 3:2 ends the same words with "。".
  it.each([
    ['الحي القيوم', ['2:255', '3:2']],
    ['ٱلۡحَيُّ ٱلۡقَيُّومُ', ['2:255', '3:2']],
    ['لا تأخذه سنة', ['2:255']],
    ['永生 不灭', ['2:255', '3:2']],
    ['维护万物的；', ['2:255']],
    ['   ', []],
    ['موسى', []],
  ])('finds %s in %j', (query, found) => {
    expect(searchVerses(verses, query).map((v) => `${v.surahId}:${v.numberInSurah}`)).toEqual(
      found,
    );
  });

  it('stops at the limit', () => {
    expect(searchVerses(verses, 'الله', 1)).toHaveLength(1);
  });
});

describe('the surah search', () => {
  const surahs = [
    { id: 1, number: 1, nameAr: 'الفاتحة', nameEn: 'Al-Fatihah' },
    { id: 18, number: 18, nameAr: 'الكهف', nameEn: 'Al-Kahf' },
    { id: 112, number: 112, nameAr: 'الإخلاص', nameEn: 'Al-Ikhlas' },
  ];
  // Digits match as a prefix, so "1" names 1, 18 and 112. "al fatihah" and "Al-Fatihah" both
  // reduce to "alfatihah".
  it.each([
    ['', [1, 18, 112]],
    ['18', [18]],
    ['1', [1, 18, 112]],
    ['الكهف', [18]],
    ['سورة الكهف', [18]],
    ['الاخلاص', [112]],
    ['kahf', [18]],
    ['al fatihah', [1]],
    ['xyz', []],
  ])('%j names %j', (query, ids) => {
    expect(searchSurahs(surahs, query).map((s) => s.id)).toEqual(ids);
  });
});
