import {
  extractPrayerTime,
  PRAYER_NAMES,
  type PrayerName,
  type PrayerTimes,
} from '@/core/utils/prayer';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { prayerRuleInput, type PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import type { PrayerTimeline } from './prayerTimeline';
import type { DayTimes, TimelineEngine } from './timelineEngine';

/** The one operation of the prayer-time service the timeline needs. */
export interface DayTimesSource {
  calculate(args: { date: Date }): PrayerTimes;
}

/** The calendar day `days` after the calendar day of `date` (the calculator reads y/m/d only). */
const calendarDay = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** The five prayers the calculator could place on `day`. */
function dayTimes(day: PrayerTimes): DayTimes {
  const times = new Map<PrayerName, Date>();
  for (const p of PRAYER_NAMES) {
    const t = extractPrayerTime(day, p);
    if (t) times.set(p, t);
  }
  return times;
}

/** Gathers one day's times and standings and hands them to the timeline engine. */
export class PrayerTimelineComposer {
  constructor(
    private readonly _service: DayTimesSource,
    private readonly _ruleEngine: PrayerRuleEngine,
    private readonly _timelineEngine: typeof TimelineEngine,
  ) {}

  /**
   * Today's timeline at `now` for the calendar day `date` and the day's cycle state. A prayer the
   * calculator cannot place (polar day or night) is left out of the timeline. Yesterday's and
   * tomorrow's times are computed too: they give the current prayer before Fajr and the next one
   * after Isha.
   *
   * `haydState` none means the cycle state is not known (not read yet, or the store cannot be
   * read): the prayers then keep their normal standing rather than wait for it.
   */
  compose(now: Date, date: Date, haydState: HaydState | undefined): PrayerTimeline {
    const day = this._service.calculate({ date });
    const times = dayTimes(day);
    const yesterday = dayTimes(this._service.calculate({ date: calendarDay(date, -1) }));
    const tomorrow = dayTimes(this._service.calculate({ date: calendarDay(date, 1) }));
    const rules = this._ruleEngine.compute(prayerRuleInput(date, haydState ?? 'tuhr'));
    return this._timelineEngine.compute({
      times,
      rules,
      now,
      sunrise: day.sunrise,
      yesterday,
      tomorrow,
    });
  }
}
