import { PRAYER_NAMES, type PrayerName } from '@/core/utils/prayer';
import type { PrayerRules } from '@/features/prayer/rule_engine/domain';
import { PrayerTimeline } from './prayerTimeline';
import { TimelineEntry } from './timelineEntry';

/** A day's prayer instants by prayer; a prayer the calculator could not place is absent or invalid. */
export type DayTimes = ReadonlyMap<PrayerName, Date>;

/** What the timeline is made of. */
export interface TimelineInput {
  /** Today's prayer instants, in the order fajr, dhuhr, asr, maghrib, isha. */
  readonly times: DayTimes;
  readonly rules: PrayerRules;
  readonly now: Date;
  /** Today's sunrise: from it until Dhuhr no prayer is current. Absent (polar day): Fajr stays current until Dhuhr. */
  readonly sunrise: Date | undefined;
  /** Yesterday's computed instants: before today's first prayer, yesterday's last one is current. */
  readonly yesterday: DayTimes;
  /** Tomorrow's computed instants: after today's last prayer, tomorrow's first one is next. */
  readonly tomorrow: DayTimes;
}

const valid = (d: Date) => !Number.isNaN(d.getTime());
const prayerIndex = (p: PrayerName) => PRAYER_NAMES.indexOf(p);

/** The placed prayers of a day as unmarked entries, earliest first (equal times in prayer order). */
function sortedEntries(times: DayTimes, rules: PrayerRules): TimelineEntry[] {
  return [...times]
    .filter(([, time]) => valid(time))
    .map(([prayer, time]) => TimelineEntry.of(rules.of(prayer), time))
    .sort(
      (a, b) =>
        a.scheduledTime.getTime() - b.scheduledTime.getTime() ||
        prayerIndex(a.prayer) - prayerIndex(b.prayer),
    );
}

const withRemaining = (e: TimelineEntry, nowMs: number) =>
  e.copyWith({ remainingDuration: e.scheduledTime.getTime() - nowMs });

/**
 * Orders today's prayers and decides the current and the next one. Pure; never throws.
 *
 * - A prayer whose time is exactly `now` is current, not next.
 * - Before today's first prayer (Fajr), current is yesterday's last computed prayer (Isha); after
 *   today's last one (Isha), next is tomorrow's first computed prayer (Fajr). These are the
 *   neighbouring days' own times, so the night of a clock change and the daily drift of the sun
 *   are right; the entries themselves keep today's times and carry the marks (matched by prayer).
 * - From sunrise until Dhuhr nothing is current.
 * - A prayer with an invalid instant (the calculator cannot place it near the poles) is left out.
 */
export const TimelineEngine = {
  compute(input: TimelineInput): PrayerTimeline {
    const nowMs = input.now.getTime();
    const sorted = sortedEntries(input.times, input.rules).map((e) => withRemaining(e, nowMs));

    let current: TimelineEntry | undefined;
    let next: TimelineEntry | undefined;
    for (const e of sorted) {
      if (e.scheduledTime.getTime() > nowMs) {
        next = e;
        break;
      }
      current = e;
    }

    if (!current && sorted.length > 0) {
      const last = sortedEntries(input.yesterday, input.rules).at(-1);
      current = last && withRemaining(last, nowMs);
    }
    if (current?.prayer === 'fajr' && input.sunrise && nowMs >= input.sunrise.getTime())
      current = undefined;
    if (!next && sorted.length > 0) {
      const first = sortedEntries(input.tomorrow, input.rules)[0];
      next = first && withRemaining(first, nowMs);
    }

    const entries = sorted.map((e) =>
      e.copyWith({ isCurrent: e.prayer === current?.prayer, isNext: e.prayer === next?.prayer }),
    );
    const fajr = input.tomorrow.get('fajr');
    return new PrayerTimeline(
      entries,
      current?.copyWith({ isCurrent: true }),
      next?.copyWith({ isNext: true }),
      new Date(nowMs),
      fajr && valid(fajr) ? new Date(fajr.getTime()) : undefined,
    );
  },
};
