import { atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { atomFamily } from 'jotai-family';

export { atom, atomWithRefresh, atomFamily };
export type { Atom, Getter, Setter, WritableAtom, PrimitiveAtom } from 'jotai';

/** A holder that recomputes when `store.set(holder)` is called (invalidation). */
export type RefreshableHolder<T> = WritableAtom<T, [], void>;

/** Invalidate a refreshable holder: its dependants recompute on their next read. */
export function refresh(store: { set: (a: RefreshableHolder<unknown>) => void }, holder: RefreshableHolder<unknown>): void {
  store.set(holder);
}

/**
 * A refreshable holder that is released when nobody listens any more: `onRelease` receives the
 * last computed value (to close a resource) and the next read computes afresh.
 *
 * "Listening" means mounted in a store (a React component reading it, or `store.sub`).
 */
export function autoDispose<T>(
  read: (get: Getter) => T,
  onRelease?: (value: T) => void,
): RefreshableHolder<T> {
  let computed = false;
  let last: T | undefined;
  const holder = atomWithRefresh((get) => {
    const value = read(get);
    computed = true;
    last = value;
    return value;
  });
  holder.onMount = (refreshHolder) => () => {
    if (computed && onRelease) onRelease(last as T);
    computed = false;
    last = undefined;
    refreshHolder();
  };
  return holder;
}

/**
 * A keyed family whose keys are compared by value. `keyOf` maps a key to its identity text,
 * for example a calendar date to "2026-12-20" so that two `Date`s of one day share a member.
 * Members are found by that text in constant time.
 */
export function familyByValue<K, A extends import('jotai').Atom<unknown>>(
  create: (key: K) => A,
  keyOf: (key: K) => string,
): ((key: K) => A) & { remove: (key: K) => void } {
  const members = new Map<string, A>();
  const get = ((key: K) => {
    const id = keyOf(key);
    let member = members.get(id);
    if (!member) {
      member = create(key);
      members.set(id, member);
    }
    return member;
  }) as ((key: K) => A) & { remove: (key: K) => void };
  get.remove = (key: K) => void members.delete(keyOf(key));
  return get;
}

/** A derived read-only holder. */
export function derived<T>(read: (get: Getter) => T) {
  return atom(read);
}
