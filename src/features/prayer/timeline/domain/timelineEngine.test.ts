/*
 * Drives the timeline engine with hand-set times, so each boundary can be checked to the minute
 * without a calculator. The helpers build a day with its two neighbours, run the rules and the
 * engine at a chosen time, and reduce the result to its marks. The neighbouring days differ from
 * today by a minute at Fajr and Isha, which lets a test see which day a value came from. Later
 * tests change one part of that input: a missing Fajr, equal times or an invalid instant.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerName } from '@/core/utils/prayer';
import { PrayerRuleEngine, prayerRuleInput } from '@/features/prayer/rule_engine/domain';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { TimelineEngine } from './timelineEngine';

const MIN = 60_000;
const at = (day: Date, h: number, m: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);

/**
 * A negative n gives an earlier day; the Date constructor carries over the ends of months.
 */
const nextDay = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** A winter day's times (local wall clock); the sun moves a minute from one day to the next. */
function timesOf(day: Date, drift = 0) {
  // Drift moves Fajr and Isha in opposite directions: with -1 Fajr is 5:39 and Isha 18:31, with 1
  // they are 5:41 and 18:29. The other three keep their clock times.
  return new Map<PrayerName, Date>([
    ['fajr', at(day, 5, 40 + drift)],
    ['dhuhr', at(day, 12, 5)],
    ['asr', at(day, 14, 40)],
    ['maghrib', at(day, 17, 0)],
    ['isha', at(day, 18, 30 - drift)],
  ]);
}

function dayOf(day: Date) {
  return {
    times: timesOf(day),
    sunrise: at(day, 7, 10),
    yesterday: timesOf(nextDay(day, -1), -1),
    tomorrow: timesOf(nextDay(day, 1), 1),
  };
}

/**
 * Returns the input days beside the timeline, so a test can compare a result with the very
 * instants the engine was given.
 */
function timelineAt(day: Date, h: number, m: number, state: HaydState = 'tuhr') {
  const input = dayOf(day);
  const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, state));
  return {
    ...input,
    timeline: TimelineEngine.compute({ ...input, rules, now: at(day, h, m) }),
  };
}

/**
 * Puts the separate current and next values beside the marks on today's entries, since the two can
 * stand for different days. The marks come in time order, so before Fajr the list reads fajr:next
 * and then isha:current.
 */
const marks = (tl: ReturnType<typeof timelineAt>['timeline']) => ({
  current: tl.current?.prayer,
  next: tl.next?.prayer,
  marked: tl.entries
    .filter((e) => e.isCurrent || e.isNext)
    .map((e) => `${e.prayer}:${e.isCurrent ? 'current' : 'next'}`),
});

/**
 * 16 December 2026, a Wednesday, so the Friday prayer plays no part in these tests.
 */
const day = new Date(2026, 11, 16);

