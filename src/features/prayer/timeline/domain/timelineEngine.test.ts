import { describe, expect, it } from 'vitest';
import { addDays } from '@/core/utils/days';
import type { PrayerName } from '@/core/utils/prayer';
import { PrayerRuleEngine, prayerRuleInput } from '@/features/prayer/rule_engine/domain';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { withTimeZone } from '@/test/tz';
import { TimelineEngine } from './timelineEngine';

const MIN = 60_000;
const at = (day: Date, h: number, m: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);

/** A winter day's times (local wall clock). */
function dayOf(day: Date) {
  return {
    times: new Map<PrayerName, Date>([
      ['fajr', at(day, 5, 40)],
      ['dhuhr', at(day, 12, 5)],
      ['asr', at(day, 14, 40)],
      ['maghrib', at(day, 17, 0)],
      ['isha', at(day, 18, 30)],
    ]),
    sunrise: at(day, 7, 10),
  };
}

function timelineAt(day: Date, h: number, m: number, state: HaydState = 'tuhr') {
  const { times, sunrise } = dayOf(day);
  const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, state));
  return { times, timeline: TimelineEngine.compute({ times, rules, now: at(day, h, m), sunrise }) };
}

const marks = (tl: ReturnType<typeof timelineAt>['timeline']) => ({
  current: tl.current?.prayer,
  next: tl.next?.prayer,
  marked: tl.entries
    .filter((e) => e.isCurrent || e.isNext)
    .map((e) => `${e.prayer}:${e.isCurrent ? 'current' : 'next'}`),
});

const day = new Date(2026, 11, 16);

describe('TimelineEngine around the boundaries', () => {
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

  it('a minute before Fajr: current is Isha one day back, its entry keeps today', () => {
    const { times, timeline } = timelineAt(day, 5, 39);
    const todayIsha = times.get('isha')!;
    expect(timeline.current!.scheduledTime).toEqual(addDays(todayIsha, -1));
    expect(timeline.current!.remainingDuration).toBe(
      addDays(todayIsha, -1).getTime() - at(day, 5, 39).getTime(),
    );
    expect(timeline.forPrayerName('isha')!.scheduledTime).toEqual(todayIsha);
    expect(timeline.next!.remainingDuration).toBe(MIN);
  });

  it('after Isha: next is Fajr one day on with positive remaining time', () => {
    const { times, timeline } = timelineAt(day, 22, 0);
    const tomorrowFajr = addDays(times.get('fajr')!, 1);
    expect(timeline.next!.scheduledTime).toEqual(tomorrowFajr);
    expect(timeline.next!.remainingDuration).toBe(7 * 60 * MIN + 40 * MIN);
    expect(timeline.forPrayerName('fajr')!.remainingDuration).toBe(-(16 * 60 + 20) * MIN);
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
    expect(timeline.entries.map((e) => e.remainingDuration / MIN)).toEqual([
      -560, -175, -20, 120, 210,
    ]);
  });

  it('orders entries by time and equal times in prayer order', () => {
    const { times, sunrise } = dayOf(day);
    const same = at(day, 13, 0);
    const shuffled = new Map<PrayerName, Date>([
      ['isha', times.get('isha')!],
      ['asr', same],
      ['dhuhr', same],
      ['fajr', times.get('fajr')!],
      ['maghrib', times.get('maghrib')!],
    ]);
    const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, 'tuhr'));
    const tl = TimelineEngine.compute({ times: shuffled, rules, now: same, sunrise });
    expect(tl.entries.map((e) => e.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(marks(tl)).toMatchObject({ current: 'asr', next: 'maghrib' });
  });

  it('leaves out a prayer the calculator could not place', () => {
    const { times, sunrise } = dayOf(day);
    times.set('isha', new Date(Number.NaN));
    const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, 'tuhr'));
    const tl = TimelineEngine.compute({ times, rules, now: at(day, 20, 0), sunrise });
    expect(tl.entries.map((e) => e.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib']);
    expect(tl.forPrayerName('isha')).toBeUndefined();
    expect(marks(tl)).toMatchObject({ current: 'maghrib', next: 'fajr' });
  });

  it('moves Fajr to the next calendar day at the same wall-clock time across a clock change', async () => {
    await withTimeZone('Europe/London', () => {
      const saturday = new Date(2026, 2, 28); // clocks go forward in the night that follows
      const { timeline } = timelineAt(saturday, 22, 0);
      const fajr = timeline.next!.scheduledTime;
      expect([fajr.getDate(), fajr.getHours(), fajr.getMinutes()]).toEqual([29, 5, 40]);
      expect(timeline.next!.remainingDuration).toBe((6 * 60 + 40) * MIN);
    });
  });

  it('has the text forms used in logs', () => {
    const { timeline } = timelineAt(day, 12, 5, 'hayd');
    expect(timeline.toString()).toBe(
      'PrayerTimeline(5 entries, current=PrayerName.dhuhr, next=PrayerName.asr, computedAt=2026-12-16 12:05:00.000)',
    );
    expect(timeline.current!.toString()).toBe(
      'TimelineEntry(PrayerName.dhuhr: 2026-12-16 12:05:00.000, PrayerStatus.exempted, exempted, PrayerRuleReason.hayd, current, remaining=0:00:00.000)',
    );
    expect(timeline.forPrayerName('fajr')!.toString()).toMatch(/, remaining=-6:25:00\.000\)$/);
    expect(timelineAt(day, 7, 30).timeline.toString()).toContain(
      'current=none, next=PrayerName.dhuhr',
    );
  });
});
