/*
 * Runs the timeline holder in a fresh store with a settable cycle state and a settable clock. The
 * cycle state is a tracked dependency, so setting it is enough to get a new timeline on the next
 * read. Settings and clock are plain inputs read during a computation, so their changes show only
 * after a refresh.
 */
import { describe, expect, it } from 'vitest';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { PrayerTimeService } from '@/services/prayer_times';
import { atom, createStore, dataOf, errorOf, loading, refresh, type AsyncValue } from '@/state';
import { _timelineHolder, type TimelineSettings } from './timelineProvider';

const settings = (over: Partial<TimelineSettings> = {}): TimelineSettings => ({
  usingDefaultLocation: false,
  coordinates: { latitude: 39.9042, longitude: 116.4074 },
  asrMethod: 1,
  calculationMethod: 'MWL',
  ...over,
});

function setup(s: TimelineSettings, initial: AsyncValue<HaydState>, at: Date) {
  const store = createStore();
  const state = atom<AsyncValue<HaydState>>(initial);
  // The holder gets a function that reads this variable at each computation, so setNow affects the
  // next computation and not a value already held.
  let now = at;
  const holder = _timelineHolder(s, state, () => now);
  return { store, state, holder, setNow: (d: Date) => (now = d) };
}

const afternoon = new Date(2026, 11, 16, 15, 0);

describe('timeline holder', () => {
  it('yields none while the default location is in use', () => {
    const { store, holder } = setup(
      settings({ usingDefaultLocation: true }),
      dataOf('hayd'),
      afternoon,
    );
    // The location check comes first, so even a known cycle state yields no timeline.
    expect(store.get(holder)).toBeUndefined();
  });

  // Loading and failure take the same path: neither carries data, so the composer gets no state
  // and falls back to the normal standing.
  it.each<[string, AsyncValue<HaydState>]>([
    ['is loading', loading],
    ['cannot be read', errorOf(new Error('database is locked'))],
  ])('shows the five times, none exempted, while the cycle state %s', (_label, unknown) => {
    const { store, state, holder } = setup(settings(), unknown, afternoon);
    const tl = store.get(holder)!;
    expect(tl.entries.map((e) => e.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(tl.entries.some((e) => e.isExempted)).toBe(false);
    // A second store with a known tuhr state serves as the yardstick: an unknown state must lead
    // to the same current and next prayer.
    const known = setup(settings(), dataOf('tuhr'), afternoon);
    const tuhr = known.store.get(known.holder)!;
    expect([tl.current?.prayer, tl.next?.prayer]).toEqual([
      tuhr.current?.prayer,
      tuhr.next?.prayer,
    ]);
    expect(tl.next?.scheduledTime).toEqual(tuhr.next?.scheduledTime);
    // Once the state is read, the timeline follows it.
    store.set(state, dataOf('hayd'));
    // The same holder is read again without a refresh; the changed state alone makes it compose
    // anew.
    expect(store.get(holder)!.entries.every((e) => e.isExempted)).toBe(true);
  });

  it("composes today's timeline from the settings and follows the cycle state", () => {
    const { store, state, holder } = setup(settings(), dataOf('tuhr'), afternoon);
    const tl = store.get(holder)!;
    const times = PrayerTimeService.fromSettings(settings()).calculate({ date: afternoon });
    expect(tl.forPrayerName('asr')!.scheduledTime).toEqual(times.asr);
    // The timeline carries the full instant of the clock, though the day's times are asked for
    // from midnight.
    expect(tl.computedAt).toEqual(afternoon);
    expect(tl.entries.some((e) => e.isExempted)).toBe(false);
    store.set(state, dataOf('hayd'));
    expect(store.get(holder)!.entries.every((e) => e.isExempted)).toBe(true);
  });

  it('keeps its value until invalidated, then reads the settings and the clock afresh', () => {
    const s = settings();
    const { store, holder, setNow } = setup(s, dataOf('tuhr'), afternoon);
    const first = store.get(holder)!;
    const dhuhr = first.forPrayerName('dhuhr')!.scheduledTime;
    // Changes the very object the holder was made with, so the next computation can see it without
    // a new holder.
    s.asrMethod = 2;
    setNow(new Date(2026, 11, 17, 13, 0));
    // Identity, not equality: the held timeline itself comes back although settings and clock have
    // both moved on.
    expect(store.get(holder)).toBe(first);
    refresh(store, holder);
    const second = store.get(holder)!;
    expect(second.computedAt).toEqual(new Date(2026, 11, 17, 13, 0));
    expect(second.forPrayerName('dhuhr')!.scheduledTime.getDate()).toBe(17);
    expect(second.forPrayerName('dhuhr')!.scheduledTime).not.toEqual(dhuhr);
    // A fresh settings object still has Asr method 1, which gives the Asr of the same new day
    // under the old method.
    const standardAsr = PrayerTimeService.fromSettings(settings()).calculate({
      date: new Date(2026, 11, 17),
    }).asr!;
    // Method 2 places Asr later than method 1 on the same date, so a later time proves that the
    // changed setting was read and not only the new day.
    expect(second.forPrayerName('asr')!.scheduledTime.getTime()).toBeGreaterThan(
      standardAsr.getTime(),
    );
  });
});
