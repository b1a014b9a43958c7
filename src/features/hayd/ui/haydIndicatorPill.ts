import type { PrayerTimeline } from '@/features/prayer/timeline/domain';

export type IndicatorPill = 'exempt' | 'istihadah' | undefined;

/**
 * The badge beside the home title: "exempt" while the current prayer is exempted; otherwise
 * "istihadah" while today is marked as istihadah; otherwise none.
 */
export function indicatorPill(
  timeline: PrayerTimeline | undefined,
  markedToday: boolean,
): IndicatorPill {
  if (timeline?.current?.isExempted === true) return 'exempt';
  return markedToday ? 'istihadah' : undefined;
}
