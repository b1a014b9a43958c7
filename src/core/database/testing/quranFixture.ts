/*
 * Builds a small SQLite file for tests from a list of surahs and verses. Table and edition
 * statements are collected first, then the rows that refer to them, and `buildDatabaseBytes` runs
 * the one list in that order on an in-memory database and yields its bytes. Ids are set by hand
 * here, so later inserts can name a verse or an edition without reading anything back.
 */
import { createTableStatement } from '../rows/tableSpec';
import { ayahsTable, surahsTable } from '../rows/quranRows';
import { buildDatabaseBytes } from './sqliteNode';

export interface FixtureVerse {
  surah: number;
  ayah: number;
  text?: string;
  page?: number;
  /** Texts of the edition "zh.jian" for this verse (two entries give two rows). */
  zh?: readonly string[];
  jalalayn?: readonly string[];
}

/**
 * A small stand-in for the bundled Quran database: the same four tables, a few surahs and
 * verses. "ar.jalalayn" is only listed in editions when `withJalalayn` is set.
 */
export function quranFixture(opts: {
  surahs: readonly number[];
  verses: readonly FixtureVerse[];
  withJalalayn?: boolean;
}): Promise<Uint8Array> {
  const statements: (string | { sql: string; bind: (string | number | null)[] })[] = [
    createTableStatement(surahsTable),
    createTableStatement(ayahsTable),
    'CREATE TABLE editions (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, identifier TEXT NOT NULL)',
    'CREATE TABLE ayah_edition (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ayah_id INTEGER NOT NULL, edition_id INTEGER NOT NULL, data TEXT NOT NULL)',
    "INSERT INTO editions (id, identifier) VALUES (1, 'zh.jian')",
  ];
  if (opts.withJalalayn)
    statements.push("INSERT INTO editions (id, identifier) VALUES (2, 'ar.jalalayn')");
  // The surah number doubles as the row id, which lets a verse use `v.surah` directly as its
  // `surah_id`.
  for (const n of opts.surahs) {
    statements.push({
      sql: 'INSERT INTO surahs (id, number, name_ar, name_en, name_en_translation, type) VALUES (?, ?, ?, ?, ?, ?)',
      bind: [n, n, `سورة ${n}`, `Surah ${n}`, `Chapter ${n}`, 'Meccan'],
    });
  }
  opts.verses.forEach((v, i) => {
    // Ids follow the order of the list, not the place in the Quran: the third verse given gets id
    // 3 and number 3 even if it is 2:255.
    const id = i + 1;
    // Without a page, the surah number stands in, so a verse of surah 2 lands on page 2.
    statements.push({
      sql: 'INSERT INTO ayahs (id, number, text, number_in_surah, page, surah_id, hizb_id, juz_id, sajda) VALUES (?, ?, ?, ?, ?, ?, 1, 1, 0)',
      bind: [id, id, v.text ?? `آية ${v.surah}:${v.ayah}`, v.ayah, v.page ?? v.surah, v.surah],
    });
    for (const t of v.zh ?? [])
      statements.push({
        sql: 'INSERT INTO ayah_edition (ayah_id, edition_id, data) VALUES (?, 1, ?)',
        bind: [id, t],
      });
    for (const t of v.jalalayn ?? [])
      statements.push({
        sql: 'INSERT INTO ayah_edition (ayah_id, edition_id, data) VALUES (?, 2, ?)',
        bind: [id, t],
      });
  });
  return buildDatabaseBytes(statements);
}
