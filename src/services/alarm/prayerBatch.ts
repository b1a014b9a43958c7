import { addDays, startOfDay } from '@/core/utils/days';
import {
  PRAYER_ENGLISH_NAMES,
  PRAYER_NAMES,
  type PrayerEnglishName,
  type PrayerTimes,
} from '@/core/utils/prayer';

/** One prayer alarm of a batch. */
export interface PrayerDayItem {
  /** "Fajr", "Dhuhr", "Asr", "Maghrib" or "Isha". */
  readonly name: PrayerEnglishName;
  /** The prayer instant in milliseconds since the Unix epoch. */
  readonly timestamp: number;
  /** 0 for today, 1 for tomorrow, up to 7. */
  readonly dayIndex: number;
  /** 0 Fajr, 1 Dhuhr, 2 Asr, 3 Maghrib, 4 Isha. */
  readonly prayerIndex: number;
}

/** Days covered by one batch: today and the seven following. */
export const BATCH_DAYS = 8;
/** Request code of the first Fajr backup alarm; the k-th gets 800 + k. */
export const BACKUP_CODE_BASE = 800;

/** Request code of a prayer alarm: day × 100 + prayer (today's Fajr 0, the last day's Isha 704). */
export function requestCodeOf(item: Pick<PrayerDayItem, 'dayIndex' | 'prayerIndex'>): number {
  return item.dayIndex * 100 + item.prayerIndex;
}

/** What a batch hands over, before the native calls. */
export interface BatchPlan {
  readonly items: readonly PrayerDayItem[];
  /** Sunrises that get a Fajr backup alarm, in day order (empty when the backup is off). */
  readonly backupSunrises: readonly Date[];
}

export interface BatchInput {
  readonly now: Date;
  /** The day's times for a local midnight. */
  readonly timesOf: (day: Date) => PrayerTimes;
  /** The switch of a capitalised prayer name. */
  readonly isEnabled: (name: PrayerEnglishName) => boolean;
  readonly backupEnabled: boolean;
}

/**
 * The prayer alarms and backup sunrises of the coming eight local days, today first.
 *
 * Days are local calendar days (today's midnight plus i calendar days), so across a
 * daylight-saving change every day still gets its own times. A prayer whose switch is off is
 * left out; on today a prayer earlier than now is left out (one exactly at now stays), and
 * today's sunrise only counts for the backup while it is still ahead. An instant the calculator
 * could not produce (polar day or night) is never scheduled.
 */
export function planBatch({ now, timesOf, isEnabled, backupEnabled }: BatchInput): BatchPlan {
  const today = startOfDay(now);
  const items: PrayerDayItem[] = [];
  const backupSunrises: Date[] = [];
  for (let dayIndex = 0; dayIndex < BATCH_DAYS; dayIndex++) {
    const times = timesOf(addDays(today, dayIndex));
    const sunrise = times.sunrise;
    if (backupEnabled && sunrise && !(dayIndex === 0 && sunrise.getTime() <= now.getTime())) {
      backupSunrises.push(sunrise);
    }
    PRAYER_ENGLISH_NAMES.forEach((name, prayerIndex) => {
      const at = times[PRAYER_NAMES[prayerIndex]!];
      if (!isEnabled(name) || !at) return;
      if (dayIndex === 0 && at.getTime() < now.getTime()) return;
      items.push({ name, timestamp: at.getTime(), dayIndex, prayerIndex });
    });
  }
  return { items, backupSunrises };
}

/** One Fajr backup alarm to hand over. */
export interface BackupAlarm {
  readonly requestCode: number;
  readonly timestamp: number;
}

/**
 * Backup alarms at sunrise minus `minutes`: the k-th sunrise gets request code 800 + k; a trigger
 * that is not later than now is left out but keeps its k.
 */
export function backupAlarmsOf(
  sunrises: readonly Date[],
  minutes: number,
  now: Date,
): BackupAlarm[] {
  const alarms: BackupAlarm[] = [];
  sunrises.forEach((sunrise, k) => {
    const timestamp = sunrise.getTime() - minutes * 60_000;
    if (timestamp > now.getTime()) alarms.push({ requestCode: BACKUP_CODE_BASE + k, timestamp });
  });
  return alarms;
}

/** The persisted "batch_prayer_schedule" JSON: one {"ts", "name", "ringtone"} per prayer alarm. */
export function scheduleJsonOf(
  timestamps: readonly number[],
  names: readonly string[],
  sound: string,
): string {
  return JSON.stringify(timestamps.map((ts, i) => ({ ts, name: names[i], ringtone: sound })));
}
