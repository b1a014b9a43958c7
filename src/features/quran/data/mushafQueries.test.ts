/*
 * Runs the page query and the search index query against a small fixture of four verses from two
 * surahs. Each test opens its own database through database(), so none depends on another's state.
 * The fixture covers shuffled rows, a verse with two translations and verses with none.
 */
import { describe, expect, it } from 'vitest';
import { quranFixture } from '@/core/database/testing/quranFixture';
import { openTestDatabase } from '@/core/database/testing/nodeDatabase';
import { loadMushafPage, loadSearchIndex } from './mushafQueries';

async function database() {
  const asset = await quranFixture({
    surahs: [17, 18],
    verses: [
      // stored out of reading order on purpose
      { surah: 18, ayah: 2, page: 293, text: 'قَيِّمٗا', zh: ['以便他警告世人'] },
      { surah: 18, ayah: 1, page: 293, text: 'ٱلۡحَمۡدُ لِلَّهِ', zh: ['一切赞颂', '另一译文'] },
      { surah: 17, ayah: 111, page: 293, text: 'وَقُلِ' },
      { surah: 18, ayah: 3, page: 294, text: 'مَّٰكِثِينَ' },
    ],
  });
  return openTestDatabase({ asset, log: () => {} }).db;
}

describe('the mushaf queries', () => {
  it('give the verses of a page in reading order, and none for an empty page', async () => {
    const db = await database();
    const page = await loadMushafPage(db, 293);
    expect(page.map((v) => `${v.surahId}:${v.numberInSurah}`)).toEqual(['17:111', '18:1', '18:2']);
    // toEqual on the whole object shows that the stored text comes back with its marks and that
    // the sajda flag becomes a boolean.
    expect(page[1]).toEqual({ surahId: 18, numberInSurah: 1, text: 'ٱلۡحَمۡدُ لِلَّهِ', sajda: false });
    expect(await loadMushafPage(db, 600)).toEqual([]);
  });

  it('index every verse in search form, once per translation row, with an empty translation where none is', async () => {
    const db = await database();
    const index = await loadSearchIndex(db);
    // Four verses give five entries, because the left join repeats 18:1 for its second translation
    // and keeps 17:111 and 18:3 without one.
    expect(index.map((v) => `${v.surahId}:${v.numberInSurah}:${v.chinese}`)).toEqual([
      '17:111:',
      '18:1:一切赞颂',
      '18:1:另一译文',
      '18:2:以便他警告世人',
      '18:3:',
    ]);
    expect(index[1]).toMatchObject({ page: 293, arabic: 'الحمد لله', text: 'ٱلۡحَمۡدُ لِلَّهِ' });
  });

  it('fail when the Quran tables are missing', async () => {
    // Opened without an asset, the database has no ayahs table; the query must reject and not
    // return an empty page.
    const db = openTestDatabase({ log: () => {} }).db;
    await expect(loadMushafPage(db, 1)).rejects.toThrow(/no such table: ayahs/);
  });
});
