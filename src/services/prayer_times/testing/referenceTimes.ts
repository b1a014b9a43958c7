/**
 * A second, independent prayer-time calculation for the tests: the sun's position from the
 * low-precision formulas of the NOAA solar calculator, each event found by iterating on the
 * sun's position at the event itself, and the published high-latitude rules and polar
 * resolutions written out on their own. It shares no code with the app's calculator.
 */
import type { HighLatitudeRuleName, PolarResolutionName } from '@/core/utils/timeTuning';

const RAD = Math.PI / 180;
const MIN = 60_000;

export type RefKey = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export const REF_KEYS: readonly RefKey[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
/** Milliseconds since the epoch per time; NaN where the sun does not reach the altitude. */
export type RefDay = Record<RefKey, number>;

export interface RefMethod {
  readonly fajrAngle: number;
  readonly ishaAngle: number;
  /** Minutes added to Dhuhr by the method (MWL: 1). */
  readonly dhuhrShift: number;
  /** Asr shadow factor. */
  readonly shadow: number;
}

export const MWL: RefMethod = { fajrAngle: 18, ishaAngle: 17, dhuhrShift: 1, shadow: 1 };

/** Declination (degrees) and equation of time (minutes) at an instant. */
function _sun(ms: number): { dec: number; eot: number } {
  const T = (ms / 86_400_000 + 2440587.5 - 2451545) / 36525;
  const L0 = (280.46646 + T * (36000.76983 + 0.0003032 * T)) % 360;
  const M = 357.52911 + T * (35999.05029 - 0.0001537 * T);
  const e = 0.016708634 - T * (0.000042037 + 0.0000001267 * T);
  const C =
    Math.sin(M * RAD) * (1.914602 - T * (0.004817 + 0.000014 * T)) +
    Math.sin(2 * M * RAD) * (0.019993 - 0.000101 * T) +
    Math.sin(3 * M * RAD) * 0.000289;
  const omega = 125.04 - 1934.136 * T;
  const lambda = L0 + C - 0.00569 - 0.00478 * Math.sin(omega * RAD);
  const eps0 = 23 + (26 + (21.448 - T * (46.815 + T * (0.00059 - T * 0.001813))) / 60) / 60;
  const eps = eps0 + 0.00256 * Math.cos(omega * RAD);
  const dec = Math.asin(Math.sin(eps * RAD) * Math.sin(lambda * RAD)) / RAD;
  const y = Math.tan((eps / 2) * RAD) ** 2;
  const eot =
    (4 / RAD) *
    (y * Math.sin(2 * L0 * RAD) -
      2 * e * Math.sin(M * RAD) +
      4 * e * y * Math.sin(M * RAD) * Math.cos(2 * L0 * RAD) -
      0.5 * y * y * Math.sin(4 * L0 * RAD) -
      1.25 * e * e * Math.sin(2 * M * RAD));
  return { dec, eot };
}

/** The transit on the UTC day `utcMidnight` (the calculator's day has the local date's numbers). */
function _transit(utcMidnight: number, lon: number): number {
  let t = utcMidnight + 12 * 3_600_000;
  for (let i = 0; i < 4; i++) t = utcMidnight + (720 - 4 * lon - _sun(t).eot) * MIN;
  return t;
}

/** When the sun stands at `altitude` before (-1) or after (+1) the transit; NaN if it never does. */
function _atAltitude(
  utcMidnight: number,
  lat: number,
  lon: number,
  altitude: number,
  side: 1 | -1,
): number {
  const noon = _transit(utcMidnight, lon);
  let t = noon;
  for (let i = 0; i < 6; i++) {
    const { dec, eot } = _sun(t);
    const cosH =
      (Math.sin(altitude * RAD) - Math.sin(lat * RAD) * Math.sin(dec * RAD)) /
      (Math.cos(lat * RAD) * Math.cos(dec * RAD));
    if (Math.abs(cosH) > 1) return Number.NaN;
    const h = Math.acos(cosH) / RAD;
    t = utcMidnight + (720 - 4 * lon - eot + side * 4 * h) * MIN;
  }
  return t;
}

const _round = (ms: number) => (Number.isNaN(ms) ? ms : Math.round(ms / MIN) * MIN);
const _utcMidnightOf = (y: number, m: number, d: number) => Date.UTC(y, m, d);

/** One local calendar day's times under a rule, before any polar resolution. */
export function referenceDay(
  y: number,
  m: number,
  d: number,
  lat: number,
  lon: number,
  method: RefMethod,
  rule: HighLatitudeRuleName,
): RefDay {
  const day = _utcMidnightOf(y, m, d);
  const next = _utcMidnightOf(y, m, d + 1);
  const horizon = -50 / 60;
  const sunrise = _atAltitude(day, lat, lon, horizon, -1);
  const sunset = _atAltitude(day, lat, lon, horizon, 1);
  const night = _atAltitude(next, lat, lon, horizon, -1) - sunset;
  const transit = _transit(day, lon);
  // The noon shadow is taken with the declination at 0h UT of the day (the convention of the
  // Meeus-style calculators). Where the noon sun is low, Asr is very sensitive to it: the sun then
  // drops only slowly after noon, and a hundredth of a degree moves Asr by minutes.
  const decDay = _sun(day).dec;
  const asrAltitude = Math.atan(1 / (method.shadow + Math.tan(Math.abs(lat - decDay) * RAD))) / RAD;
  const portion = (angle: number) =>
    rule === 'middle_of_the_night' ? 1 / 2 : rule === 'seventh_of_the_night' ? 1 / 7 : angle / 60;
  let fajr = _atAltitude(day, lat, lon, -method.fajrAngle, -1);
  const safeFajr = sunrise - portion(method.fajrAngle) * night;
  if (Number.isNaN(fajr) || safeFajr > fajr) fajr = safeFajr;
  let isha = _atAltitude(day, lat, lon, -method.ishaAngle, 1);
  const safeIsha = sunset + portion(method.ishaAngle) * night;
  if (Number.isNaN(isha) || safeIsha < isha) isha = safeIsha;
  return {
    fajr: _round(fajr),
    sunrise: _round(sunrise),
    dhuhr: _round(transit + method.dhuhrShift * MIN),
    asr: _round(_atAltitude(day, lat, lon, asrAltitude, 1)),
    maghrib: _round(sunset),
    isha: _round(isha),
  };
}

const _ordered = (t: RefDay) =>
  REF_KEYS.every(
    (k, i) =>
      !Number.isNaN(t[k]) &&
      (i === 0 || t[k] > t[REF_KEYS[i - 1]!] || (k === 'isha' && t[k] === t.maghrib)),
  );

const H6 = 6 * 3_600_000;
const H18 = 18 * 3_600_000;
/** Complete, in order, with at least 6 hours of daylight and 6 hours of dark. */
const _standsIn = (t: RefDay) =>
  _ordered(t) && t.maghrib - t.sunrise >= H6 && t.maghrib - t.sunrise <= H18;
/** A candidate whose daylight lies within 3 minutes of the 6-hour bounds: a second calculation may judge it otherwise. */
const _onThreshold = (t: RefDay) =>
  Math.min(Math.abs(t.maghrib - t.sunrise - H6), Math.abs(t.maghrib - t.sunrise - H18)) < 3 * MIN;

/**
 * The day's times with the polar option: where any time is missing or out of order, the nearest date (next day
 * first, then the day before, then two days on...) or the nearest latitude (0.5° steps towards
 * the equator) whose times are all there and in order, with 4 hours of daylight and 4 of dark, stands in; in polar day or night the
 * sun's arc (sunrise, Asr, Maghrib) is taken from it as one piece, Dhuhr, Fajr and Isha stay the
 * place's own where it has them, and a result out of order takes the stand-in whole. Yields the
 * times, which of them are not the place's own, and whether a candidate lay so near the 6-hour
 * bounds that another sound calculation might pick a different stand-in.
 */
export function referenceTimes(
  y: number,
  m: number,
  d: number,
  lat: number,
  lon: number,
  method: RefMethod,
  rule: HighLatitudeRuleName,
  polar: PolarResolutionName,
): { times: RefDay; borrowed: Set<RefKey>; fragile: boolean } {
  const own = referenceDay(y, m, d, lat, lon, method, rule);
  if (_ordered(own) || polar === 'unresolved')
    return { times: own, borrowed: new Set(), fragile: false };
  let standIn: RefDay | undefined;
  let fragile = false;
  if (polar === 'nearest_day') {
    search: for (let k = 1; k <= 183; k++) {
      for (const off of [k, -k]) {
        const t = referenceDay(y, m, d + off, lat, lon, method, rule);
        fragile ||= _onThreshold(t);
        if (!_standsIn(t)) continue;
        const shift = _utcMidnightOf(y, m, d) - _utcMidnightOf(y, m, d + off);
        standIn = Object.fromEntries(REF_KEYS.map((key) => [key, t[key] + shift])) as RefDay;
        break search;
      }
    }
  } else {
    const s = Math.sign(lat);
    for (let l = lat - s * 0.5; s * l > 0 && !standIn; l -= s * 0.5) {
      const t = referenceDay(y, m, d, l, lon, method, rule);
      fragile ||= _onThreshold(t);
      if (_standsIn(t)) standIn = t;
    }
  }
  if (!standIn) return { times: own, borrowed: new Set(), fragile };
  const polarDay = Number.isNaN(own.sunrise) || Number.isNaN(own.maghrib);
  const arc: RefKey[] = ['sunrise', 'asr', 'maghrib'];
  let mixed = Object.fromEntries(
    REF_KEYS.map((k) => [
      k,
      (polarDay && arc.includes(k)) || Number.isNaN(own[k]) ? standIn[k] : own[k],
    ]),
  ) as RefDay;
  if (!_ordered(mixed)) mixed = standIn;
  return { times: mixed, borrowed: new Set(REF_KEYS.filter((k) => mixed[k] !== own[k])), fragile };
}

/**
 * How well a day's times are determined at a place: the sun's height at the transit and at the
 * following lower culmination, in degrees. Near the horizon (polar day and night begin or end)
 * or near a twilight angle at midnight, a hundredth of a degree moves a time by minutes, and two
 * sound calculations part ways; the comparison leaves such times out.
 */
export function sunHeights(
  y: number,
  m: number,
  d: number,
  lat: number,
  lon: number,
): { noon: number; midnight: number } {
  const transit = _transit(_utcMidnightOf(y, m, d), lon);
  const height = (ms: number, hourAngle: number) => {
    const { dec } = _sun(ms);
    return (
      Math.asin(
        Math.sin(lat * RAD) * Math.sin(dec * RAD) +
          Math.cos(lat * RAD) * Math.cos(dec * RAD) * Math.cos(hourAngle * RAD),
      ) / RAD
    );
  };
  return { noon: height(transit, 0), midnight: height(transit + 12 * 3_600_000, 180) };
}
