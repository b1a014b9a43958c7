import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import { PrayerRuleReason } from '@/features/prayer/rule_engine/domain';

export type IndicatorPill = 'exempt' | 'istihadah' | undefined;

/**
 * True when today's prayers are exempted for hayd: the whole day, also between sunrise and
 * Dhuhr when no prayer is current.
 */
export function isHaydDay(timeline: PrayerTimeline | undefined): boolean {
  return timeline?.entries.some((e) => e.isExempted && e.reason === PrayerRuleReason.hayd) === true;
}

/**
 * The badge beside the home title: "exempt" while the current prayer is exempted, and all day
 * on a hayd day (the hours from sunrise to Dhuhr have no current prayer, yet the day is no less
 * exempt); otherwise "istihadah" while today is marked as istihadah; otherwise none.
 */
export function indicatorPill(
  timeline: PrayerTimeline | undefined,
  markedToday: boolean,
): IndicatorPill {
  if (timeline?.current?.isExempted === true || isHaydDay(timeline)) return 'exempt';
  return markedToday ? 'istihadah' : undefined;
}
