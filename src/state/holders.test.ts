/*
 * Checks the holder helpers against real stores: recomputing on refresh, one family member per key
 * text, release with the last listener, and the path from a promise to loading, data or error.
 * Counters and arrays filled by the callbacks show when a holder computes or closes. The async
 * case lets timers run between reads, so promises can settle before the next check.
 */
import { describe, expect, it } from 'vitest';
import { asyncValueOf, atom, atomWithRefresh, autoDispose, createStore, familyByValue, refresh } from '.';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('holder toolkit', () => {
  it('invalidation recomputes the holder and its dependants', () => {
    const store = createStore();
    let runs = 0;
    const base = atomWithRefresh(() => ++runs);
    const doubled = atom((get) => get(base) * 2);
    expect(store.get(doubled)).toBe(2);
    refresh(store, base);
    expect(store.get(doubled)).toBe(4);
    expect(runs).toBe(2);
  });

  it('family keys are compared by value', () => {
    let created = 0;
    const byDay = familyByValue(
      (d: Date) => {
        created++;
        return atom(d.getDate());
      },
      (d) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`,
    );
    // Months count from zero, so both times of day give the key 2026-11-20, and the third date
    // gives 2026-11-21.
    const a = byDay(new Date(2026, 11, 20, 8, 0));
    const b = byDay(new Date(2026, 11, 20, 23, 59));
    const c = byDay(new Date(2026, 11, 21));
    expect(a).toBe(b);
    expect(c).not.toBe(a);
    expect(created).toBe(2);
  });

  it('releases state when the last listener leaves and recomputes on the next use', () => {
    const store = createStore();
    let opened = 0;
    const closed: number[] = [];
    const resource = autoDispose(
      () => ++opened,
      (v) => closed.push(v),
    );
    const unsubA = store.sub(resource, () => {});
    const unsubB = store.sub(resource, () => {});
    expect(store.get(resource)).toBe(1);
    // One of the two listeners remains, so the holder stays mounted and keeps value 1; the next
    // unsubscribe closes it.
    unsubA();
    expect(closed).toEqual([]);
    unsubB();
    expect(closed).toEqual([1]);
    expect(store.get(resource)).toBe(2);
  });

  it('async values move from loading to data or error', async () => {
    const store = createStore();
    let fail = false;
    const source = atomWithRefresh(async () => {
      await tick();
      if (fail) throw new Error('boom');
      return 42;
    });
    const view = asyncValueOf(source);
    store.sub(view, () => {});
    expect(store.get(view)).toEqual({ state: 'loading' });
    await tick();
    await tick();
    expect(store.get(view)).toEqual({ state: 'data', value: 42 });
    // The source reads this flag after its timer, so the change shows in the run that refresh
    // starts.
    fail = true;
    refresh(store, source);
    store.get(view);
    await tick();
    await tick();
    const after = store.get(view);
    expect(after.state).toBe('error');
    expect(after.state === 'error' && (after.error as Error).message).toBe('boom');
  });
});
