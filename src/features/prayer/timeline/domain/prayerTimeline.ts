import type { PrayerName } from '@/core/utils/prayer';
import { enumText, logDateTime } from '@/features/prayer/rule_engine/domain';
import type { TimelineEntry } from './timelineEntry';

/**
 * Today's prayers in time order with the current and the next one.
 *
 * `current` and `next` are their own values: before today's Fajr `current` is yesterday's Isha,
 * after today's Isha `next` is tomorrow's Fajr (each as computed for its own day), while the
 * matching entries of `entries` keep today's times (and carry the marks). From sunrise until Dhuhr
 * there is no current prayer.
 */
export class PrayerTimeline {
  constructor(
    readonly entries: readonly TimelineEntry[],
    readonly current: TimelineEntry | undefined,
    readonly next: TimelineEntry | undefined,
    readonly computedAt: Date,
    /** Tomorrow's computed Fajr, the end of tonight; none where the calculator cannot place it. */
    readonly tomorrowFajr: Date | undefined = undefined,
  ) {
    Object.freeze(this.entries);
    Object.freeze(this);
  }

  /**
   * The first entry for `prayer`. Every prayer with a time on this day is present; a prayer the
   * calculator could not place (inside the polar circle) has no entry and yields none.
   */
  forPrayerName(prayer: PrayerName): TimelineEntry | undefined {
    return this.entries.find((e) => e.prayer === prayer);
  }

  toString(): string {
    const name = (e: TimelineEntry | undefined) => (e ? enumText('PrayerName', e.prayer) : 'none');
    return `PrayerTimeline(${this.entries.length} entries, current=${name(this.current)}, next=${name(this.next)}, computedAt=${logDateTime(this.computedAt)})`;
  }
}
