import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An async holder's value as the screens see it. */
export type AsyncValue<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly value: T };

export const loading: AsyncValue<never> = { state: 'loading' };
export const dataOf = <T>(value: T): AsyncValue<T> => ({ state: 'data', value });
export const errorOf = (error: unknown): AsyncValue<never> => ({ state: 'error', error });

/**
 * Wraps a holder whose value may be a promise into a synchronous `AsyncValue`: loading until the
 * promise settles, then data or error. While a recomputation runs, the previous data stays
 * visible (no flash back to loading).
 */
export function asyncValueOf<T>(holder: Atom<T | Promise<T>>): Atom<AsyncValue<T>> {
  const settled = atom(async (get): Promise<AsyncValue<T>> => {
    try {
      return dataOf(await get(holder));
    } catch (e) {
      return errorOf(e);
    }
  });
  return unwrap(settled, (prev) => prev ?? loading);
}

/** The data of an `AsyncValue`, or `fallback` while loading or on error. */
export function valueOr<T>(v: AsyncValue<T>, fallback: T): T {
  return v.state === 'data' ? v.value : fallback;
}
