import { databaseProvider } from '@/services/database/state/databaseProvider';
import { asyncValueOf, autoDispose, familyByValue } from '@/state';
import { loadMushafPage, loadSearchIndex } from '../data/mushafQueries';
import {
  quranAvailableProvider,
  surahFirstPageProvider,
  surahsListProvider,
} from './quranProviders';

/** The verses of one mushaf page. Released when unwatched. */
export const mushafPageProvider = familyByValue(
  (page: number) => autoDispose((get) => loadMushafPage(get(databaseProvider), page)),
  String,
);

/** All verses in search form; read on the first search and released with the reading page. */
export const quranSearchIndexProvider = autoDispose((get) =>
  loadSearchIndex(get(databaseProvider)),
);

// The reading screens see these holders as loading / error / data values.
export const quranAvailableView = asyncValueOf(quranAvailableProvider);
export const surahsListView = asyncValueOf(surahsListProvider);
export const quranSearchIndexView = asyncValueOf(quranSearchIndexProvider);
export const surahFirstPageView = familyByValue(
  (id: number) => asyncValueOf(surahFirstPageProvider(id)),
  String,
);
export const mushafPageView = familyByValue(
  (page: number) => asyncValueOf(mushafPageProvider(page)),
  String,
);
