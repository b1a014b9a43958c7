import { PRAYER_CHINESE_NAMES, PRAYER_NAMES, type PrayerName } from '@/core/utils/prayer';
import type { PrayerTimeline, TimelineEntry } from '@/features/prayer/timeline/domain';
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
 * sunrise + 20 minutes until 15 minutes before Dhuhr, and empty otherwise (also on a day
 * without sunrise). On a hayd day the voluntary Duha is paused like every supererogatory prayer,
 * so it is not offered as due.
 */
export function currentLabel(
  timeline: PrayerTimeline,
  now: Date,
  sunrise: Date | undefined,
): string {
  if (timeline.current) return `当前: ${PRAYER_CHINESE_NAMES[timeline.current.prayer]}`;
  if (isHaydDay(timeline)) return '';
  const dhuhr = timeline.forPrayerName('dhuhr');
  const t = now.getTime();
  if (
    dhuhr &&
    sunrise &&
    t >= sunrise.getTime() + 20 * MINUTE &&
    t < dhuhr.scheduledTime.getTime() - 15 * MINUTE
  ) {
    return DUHA_LABEL;
  }
  return '';
}

/**
 * The night prayer time: Maghrib plus two thirds of the night from today's Maghrib to tomorrow's
 * computed Fajr (the sun's own time of that morning, also across a clock change). Two thirds are
 * cut to whole microseconds. None without both times (inside the polar circle).
 */
export function tahajjudTime(timeline: PrayerTimeline): Date | undefined {
  const maghrib = timeline.forPrayerName('maghrib')?.scheduledTime;
  const fajr = timeline.tomorrowFajr;
  if (!maghrib || !fajr || fajr.getTime() <= maghrib.getTime()) return undefined;
  const nightMicros = (fajr.getTime() - maghrib.getTime()) * 1000;
  const twoThirdsMicros = Math.trunc((nightMicros * 2) / 3);
  return new Date(maghrib.getTime() + Math.trunc(twoThirdsMicros / 1000));
}

/** The line under the countdown on a hayd day: the adhan alarms are suspended. */
export const HAYD_ALARMS_PAUSED = '经期中，礼拜提醒已暂停';

/** One row of the times panel: a prayer with its entry, or without one when it has no time today. */
export interface PrayerRow {
  readonly prayer: PrayerName;
  readonly entry: TimelineEntry | undefined;
}

const order = (p: PrayerName) => PRAYER_NAMES.indexOf(p);

/**
 * The prayer rows in timeline order. A prayer the calculator could not place today (inside the
 * polar circle) still gets its row, without an entry, in its place in the order of the day, so
 * that nothing silently goes missing.
 */
export function prayerRows(timeline: PrayerTimeline): PrayerRow[] {
  const rows: PrayerRow[] = timeline.entries.map((entry) => ({ prayer: entry.prayer, entry }));
  for (const prayer of PRAYER_NAMES) {
    if (timeline.forPrayerName(prayer)) continue;
    const at = rows.findLastIndex((r) => order(r.prayer) < order(prayer)) + 1;
    rows.splice(at, 0, { prayer, entry: undefined });
  }
  return rows;
}

/**
 * What is said under the rows when some prayer has no time today: which ones, why (no sunrise
 * and no sunset: polar day or night) and what to do. None when every prayer has its time.
 */
export function missingTimesNote(
  timeline: PrayerTimeline,
  sunrise: Date | undefined,
): string | undefined {
  const missing = PRAYER_NAMES.filter((p) => !timeline.forPrayerName(p));
  if (missing.length === 0) return undefined;
  const names = missing.map((p) => PRAYER_CHINESE_NAMES[p]).join('、');
  const why = sunrise ? '此地今日' : '此地今日没有日出日落（极昼或极夜），';
  return `${why}${names}的时间无法按太阳计算。请以当地清真寺公布的时间为准。`;
}

/** Said under the rows while today's cycle record cannot be read: the times show, not exempted. */
export const CYCLE_UNREADABLE_NOTE = '无法读取经期记录，以上礼拜时间未计入经期豁免。';
