import { atom, type PrimitiveAtom } from '@/state';
import type { VerseReadingModel } from '../data/verseReadingModel';

/** A plain value holder that goes back to `initial` when nobody watches it any more. */
function _resettingValue<T>(initial: T): PrimitiveAtom<T> {
  const holder = atom(initial);
  holder.onMount = (set) => () => set(initial);
  return holder;
}

/** The reading page's current mushaf page; 1 at start. */
export const currentPageProvider = _resettingValue<number>(1);

/** The id of the long-pressed verse, or none. */
export const selectedAyahIdProvider = _resettingValue<number | null>(null);

/** The verse shown in the verse dock, or none (closed). */
export const ayahDockProvider = _resettingValue<VerseReadingModel | null>(null);

/** The dock's close control: state := none. */
export const hideAyahDockProvider = atom(null, (_get, set) => set(ayahDockProvider, null));
