/*
 * Runs the Quran holders through a real store over small databases built per test, then checks the
 * reading page's value holders without a database. Each content test picks its fixture, installs
 * it with storeOver and awaits the holders; the installed database is restored after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quranFixture } from '@/core/database/testing/quranFixture';
import { buildDatabaseBytes } from '@/core/database/testing/sqliteNode';
import { installTestDatabase, type InstalledTestDatabase } from '@/core/database/testing/testDatabase';
import { createStore } from '@/state';
import { quranAvailableProvider, surahFirstPageProvider, surahsListProvider, surahVersesProvider } from './quranProviders';
import { ayahDockProvider, currentPageProvider, hideAyahDockProvider, selectedAyahIdProvider } from './readingStateProviders';

/**
 * Set by storeOver and read by afterEach. It holds one installation, so a test should call
 * storeOver once, or the earlier installation is never restored.
 */
let testDb: InstalledTestDatabase | undefined;
// The optional call covers a run in which no test has installed a database.
afterEach(() => testDb?.restore());

/**
 * Installs the database before the store exists, so that holders read through the store find it. A
 * null asset plays the missing file.
 */
async function storeOver(asset: Uint8Array | null) {
  testDb = installTestDatabase({ asset, log: () => {} });
  return createStore();
}

/**
 * Covers the row shapes that matter: 1:1 has translation and tafsir, 1:2 has two translations, 1:3
 * has neither.
 */
const verses = [
  { surah: 1, ayah: 1, page: 1, zh: ['奉至仁至慈的安拉之名'], jalalayn: ['tafsir 1:1'] },
  { surah: 1, ayah: 2, page: 1, zh: ['一切赞颂，全归安拉', '另一译文'] },
  { surah: 1, ayah: 3, page: 1 },
  // stored out of order: the first page must come from the lowest verse number
  { surah: 2, ayah: 2, page: 3, zh: ['这部经'] },
  { surah: 2, ayah: 1, page: 2, zh: ['艾列弗，俩目，米目。'] },
];

describe('Quran content holders', () => {
  it('list the verses of a surah with translation and tafsir, a verse twice for two translation rows', async () => {
    const store = await storeOver(await quranFixture({ surahs: [1, 2], verses, withJalalayn: true }));
    // Three verses give four rows: 1:2 appears once per translation, and 1:3 stays in the list
    // with nulls.
    expect(await store.get(surahVersesProvider(1))).toEqual([
      { numberInSurah: 1, chineseText: '奉至仁至慈的安拉之名', tafsirText: 'tafsir 1:1' },
      { numberInSurah: 2, chineseText: '一切赞颂，全归安拉', tafsirText: null },
      { numberInSurah: 2, chineseText: '另一译文', tafsirText: null },
      { numberInSurah: 3, chineseText: null, tafsirText: null },
    ]);
    expect((await store.get(surahVersesProvider(2))).map((v) => v.numberInSurah)).toEqual([1, 2]);
  });

  it('keep every verse with its translation when the tafsir edition is missing', async () => {
    // The verses carry tafsir text, but withJalalayn is not set. The lookup of the edition must
    // then yield null and not drop rows, hence the same four as above.
    const store = await storeOver(await quranFixture({ surahs: [1, 2], verses: verses.map((v) => ({ ...v, jalalayn: ['x'] })) }));
    const list = await store.get(surahVersesProvider(1));
    expect(list).toHaveLength(4);
    expect(list.every((v) => v.tafsirText === null)).toBe(true);
    expect(list.map((v) => v.chineseText)).toEqual(['奉至仁至慈的安拉之名', '一切赞颂，全归安拉', '另一译文', null]);
  });

  it('give the first page of a surah, and page 1 and no verses for a surah without rows', async () => {
    // Surah 3 is listed but has no verses, which exercises the fallback to page 1.
    const store = await storeOver(await quranFixture({ surahs: [1, 2, 3], verses }));
    expect(await store.get(surahFirstPageProvider(2))).toBe(2);
    expect(await store.get(surahFirstPageProvider(3))).toBe(1);
    expect(await store.get(surahVersesProvider(3))).toEqual([]);
  });

  it('list the surahs as row values and say the Quran is available', async () => {
    const store = await storeOver(await quranFixture({ surahs: [1, 2], verses: [] }));
    expect((await store.get(surahsListProvider)).map(String)).toEqual([
      'Surah(id: 1, number: 1, nameAr: سورة 1, nameEn: Surah 1, nameEnTranslation: Chapter 1, type: Meccan)',
      'Surah(id: 2, number: 2, nameAr: سورة 2, nameEn: Surah 2, nameEnTranslation: Chapter 2, type: Meccan)',
    ]);
    expect(await store.get(quranAvailableProvider)).toBe(true);
  });

  // The assets are functions, so the bytes are built inside the running test and not while the
  // cases are collected.
  it.each([
    ['the asset is missing', async () => null],
    ['the file has no Quran tables', () => buildDatabaseBytes(['CREATE TABLE other (x)'])],
  ])('say the Quran is not available when %s, and the list fails with the error', async (_case, asset) => {
    const store = await storeOver(await asset());
    // One failure shows in two ways: the availability holder turns it into false, while the list
    // holder rejects with the database error.
    expect(await store.get(quranAvailableProvider)).toBe(false);
    await expect(store.get(surahsListProvider)).rejects.toThrow(/no such table: surahs/);
  });

  // Here the table exists, so the list resolves to an empty array. Availability also needs at
  // least one surah and is still false.
  it('say the Quran is not available when the surahs table is empty', async () => {
    const store = await storeOver(await quranFixture({ surahs: [], verses: [] }));
    expect(await store.get(quranAvailableProvider)).toBe(false);
    expect(await store.get(surahsListProvider)).toEqual([]);
  });
});

describe('reading page state', () => {
  it('starts at page 1 with nothing selected, and starts over once nobody watches', () => {
    const store = createStore();
    // The subscriptions mount the holders. The reset is the cleanup of that mount, so without a
    // watcher there would be nothing to trigger it.
    const stops = [currentPageProvider, selectedAyahIdProvider, ayahDockProvider].map((h) => store.sub(h, () => {}));
    store.set(currentPageProvider, 42);
    store.set(selectedAyahIdProvider, 7);
    store.set(ayahDockProvider, { numberInSurah: 7, chineseText: '译文', tafsirText: null });
    expect(store.get(currentPageProvider)).toBe(42);
    // Closing the dock writes only the dock holder; the selected id stays 7.
    store.set(hideAyahDockProvider);
    expect(store.get(ayahDockProvider)).toBeNull();
    expect(store.get(selectedAyahIdProvider)).toBe(7);
    // Removing the last watcher of each holder writes its initial value back, so the 42 and the 7
    // are gone at the next read.
    stops.forEach((stop) => stop());
    expect(store.get(currentPageProvider)).toBe(1);
    expect(store.get(selectedAyahIdProvider)).toBeNull();
  });
});
