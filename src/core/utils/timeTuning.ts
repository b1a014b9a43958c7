import { PRAYER_NAMES, type PrayerName } from './prayer';

/**
 * How the user tunes the computed times: a whole-minute shift per prayer (local mosques publish
 * times a few minutes off any calculation), the rule for Fajr and Isha where the twilight lasts
 * all night, and what to do where the sun does not rise or set at all. Every part that computes
 * times takes the same tuning, so the screens, the alarms and the reminders agree.
 */

/** The high-latitude rules, as stored under "high_latitude_rule". */
export const HIGH_LATITUDE_RULES = [
  'middle_of_the_night',
  'seventh_of_the_night',
  'twilight_angle',
] as const;
export type HighLatitudeRuleName = (typeof HIGH_LATITUDE_RULES)[number];

/** What to do in polar day or night, as stored under "polar_resolution". */
export const POLAR_RESOLUTIONS = ['unresolved', 'nearest_day', 'nearest_latitude'] as const;
export type PolarResolutionName = (typeof POLAR_RESOLUTIONS)[number];

/** The per-prayer minute shifts, by lower-case prayer name. */
export type PrayerAdjustments = Readonly<Record<PrayerName, number>>;

export interface PrayerTimeTuning {
  readonly adjustments: PrayerAdjustments;
  readonly highLatitudeRule: HighLatitudeRuleName;
  readonly polarResolution: PolarResolutionName;
}

/** The range of one prayer's shift, in whole minutes. */
export const ADJUSTMENT_LIMIT = 30;

export const NO_ADJUSTMENTS: PrayerAdjustments = Object.freeze({
  fajr: 0,
  dhuhr: 0,
  asr: 0,
  maghrib: 0,
  isha: 0,
});

/** The tuning of a fresh install: today's plain calculation. */
export const DEFAULT_TUNING: PrayerTimeTuning = Object.freeze({
  adjustments: NO_ADJUSTMENTS,
  highLatitudeRule: 'middle_of_the_night',
  polarResolution: 'unresolved',
});

/** A stored shift as the app uses it: whole minutes within ±30; anything else (NaN included) is 0. */
export function clampAdjustment(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return 0;
  return Math.max(-ADJUSTMENT_LIMIT, Math.min(ADJUSTMENT_LIMIT, Math.round(value)));
}

/** A stored rule name, or the middle-of-the-night rule for anything unknown. */
export function highLatitudeRuleOf(stored: string | undefined): HighLatitudeRuleName {
  return (HIGH_LATITUDE_RULES as readonly string[]).includes(stored ?? '')
    ? (stored as HighLatitudeRuleName)
    : 'middle_of_the_night';
}

/** A stored polar option, or "unresolved" for anything unknown. */
export function polarResolutionOf(stored: string | undefined): PolarResolutionName {
  return (POLAR_RESOLUTIONS as readonly string[]).includes(stored ?? '')
    ? (stored as PolarResolutionName)
    : 'unresolved';
}

/**
 * A short text of a tuning that changes whenever any part of it changes, for the alarm
 * schedule's fingerprint: "fajr:5,dhuhr:0,asr:0,maghrib:-2,isha:0|middle_of_the_night|unresolved".
 */
export function tuningKey(t: PrayerTimeTuning): string {
  const shifts = PRAYER_NAMES.map((p) => `${p}:${t.adjustments[p]}`).join(',');
  return `${shifts}|${t.highLatitudeRule}|${t.polarResolution}`;
}
