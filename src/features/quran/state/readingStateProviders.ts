import { atom, type PrimitiveAtom } from '@/state';
import type { VerseReadingModel } from '../data/verseReadingModel';

/** A plain value holder that goes back to `initial` when nobody watches it any more. */
function _resettingValue<T>(initial: T): PrimitiveAtom<T> {
  const holder = atom(initial);
  holder.onMount = (set) => () => set(initial);
  return holder;
}

/** The holder kinds of the reading page's state: writing a value replaces it and notifies the watchers. */
export type CurrentPage = PrimitiveAtom<number>;
export type SelectedAyahId = PrimitiveAtom<number | null>;
export type AyahDock = PrimitiveAtom<VerseReadingModel | null>;

/** The reading page's current mushaf page; 1 at start. */
export const currentPageProvider: CurrentPage = _resettingValue<number>(1);

/** The id of the long-pressed verse, or none. */
export const selectedAyahIdProvider: SelectedAyahId = _resettingValue<number | null>(null);

/** The verse shown in the verse dock, or none (closed). */
export const ayahDockProvider: AyahDock = _resettingValue<VerseReadingModel | null>(null);

/** The dock's close control (`AyahDock.hide`): state := none. */
export const hideAyahDockProvider = atom(null, (_get, set) => set(ayahDockProvider, null));
