import { addDays } from '@/core/utils/days';
import { PRAYER_CHINESE_NAMES, type PrayerName } from '@/core/utils/prayer';
import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import { isHaydDay } from '@/features/hayd/ui/haydIndicatorPill';

const MINUTE = 60_000;

/** Row labels of the times panel. */
export const rowLabels: Readonly<Record<PrayerName, string>> = {
  fajr: 'Fajr 晨礼',
  dhuhr: 'Dhuhr 晌礼',
  asr: 'Asr 晡礼',
  maghrib: 'Maghrib 昏礼',
  isha: 'Isha 宵礼',
};

export const DUHA_LABEL = '当前: 杜哈拜';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A duration in milliseconds as hh:mm:ss; whole hours take as many digits as they need. */
export function formatCountdown(ms: number): string {
  const total = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(total / 3600);
  return `${pad2(hours)}:${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`;
}

/** The location line: one decimal, N/S and E/W by sign ("33.5°S, 70.7°W"). */
export function formatCoordinates(latitude: number, longitude: number): string {
  const lat = `${Math.abs(latitude).toFixed(1)}°${latitude < 0 ? 'S' : 'N'}`;
  const lng = `${Math.abs(longitude).toFixed(1)}°${longitude < 0 ? 'W' : 'E'}`;
  return `${lat}, ${lng}`;
}

/** The heading of the countdown panel; no next prayer leaves the name empty. */
export function countdownHeading(timeline: PrayerTimeline): string {
  const next = timeline.next;
  return `距离下次礼拜还有 ${next ? PRAYER_CHINESE_NAMES[next.prayer] : ''}`;
}

/**
 * The current label: "当前: " and the current prayer; without one, the Duha label from
 * sunrise + 20 minutes until 15 minutes before Dhuhr, and empty otherwise. On a hayd day the
 * voluntary Duha is paused like every supererogatory prayer, so it is not offered as due.
 */
export function currentLabel(timeline: PrayerTimeline, now: Date, sunrise: Date): string {
  if (timeline.current) return `当前: ${PRAYER_CHINESE_NAMES[timeline.current.prayer]}`;
  if (isHaydDay(timeline)) return '';
  const dhuhr = timeline.forPrayerName('dhuhr');
  const t = now.getTime();
  if (
    dhuhr &&
    t >= sunrise.getTime() + 20 * MINUTE &&
    t < dhuhr.scheduledTime.getTime() - 15 * MINUTE
  ) {
    return DUHA_LABEL;
  }
  return '';
}

/**
 * The night prayer time: Maghrib plus two thirds of the night from today's Maghrib to Fajr,
 * Fajr taken on the following day when it is earlier than Maghrib. Two thirds are cut to whole
 * microseconds. None without both times.
 */
export function tahajjudTime(timeline: PrayerTimeline): Date | undefined {
  const maghrib = timeline.forPrayerName('maghrib')?.scheduledTime;
  let fajr = timeline.forPrayerName('fajr')?.scheduledTime;
  if (!maghrib || !fajr) return undefined;
  if (fajr.getTime() < maghrib.getTime()) fajr = addDays(fajr, 1);
  const nightMicros = (fajr.getTime() - maghrib.getTime()) * 1000;
  const twoThirdsMicros = Math.trunc((nightMicros * 2) / 3);
  return new Date(maghrib.getTime() + Math.trunc(twoThirdsMicros / 1000));
}

/** The line under the countdown on a hayd day: the adhan alarms are suspended. */
export const HAYD_ALARMS_PAUSED = '经期中，礼拜提醒已暂停';
