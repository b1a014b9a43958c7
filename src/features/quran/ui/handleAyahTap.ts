import type { Store } from '@/state';
import { surahVersesProvider } from '../state/quranProviders';
import { ayahDockProvider, selectedAyahIdProvider } from '../state/readingStateProviders';

/**
 * A long press on verse `verse` of surah `surah`: waits for that surah's verse list, takes the
 * first entry with that number and shows it in the dock (also as the selected verse). A verse
 * the list does not hold changes nothing. Answers whether the dock now shows the verse.
 */
export async function _handleAyahTap(store: Store, surah: number, verse: number): Promise<boolean> {
  const verses = await store.get(surahVersesProvider(surah));
  const found = verses.find((v) => v.numberInSurah === verse);
  if (!found) return false;
  store.set(selectedAyahIdProvider, verse);
  store.set(ayahDockProvider, found);
  return true;
}
