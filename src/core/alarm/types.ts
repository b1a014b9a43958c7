/**
 * What the alarm bridge and the coordinator need from the rest of the app, as small structural
 * types: the settings object and the latitude/longitude pair of a request.
 */

/** Latitude and longitude in degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

import type { PrayerTimeTuning } from '@/core/utils/timeTuning';

/**
 * The part of the observable settings object that a schedule reads: the calculation method, Asr
 * method and the user's tuning (minute shifts, high-latitude rule, polar option) for the times,
 * the five alarm switches and the alarm sound. `SettingsProvider` satisfies it.
 */
export interface ScheduleSettings {
  readonly calculationMethod: string;
  readonly asrMethod: number;
  readonly timeTuning: PrayerTimeTuning;
  readonly alarmSound: string;
  /** The switch of a capitalised prayer name ("Fajr"...); true for a name without a switch. */
  isAlarmEnabled(name: string): boolean;
}

/** The prayer operations of the alarm bridge that the coordinator drives. */
export interface PrayerAlarmOperations {
  /** Cancels everything, computes the coming eight days and hands them over; true on success. */
  scheduleBatch(
    coordinates: Coordinates,
    fajrBackupEnabled: boolean | undefined,
    fajrBackupMinutes: number | undefined,
    settings: ScheduleSettings,
  ): Promise<boolean>;
  /** Removes every prayer and backup alarm handed over before; yields the native answer. */
  cancelAll(): Promise<boolean>;
  /** Hands the last accepted batch over again; false when none is remembered in this run. */
  rescheduleLast(): Promise<boolean>;
}
