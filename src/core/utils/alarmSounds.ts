/**
 * The sounds of prayer alarms ("alarm_sound"). The settings screen offers these six; the store
 * accepts any string and the native side falls back to the system sound for an unknown one.
 */
export const ALARM_SOUNDS = [
  'system_default',
  'adhan_mecca.mp3',
  'adhan_madinah.mp3',
  'adhan_jerusalem.mp3',
  'vibrate_only',
  'silent',
] as const;

export type AlarmSoundName = (typeof ALARM_SOUNDS)[number];