describe('TimelineEngine around the boundaries', () => {
  // Each row gives the clock time, the expected current and next prayer, and the marks. An instant
  // equal to a prayer's time already belongs to that prayer, and sunrise itself already ends Fajr:
  // at 7:10 there is no current prayer.
  it.each<[string, number, number, PrayerName | undefined, PrayerName, string[]]>([
    ['exactly at Dhuhr', 12, 5, 'dhuhr', 'asr', ['dhuhr:current', 'asr:next']],
    [
      'a minute before Dhuhr (between sunrise and Dhuhr)',
      12,
      4,
      undefined,
      'dhuhr',
      ['dhuhr:next'],
    ],
    ['exactly at sunrise', 7, 10, undefined, 'dhuhr', ['dhuhr:next']],
    ['between Fajr and sunrise', 6, 0, 'fajr', 'dhuhr', ['fajr:current', 'dhuhr:next']],
    ['exactly at Fajr', 5, 40, 'fajr', 'dhuhr', ['fajr:current', 'dhuhr:next']],
    ['a minute before Fajr', 5, 39, 'isha', 'fajr', ['fajr:next', 'isha:current']],
    ['after Isha', 22, 0, 'isha', 'fajr', ['fajr:next', 'isha:current']],
  ])('%s', (_label, h, m, current, next, marked) => {
    expect(marks(timelineAt(day, h, m).timeline)).toEqual({ current, next, marked });
  });

  it("a minute before Fajr: current is yesterday's own Isha, today's entry keeps today", () => {
    const { times, yesterday, timeline } = timelineAt(day, 5, 39);
    const yesterdayIsha = yesterday.get('isha')!;
    // Yesterday's Isha is at 18:31 and today's at 18:30, so taking today's entry and moving it
    // back by a day would fail here.
    expect(timeline.current!.scheduledTime).toEqual(yesterdayIsha);
    expect(timeline.current!.remainingDuration).toBe(
      yesterdayIsha.getTime() - at(day, 5, 39).getTime(),
    );
    expect(timeline.current!.isCurrent).toBe(true);
    expect(timeline.forPrayerName('isha')!.scheduledTime).toEqual(times.get('isha'));
    // From 5:39 to today's Fajr at 5:40 is one minute.
    expect(timeline.next!.remainingDuration).toBe(MIN);
  });

  it("after Isha: next is tomorrow's own Fajr with positive remaining time", () => {
    const { tomorrow, timeline } = timelineAt(day, 22, 0);
    expect(timeline.next!.scheduledTime).toEqual(tomorrow.get('fajr'));
    // From 22:00 to tomorrow's Fajr at 5:41 is 7 hours 41 minutes; today's 5:40 carried over would
    // give one minute less.
    expect(timeline.next!.remainingDuration).toBe(7 * 60 * MIN + 41 * MIN);
    expect(timeline.tomorrowFajr).toEqual(tomorrow.get('fajr'));
    // Today's Fajr entry bears the next mark but still counts from its own time: 5:40 is 16 hours
    // 20 minutes before 22:00.
    expect(timeline.forPrayerName('fajr')!.remainingDuration).toBe(-(16 * 60 + 20) * MIN);
  });

  it("after the last prayer a polar tomorrow without Fajr counts to tomorrow's first prayer", () => {
    const input = dayOf(day);
    // A copy, so that the deletion leaves the map in the input as it was.
    const tomorrow = new Map(input.tomorrow);
    tomorrow.delete('fajr');
    const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, 'tuhr'));
    const tl = TimelineEngine.compute({ ...input, tomorrow, rules, now: at(day, 22, 0) });
    expect(tl.next?.prayer).toBe('dhuhr');
    expect(tl.next!.scheduledTime).toEqual(tomorrow.get('dhuhr'));
    expect(tl.tomorrowFajr).toBeUndefined();
    // Marks are matched by prayer name, so today's Dhuhr is marked as next although its own time
    // has passed.
    expect(tl.forPrayerName('dhuhr')!.isNext).toBe(true);
  });

  it('sorts by time and keeps the rules of each prayer; a hayd day still marks by time', () => {
    const { timeline } = timelineAt(day, 15, 0, 'hayd');
    expect(timeline.entries.map((e) => e.prayer)).toEqual([
      'fajr',
      'dhuhr',
      'asr',
      'maghrib',
      'isha',
    ]);
    expect(timeline.entries.every((e) => e.isExempted && e.reason === 'hayd')).toBe(true);
    expect(marks(timeline)).toMatchObject({ current: 'asr', next: 'maghrib' });
    // Minutes from 15:00: Asr at 14:40 gives -20 and Maghrib at 17:00 gives 120.
    expect(timeline.entries.map((e) => e.remainingDuration / MIN)).toEqual([
      -560, -175, -20, 120, 210,
    ]);
  });

  it('orders entries by time and equal times in prayer order', () => {
    const { times, ...around } = dayOf(day);
    const same = at(day, 13, 0);
    // Asr stands before Dhuhr at the same instant. Array sorting is stable, so without the second
    // comparison by prayer order Asr would stay first.
    const shuffled = new Map<PrayerName, Date>([
      ['isha', times.get('isha')!],
      ['asr', same],
      ['dhuhr', same],
      ['fajr', times.get('fajr')!],
      ['maghrib', times.get('maghrib')!],
    ]);
    const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, 'tuhr'));
    const tl = TimelineEngine.compute({ ...around, times: shuffled, rules, now: same });
    expect(tl.entries.map((e) => e.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    // The engine walks on while a time is not after now, so of two prayers at 13:00 the later in
    // order, Asr, ends up current.
    expect(marks(tl)).toMatchObject({ current: 'asr', next: 'maghrib' });
  });

  it('leaves out a prayer the calculator could not place', () => {
    const input = dayOf(day);
    // An invalid Date under the key, rather than a missing key: the engine filters it out before
    // sorting, where NaN could not be ordered.
    const times = new Map(input.times).set('isha', new Date(Number.NaN));
    const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, 'tuhr'));
    const tl = TimelineEngine.compute({ ...input, times, rules, now: at(day, 20, 0) });
    expect(tl.entries.map((e) => e.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib']);
    expect(tl.forPrayerName('isha')).toBeUndefined();
    // Without Isha, Maghrib is the last prayer of the day and stays current at 20:00, while next
    // passes to tomorrow's Fajr.
    expect(marks(tl)).toMatchObject({ current: 'maghrib', next: 'fajr' });
  });

  it('has the text forms used in logs', () => {
    // 12:05 is exactly Dhuhr, so its remaining time prints as zero, without a sign.
    const { timeline } = timelineAt(day, 12, 5, 'hayd');
    expect(timeline.toString()).toBe(
      'PrayerTimeline(5 entries, current=PrayerName.dhuhr, next=PrayerName.asr, computedAt=2026-12-16 12:05:00.000)',
    );
    expect(timeline.current!.toString()).toBe(
      'TimelineEntry(PrayerName.dhuhr: 2026-12-16 12:05:00.000, PrayerStatus.exempted, exempted, PrayerRuleReason.hayd, current, remaining=0:00:00.000)',
    );
    // From Fajr at 5:40 to 12:05 is 6 hours 25 minutes, already past and therefore negative.
    expect(timeline.forPrayerName('fajr')!.toString()).toMatch(/, remaining=-6:25:00\.000\)$/);
    expect(timelineAt(day, 7, 30).timeline.toString()).toContain(
      'current=none, next=PrayerName.dhuhr',
    );
  });
});
