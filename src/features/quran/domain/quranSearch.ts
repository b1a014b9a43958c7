import { normalizeArabic } from './arabicText';

/** One verse as the Quran search sees it. */
export interface SearchableVerse {
  readonly surahId: number;
  readonly numberInSurah: number;
  readonly page: number;
  /** The Arabic text in its search form (`normalizeArabic`). */
  readonly arabic: string;
  /** The Chinese translation, or empty. */
  readonly chinese: string;
}

/** A surah as the surah search sees it. */
export interface SearchableSurah {
  readonly id: number;
  readonly number: number;
  readonly nameAr: string;
  readonly nameEn: string;
}

const HAS_ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;

/**
 * The verses that contain the query, in stored order, at most `limit`. A query with Arabic
 * letters is matched against the Arabic text without vowels and marks (`normalizeArabic` on both
 * sides); any other query against the Chinese translation, ignoring blanks. A blank query finds
 * nothing.
 */
export function searchVerses<V extends SearchableVerse>(
  verses: readonly V[],
  query: string,
  limit = 50,
): V[] {
  const arabic = HAS_ARABIC.test(query);
  const needle = arabic ? normalizeArabic(query) : query.replace(/\s+/gu, '');
  if (needle === '') return [];
  const found: V[] = [];
  for (const v of verses) {
    if (found.length >= limit) break;
    if ((arabic ? v.arabic : v.chinese).includes(needle)) found.push(v);
  }
  return found;
}

/**
 * The surahs a query names: by number ("18"), by Arabic name without vowels ("الكهف", with or
 * without "سورة"), or by transliterated name ignoring case, hyphens and blanks ("kahf"). A blank
 * query lists every surah.
 */
export function searchSurahs<S extends SearchableSurah>(surahs: readonly S[], query: string): S[] {
  const q = query.trim();
  if (q === '') return [...surahs];
  if (/^\d+$/.test(q)) return surahs.filter((s) => String(s.number).startsWith(q));
  if (HAS_ARABIC.test(q)) {
    const needle = normalizeArabic(q).replace(/^سوره\s*/, '');
    return surahs.filter((s) => normalizeArabic(s.nameAr).includes(needle));
  }
  const latin = (t: string) => t.toLowerCase().replace(/[\s'’`-]/g, '');
  const needle = latin(q);
  return surahs.filter((s) => latin(s.nameEn).includes(needle));
}
