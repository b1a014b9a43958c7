import { addDays } from '@/core/utils/days';
import { PRAYER_NAMES, type PrayerName } from '@/core/utils/prayer';
import type { PrayerRules } from '@/features/prayer/rule_engine/domain';
import { PrayerTimeline } from './prayerTimeline';
import { TimelineEntry } from './timelineEntry';

/** What the timeline is made of. */
export interface TimelineInput {
  /** Today's prayer instants, in the order fajr, dhuhr, asr, maghrib, isha. */
  readonly times: ReadonlyMap<PrayerName, Date>;
  readonly rules: PrayerRules;
  readonly now: Date;
  /** Today's sunrise: from it until Dhuhr no prayer is current. Absent (polar day): Fajr stays current until Dhuhr. */
  readonly sunrise: Date | undefined;
}

const valid = (d: Date) => !Number.isNaN(d.getTime());
const prayerIndex = (p: PrayerName) => PRAYER_NAMES.indexOf(p);

/**
 * Orders today's prayers and decides the current and the next one. Pure; never throws.
 *
 * - A prayer whose time is exactly `now` is current, not next.
 * - Before Fajr, current is today's Isha moved back one calendar day; after Isha, next is today's
 *   Fajr moved forward one calendar day (same wall-clock time, so a daylight-saving night does not
 *   shift the countdown by an hour). The entries themselves keep today's times.
 * - From sunrise until Dhuhr nothing is current.
 * - A prayer with an invalid instant (the calculator cannot place it near the poles) is left out.
 */
export const TimelineEngine = {
  compute(input: TimelineInput): PrayerTimeline {
    const nowMs = input.now.getTime();
    const sorted = [...input.times]
      .filter(([, time]) => valid(time))
      .map(([prayer, time]) => TimelineEntry.of(input.rules.of(prayer), time))
      .sort(
        (a, b) =>
          a.scheduledTime.getTime() - b.scheduledTime.getTime() ||
          prayerIndex(a.prayer) - prayerIndex(b.prayer),
      )
      .map((e) => e.copyWith({ remainingDuration: e.scheduledTime.getTime() - nowMs }));

    let current: TimelineEntry | undefined;
    let next: TimelineEntry | undefined;
    for (const e of sorted) {
      if (e.scheduledTime.getTime() > nowMs) {
        next = e;
        break;
      }
      current = e;
    }

    const first = sorted[0];
    const last = sorted[sorted.length - 1];
    if (!current && last) current = shifted(last, -1, nowMs);
    if (current?.prayer === 'fajr' && input.sunrise && nowMs >= input.sunrise.getTime())
      current = undefined;
    if (!next && first) next = shifted(first, 1, nowMs);

    const entries = sorted.map((e) =>
      e.copyWith({ isCurrent: e.prayer === current?.prayer, isNext: e.prayer === next?.prayer }),
    );
    return new PrayerTimeline(
      entries,
      current?.copyWith({ isCurrent: true }),
      next?.copyWith({ isNext: true }),
      new Date(nowMs),
    );
  },
};

function shifted(e: TimelineEntry, days: number, nowMs: number): TimelineEntry {
  const time = addDays(e.scheduledTime, days);
  return e.copyWith({ scheduledTime: time, remainingDuration: time.getTime() - nowMs });
}
