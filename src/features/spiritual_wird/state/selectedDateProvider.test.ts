/*
 * Walks the selected date through one life of its holder: the initial time, a chosen date, and a
 * fresh start after the last listener leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '@/state';
import { selectedDateProvider } from './selectedDateProvider';

afterEach(() => vi.useRealTimers());

describe('selectedDateProvider', () => {
  it('starts at the current time, takes the calendar selection and starts afresh after release', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 3, 9, 41, 7));
    const store = createStore();
    const stop = store.sub(selectedDateProvider, () => {});
    expect(store.get(selectedDateProvider)).toEqual(new Date(2026, 4, 3, 9, 41, 7));

    const picked = new Date(2026, 4, 6);
    store.set(selectedDateProvider, picked);
    vi.setSystemTime(new Date(2026, 4, 3, 11, 0));
    // Moving the clock must not displace a chosen date, which comes back as the same object.
    expect(store.get(selectedDateProvider)).toBe(picked);

    // Unmounting writes null, which clears the choice and re-reads the clock, hence 11:00 below.
    stop();
    store.sub(selectedDateProvider, () => {});
    expect(store.get(selectedDateProvider)).toEqual(new Date(2026, 4, 3, 11, 0));
  });
});
