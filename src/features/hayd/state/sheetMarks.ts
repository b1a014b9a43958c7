import { dateKey } from '@/core/utils/days';
import { atom, useStore, type Store } from '@/state';

/** Marks that observation mode was started; carries nothing else. */
export interface CandidateState {
  readonly observing: true;
}

/** A primitive holder that starts again from `initial` when its last listener leaves. */
function releasedWhenUnwatched<T>(initial: () => T) {
  const holder = atom<T>(initial());
  holder.onMount = (set) => () => set(initial());
  return holder;
}

/** The action sheet's observation mode: undefined until started. Not stored. */
export const candidateProvider = releasedWhenUnwatched<CandidateState | undefined>(() => undefined);

export class Candidate {
  constructor(private readonly _store: Store) {}

  startObservation(): void {
    this._store.set(candidateProvider, { observing: true });
  }
}

/**
 * Dates the user marked as istihadah in the action sheet, by date key ("2024-05-10"). Not
 * stored: the marks last while some screen listens (the home title does).
 */
export const istihadahMarksProvider = releasedWhenUnwatched<ReadonlyMap<string, boolean>>(() => new Map());

/** Whether the calendar date of `date` is marked. */
export const isIstihadahMarked = (marks: ReadonlyMap<string, boolean>, date: Date): boolean =>
  marks.get(dateKey(date)) === true;

export class IstihadahMarks {
  constructor(private readonly _store: Store) {}

  /** Marks the calendar date of `date`, publishing a new map. */
  mark(date: Date): void {
    const next = new Map(this._store.get(istihadahMarksProvider));
    next.set(dateKey(date), true);
    this._store.set(istihadahMarksProvider, next);
  }
}

/** The observation mode and the istihadah marks of the app store, for screens. */
export const useCandidate = (): Candidate => new Candidate(useStore());
export const useIstihadahMarks = (): IstihadahMarks => new IstihadahMarks(useStore());
