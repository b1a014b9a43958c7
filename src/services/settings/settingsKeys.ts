/** Every key of the app's key-value store. */
export const PrefKeys = {
  calculationMethod: 'calculation_method',
  asrMethod: 'asr_method',
  darkMode: 'dark_mode',
  alarmSound: 'alarm_sound',
  latitude: 'latitude',
  longitude: 'longitude',
  hasSavedCoordinates: 'has_saved_coordinates',
  fajrBackupEnabled: 'fajr_backup_enabled',
  fajrBackupMinutes: 'fajr_backup_minutes',
  haydSystemState: 'hayd_system_state',
  batchPrayerSchedule: 'batch_prayer_schedule',
  batchRingtoneType: 'batch_ringtone_type',
  hasShownLockScreenDialog: 'has_shown_lock_screen_dialog',
  hasShownBatteryDialog: 'has_shown_battery_dialog',
  hijriAdjustment: 'hijri_adjustment',
  hijriDayAfterMaghrib: 'hijri_day_after_maghrib',
  highLatitudeRule: 'high_latitude_rule',
  polarResolution: 'polar_resolution',
} as const;

/** The key of a prayer's minute shift: "time_adjust_" + the lower-case name ("time_adjust_fajr"). */
export const timeAdjustKey = (prayer: string): string => `time_adjust_${prayer}`;

/** The range of the Hijri date shift, in days. */
export const HIJRI_ADJUSTMENT_LIMIT = 2;

/** A stored Hijri shift as the app uses it: whole days within ±2; anything else is 0. */
export function clampHijriAdjustment(value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return 0;
  return Math.max(-HIJRI_ADJUSTMENT_LIMIT, Math.min(HIJRI_ADJUSTMENT_LIMIT, Math.round(value)));
}

/** The key of a prayer's alarm switch: "alarm_" + the capitalised name ("alarm_Fajr"). */
export const alarmKey = (name: string): string => `alarm_${name}`;

/** What a read yields when the key is absent. */
export const Defaults = {
  calculationMethod: 'MWL',
  asrMethod: 1,
  darkMode: false,
  alarmSound: 'adhan_mecca.mp3',
  alarmEnabled: true,
  hasSavedCoordinates: false,
  fajrBackupEnabled: false,
  fajrBackupMinutes: 20,
  hijriAdjustment: 0,
  hijriDayAfterMaghrib: false,
  timeAdjustment: 0,
  highLatitudeRule: 'middle_of_the_night',
  polarResolution: 'unresolved',
} as const;

/** The sounds the settings screen offers for prayer alarms (the store accepts any string). */
export { ALARM_SOUNDS } from '@/core/utils/alarmSounds';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the app computes while no location has been saved (Beijing). */
export const DEFAULT_COORDINATES: Coordinates = Object.freeze({
  latitude: 39.9042,
  longitude: 116.4074,
});

/** The saved pair when a location has been saved and both values are present, else the default location. */
export function coordinatesOrDefault(
  saved: boolean,
  latitude: number | undefined,
  longitude: number | undefined,
): Coordinates {
  return saved && latitude !== undefined && longitude !== undefined
    ? { latitude, longitude }
    : DEFAULT_COORDINATES;
}
