import { databaseProvider } from '@/services/database/state/databaseProvider';
import { atom, autoDispose, familyByValue } from '@/state';
import {
  isQuranAvailable,
  loadSurahFirstPage,
  loadSurahs,
  loadSurahVerses,
} from '../data/quranQueries';

/**
 * Whether the Quran tables are there and hold surahs. Kept for the life of the app (not released);
 * a failed read yields false, never an error. It recomputes only if the database holder itself is
 * rebuilt, over the same never-overwritten file, so the answer does not change during a run.
 */
export const quranAvailableProvider = atom((get) => isQuranAvailable(get(databaseProvider)));

/** All surahs in stored order (the surah picker and the reading page). Released when unwatched. */
export const surahsListProvider = autoDispose((get) => loadSurahs(get(databaseProvider)));

/** The verses of one surah with translation and tafsir. Released when unwatched. */
export const surahVersesProvider = familyByValue(
  (surahId: number) => autoDispose((get) => loadSurahVerses(get(databaseProvider), surahId)),
  String,
);

/** The mushaf page on which a surah begins (1 when it has no verses). Released when unwatched. */
export const surahFirstPageProvider = familyByValue(
  (surahId: number) => autoDispose((get) => loadSurahFirstPage(get(databaseProvider), surahId)),
  String,
);
