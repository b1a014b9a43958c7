/*
 * Checks the real bundled Quran asset through the app's own queries, so a wrongly built file or a
 * changed schema fails here. The asset's bytes are read from disk and opened as a test database,
 * then the table columns, the totals and a few known rows are compared with fixed values. The file
 * at ASSET must have been built before the test runs.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ayahsTable, surahsTable } from '@/core/database';
import { openTestDatabase } from '@/core/database/testing/nodeDatabase';
import { loadSurahFirstPage, loadSurahs, loadSurahVerses } from './quranQueries';

// Built by tools/ensureQuranDb.mjs (npm install, build and test:unit run it).
const ASSET = fileURLToPath(new URL('../../../core/database/assets/quran.sqlite', import.meta.url));

describe('the bundled Quran database', () => {
  it('holds 114 surahs and 6,236 verses with page, juz, quarter and sajda data and the Chinese translation', async () => {
    const { db } = openTestDatabase({ asset: new Uint8Array(readFileSync(ASSET)) });
    for (const t of [surahsTable, ayahsTable]) {
      // The column order counts too: the names must match the table definitions one for one.
      const cols = await db.select('SELECT name FROM pragma_table_info(?)', [t.name]);
      expect(cols.map((c) => c['name'])).toEqual(t.columns.map((c) => c.column));
    }
    const surahs = await loadSurahs(db);
    expect(surahs).toHaveLength(114);
    // loadSurahs has no ORDER BY, so index 113 being surah 114 also checks the stored row order.
    expect([surahs[0]!.nameAr, surahs[0]!.nameEn, surahs[1]!.type, surahs[113]!.nameEnTranslation]).toEqual([
      'الفاتحة',
      'Al-Fatihah',
      'Medinan',
      'Mankind',
    ]);
    expect(await db.select('SELECT count(*) AS n, sum(sajda) AS sajdas, max(page) AS pages, max(juz_id) AS juz, max(hizb_id) AS quarters FROM ayahs')).toEqual([
      { n: 6236, sajdas: 15, pages: 604, juz: 30, quarters: 240 },
    ]);
    const baqara = await loadSurahVerses(db, 2);
    expect(baqara).toHaveLength(286);
    // A verse with two rows of one edition would be listed twice and shift the numbers, so this
    // also rules out duplicates and gaps.
    expect(baqara.every((v, i) => v.numberInSurah === i + 1 && (v.chineseText ?? '').length > 0)).toBe(true);
    expect((await loadSurahVerses(db, 1))[0]!.chineseText).toBe('奉至仁至慈的安拉之名');
    expect([await loadSurahFirstPage(db, 1), await loadSurahFirstPage(db, 2), await loadSurahFirstPage(db, 114)]).toEqual([1, 2, 604]);
    // The asset carries no schema version of its own, so the first opening adds the app's tables.
    expect(await db.select('SELECT count(*) AS n FROM spiritual_tasks')).toEqual([{ n: 0 }]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
    const editions = (await db.select('SELECT identifier FROM editions')).map((r) => r['identifier']);
    expect(editions).toContain('zh.jian');
    const hasTafsir = editions.includes('ar.jalalayn');
    // The tafsir edition is optional: with it some verse must carry text, without it all must be
    // null.
    expect(baqara.some((v) => v.tafsirText !== null)).toBe(hasTafsir);
  });
});
