import { addDays } from '@/core/utils/days';
import type { PrayerName } from '@/core/utils/prayer';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { PrayerRuleEngine, prayerRuleInput } from '@/features/prayer/rule_engine/domain';
import { TimelineEngine, type DayTimes } from './timelineEngine';

/** Test fixture: a June day (local wall clock) with sunrise 06:00 and Dhuhr 12:15. */
export const fixtureDay = new Date(2026, 5, 10);
export const fixtureAt = (h: number, m: number) =>
  new Date(fixtureDay.getFullYear(), fixtureDay.getMonth(), fixtureDay.getDate(), h, m);
export const fixtureSunrise = fixtureAt(6, 0);

const fixtureTimes = new Map<PrayerName, Date>([
  ['fajr', fixtureAt(4, 30)],
  ['dhuhr', fixtureAt(12, 15)],
  ['asr', fixtureAt(15, 50)],
  ['maghrib', fixtureAt(19, 30)],
  ['isha', fixtureAt(21, 0)],
]);

/** The fixture's times moved by whole calendar days: the neighbouring days of the fixture. */
export const fixtureTimesOn = (days: number): DayTimes =>
  new Map([...fixtureTimes].map(([p, t]) => [p, addDays(t, days)]));

/** The fixture day's timeline as it stands at h:m, under the given cycle state. */
export function fixtureTimeline(h: number, m: number, state: HaydState = 'tuhr') {
  const rules = new PrayerRuleEngine().compute(prayerRuleInput(fixtureDay, state));
  return TimelineEngine.compute({
    times: fixtureTimes,
    rules,
    now: fixtureAt(h, m),
    sunrise: fixtureSunrise,
    yesterday: fixtureTimesOn(-1),
    tomorrow: fixtureTimesOn(1),
  });
}
