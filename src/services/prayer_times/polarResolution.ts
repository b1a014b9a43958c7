import { addDays } from '@/core/utils/days';
import { DAY_TIME_KEYS, type DayTimeKey, type PrayerTimes } from '@/core/utils/prayer';
import type { PolarResolutionName } from '@/core/utils/timeTuning';

/** One day's times at a latitude (the longitude and every other choice fixed). */
export type DayAt = (day: Date, latitude: number) => PrayerTimes;

type Times = Partial<Record<DayTimeKey, Date>>;

/** How far the nearest-date search looks either side (half a year). */
const MAX_DAYS = 183;
/** The step of the nearest-latitude search, towards the equator. */
const LATITUDE_STEP = 0.5;
/**
 * A stand-in day needs at least this much daylight and this much dark. On a day the sun barely
 * rises (or barely sets) the times exist but say little: Asr falls minutes after Dhuhr and moves
 * by many minutes with a hundredth of a degree of the sun's height.
 */
const MIN_ARC_MS = 6 * 3_600_000;
const DAY_MS = 24 * 3_600_000;

/** All six times present. */
export function isComplete(t: Times): boolean {
  return DAY_TIME_KEYS.every((k) => t[k] !== undefined);
}

/** All six present and in the order of the day (Isha may equal Maghrib, nothing else may tie). */
export function isOrdered(t: Times): boolean {
  if (!isComplete(t)) return false;
  const ms = DAY_TIME_KEYS.map((k) => t[k]!.getTime());
  return ms.every((v, i) => i === 0 || v > ms[i - 1]! || (i === 5 && v === ms[4]));
}

/** A day whose times can stand in for a polar day: complete, in order, with enough day and dark. */
function _canStandIn(t: Times): boolean {
  if (!isOrdered(t)) return false;
  const daylight = t.maghrib!.getTime() - t.sunrise!.getTime();
  return daylight >= MIN_ARC_MS && DAY_MS - daylight >= MIN_ARC_MS;
}

/**
 * The nearest date at the same place whose times can stand in, looking at the
 * following day first, then the one before, then two days on, and so on; its times are moved
 * onto `day` keeping their wall-clock time. None when half a year either side has none.
 */
function _nearestDay(dayAt: DayAt, day: Date, latitude: number): Times | undefined {
  for (let k = 1; k <= MAX_DAYS; k++) {
    for (const offset of [k, -k]) {
      const t = dayAt(addDays(day, offset), latitude);
      if (!_canStandIn(t)) continue;
      const moved: Times = {};
      for (const key of DAY_TIME_KEYS) moved[key] = addDays(t[key]!, -offset);
      return moved;
    }
  }
  return undefined;
}

/** The same day at the nearest latitude (in steps of 0.5° towards the equator) whose times can stand in. */
function _nearestLatitude(dayAt: DayAt, day: Date, latitude: number): Times | undefined {
  const sign = Math.sign(latitude);
  for (let lat = latitude - sign * LATITUDE_STEP; sign * lat > 0; lat -= sign * LATITUDE_STEP) {
    const t = dayAt(day, lat);
    if (_canStandIn(t)) return { ...t };
  }
  return undefined;
}

/**
 * Fills the times a place does not have on a day (polar day or night) so that every prayer has
 * one. `own` are the place's own times of the day; when all six are there in the order of the day
 * they are kept as they are (a day the sun only grazes the horizon can give an Asr before Dhuhr). Otherwise the times of the nearest date (or nearest latitude) with at least four hours of
 * daylight and four of dark stand in:
 * - the sun's arc (sunrise, Asr, Maghrib) comes from the stand-in as one piece, because it is
 *   one path of the sun: a real Asr next to a borrowed sunset could come after it;
 * - Dhuhr (the transit, which always exists), Fajr and Isha stay the place's own when it has them;
 * - if the result is not in the order of the day, the stand-in's times are taken whole.
 * Every time that is not the place's own is listed in `estimated`. With `unresolved`, or when no
 * stand-in is found, `own` comes back unchanged.
 */
export function resolvePolarDay(
  own: PrayerTimes,
  resolution: PolarResolutionName,
  dayAt: DayAt,
  latitude: number,
): PrayerTimes {
  if (resolution === 'unresolved' || isOrdered(own)) return own;
  const standIn =
    resolution === 'nearest_day'
      ? _nearestDay(dayAt, own.date, latitude)
      : _nearestLatitude(dayAt, own.date, latitude);
  if (!standIn) return own;
  const polar = own.sunrise === undefined || own.maghrib === undefined;
  const sunArc: readonly DayTimeKey[] = ['sunrise', 'asr', 'maghrib'];
  let mixed: Times = {};
  for (const key of DAY_TIME_KEYS) {
    mixed[key] = polar && sunArc.includes(key) ? standIn[key] : (own[key] ?? standIn[key]);
  }
  if (!isOrdered(mixed)) mixed = standIn;
  const estimated = new Set<DayTimeKey>(own.estimated);
  for (const key of DAY_TIME_KEYS) {
    if (mixed[key]?.getTime() !== own[key]?.getTime()) estimated.add(key);
  }
  return { date: own.date, sunset: own.sunset, ...mixed, estimated };
}
