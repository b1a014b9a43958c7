import type { Database } from '@/core/database';
import { normalizeArabic } from '../domain/arabicText';
import type { PageVerse } from '../domain/mushafLayout';
import type { SearchableVerse } from '../domain/quranSearch';
import { CHINESE_EDITION } from './quranQueries';

const PAGE_SQL =
  'SELECT surah_id, number_in_surah, text, sajda FROM ayahs WHERE page = ? ORDER BY surah_id ASC, number_in_surah ASC';

const SEARCH_SQL =
  'SELECT a.surah_id, a.number_in_surah, a.page, a.text, zh.data AS chinese_text FROM ayahs a LEFT JOIN ayah_edition zh ON zh.ayah_id = a.id AND zh.edition_id = (SELECT id FROM editions WHERE identifier = ? LIMIT 1) ORDER BY a.surah_id ASC, a.number_in_surah ASC';

/** The verses printed on one mushaf page, in reading order; empty for a page without rows. */
export async function loadMushafPage(db: Database, page: number): Promise<PageVerse[]> {
  const rows = await db.select(PAGE_SQL, [page]);
  return rows.map((r) =>
    Object.freeze({
      surahId: Number(r['surah_id']),
      numberInSurah: Number(r['number_in_surah']),
      text: String(r['text'] ?? ''),
      sajda: Number(r['sajda']) === 1,
    }),
  );
}

/** A verse of the search index, with its text as printed for the result list. */
export interface IndexedVerse extends SearchableVerse {
  readonly text: string;
}

/**
 * Every verse in the form the Quran search compares (Arabic without marks, the Chinese
 * translation), in mushaf order. A verse with two translation rows is listed once per row.
 */
export async function loadSearchIndex(db: Database): Promise<IndexedVerse[]> {
  const rows = await db.select(SEARCH_SQL, [CHINESE_EDITION]);
  return rows.map((r) =>
    Object.freeze({
      surahId: Number(r['surah_id']),
      numberInSurah: Number(r['number_in_surah']),
      page: Number(r['page']),
      text: String(r['text'] ?? ''),
      arabic: normalizeArabic(String(r['text'] ?? '')),
      chinese:
        r['chinese_text'] === null || r['chinese_text'] === undefined
          ? ''
          : String(r['chinese_text']),
    }),
  );
}
