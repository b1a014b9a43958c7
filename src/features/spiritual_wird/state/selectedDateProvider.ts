import { atom, atomWithRefresh } from '@/state';

/** When the selected date was first read since the holder was (re)created. */
const _initial = atomWithRefresh(() => new Date());
const _chosen = atom<Date | null>(null);

/**
 * The date selected in the calendar: at first the current local date and time
 * (not truncated); the calendar replaces it on every selection. Readers take only its year, month
 * and day. Released when nobody listens: the next use starts from the current time again.
 *
 * Write a `Date` to select it; `null` goes back to "now".
 */
export const selectedDateProvider = atom(
  (get) => get(_chosen) ?? get(_initial),
  (_get, set, date: Date | null) => {
    set(_chosen, date);
    if (date === null) set(_initial);
  },
);
selectedDateProvider.onMount = (setSelected) => () => setSelected(null);
