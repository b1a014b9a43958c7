import { Surah, type Database, type Row } from '@/core/database';
import type { VerseReadingModel } from './verseReadingModel';

/** Edition identifiers of the Chinese translation and of the Arabic tafsir. */
export const CHINESE_EDITION = 'zh.jian';
export const TAFSIR_EDITION = 'ar.jalalayn';

/**
 * The verses of one surah with their translation and tafsir. Left joins: a verse without either
 * text is still listed; a verse with two rows of one edition is listed twice. Parameters, in
 * order: the translation edition, the tafsir edition, the surah id.
 */
export const SURAH_VERSES_SQL =
  'SELECT a.id, a.number_in_surah, a.surah_id, a.text AS arabic_text, zh.data AS chinese_text, tf.data AS tafsir_text FROM ayahs a LEFT JOIN ayah_edition zh ON zh.ayah_id = a.id   AND zh.edition_id = (SELECT id FROM editions WHERE identifier = ? LIMIT 1) LEFT JOIN ayah_edition tf ON tf.ayah_id = a.id   AND tf.edition_id = (SELECT id FROM editions WHERE identifier = ? LIMIT 1) WHERE a.surah_id = ? ORDER BY a.number_in_surah ASC';

const textOrNone = (v: Row[string] | undefined): string | null => (v === null || v === undefined ? null : String(v));

/** True when the surahs table has at least one row; false when it is empty or cannot be read. */
export async function isQuranAvailable(db: Database): Promise<boolean> {
  try {
    return (await db.select('SELECT * FROM surahs')).length > 0;
  } catch {
    return false;
  }
}

/** Every surah, in the table's stored order. */
export async function loadSurahs(db: Database): Promise<Surah[]> {
  return (await db.select('SELECT * FROM surahs')).map((r) => Surah.fromRow(r));
}

/** The verses of `surahId` for the reading page, by number within the surah. */
export async function loadSurahVerses(db: Database, surahId: number): Promise<VerseReadingModel[]> {
  const rows = await db.select(SURAH_VERSES_SQL, [CHINESE_EDITION, TAFSIR_EDITION, surahId]);
  return rows.map((r) =>
    Object.freeze({
      numberInSurah: Number(r['number_in_surah']),
      chineseText: textOrNone(r['chinese_text']),
      tafsirText: textOrNone(r['tafsir_text']),
    }),
  );
}

/** The mushaf page of the surah's first verse; 1 when the surah has no verses. */
export async function loadSurahFirstPage(db: Database, surahId: number): Promise<number> {
  const rows = await db.select('SELECT * FROM ayahs WHERE surah_id = ? ORDER BY number_in_surah ASC LIMIT 1', [surahId]);
  const page = rows[0]?.['page'];
  return page === undefined || page === null ? 1 : Number(page);
}
