import {
  extractPrayerTime,
  PRAYER_NAMES,
  type PrayerName,
  type PrayerTimes,
} from '@/core/utils/prayer';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { prayerRuleInput, type PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import type { PrayerTimeline } from './prayerTimeline';
import type { TimelineEngine } from './timelineEngine';

/** The one operation of the prayer-time service the timeline needs. */
export interface DayTimesSource {
  calculate(args: { date: Date }): PrayerTimes;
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
   * calculator cannot place (polar day or night) is left out of the timeline.
   */
  compose(now: Date, date: Date, haydState: HaydState): PrayerTimeline {
    const day = this._service.calculate({ date });
    const times = new Map<PrayerName, Date>();
    for (const p of PRAYER_NAMES) {
      const t = extractPrayerTime(day, p);
      if (t) times.set(p, t);
    }
    const rules = this._ruleEngine.compute(prayerRuleInput(date, haydState));
    return this._timelineEngine.compute({ times, rules, now, sunrise: day.sunrise });
  }
}
