/**
 * The five daily prayers and the day's computed times.
 *
 * Three forms of a prayer name occur: the lower-case member names ("fajr" ...), the capitalised
 * English names ("Fajr" ..., used by the alarm switches, the "alarm_" preference keys and alarm
 * batches) and the Chinese names shown on the screens. All lists run in the order of the day.
 */

export const PRAYER_NAMES = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type PrayerName = (typeof PRAYER_NAMES)[number];

export const PRAYER_ENGLISH_NAMES = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
export type PrayerEnglishName = (typeof PRAYER_ENGLISH_NAMES)[number];

export const PRAYER_CHINESE_NAMES: Readonly<Record<PrayerName, string>> = {
  fajr: '晨礼',
  dhuhr: '晌礼',
  asr: '晡礼',
  maghrib: '昏礼',
  isha: '宵礼',
};

/** The member name for a lower-case or capitalised English name; none for anything else. */
export function prayerNameOf(text: string): PrayerName | undefined {
  const lower = text.toLowerCase();
  return (PRAYER_NAMES as readonly string[]).includes(lower) ? (lower as PrayerName) : undefined;
}

/**
 * One calendar day's times from the prayer-times calculator. Every instant is absolute (compare
 * and schedule it as it is; convert to local wall-clock time before showing it) and falls on a
 * whole minute. An instant the calculator cannot produce (polar day or night) is absent.
 */
export interface PrayerTimes {
  /** Local midnight of the day the times belong to. */
  readonly date: Date;
  readonly fajr?: Date;
  readonly sunrise?: Date;
  readonly dhuhr?: Date;
  readonly asr?: Date;
  readonly sunset?: Date;
  readonly maghrib?: Date;
  readonly isha?: Date;
  /**
   * The times that are estimates rather than the sun's own events at this place and day: a Fajr
   * or Isha set by the high-latitude rule because the twilight does not end, or a time taken from
   * the nearest date or latitude in polar day or night. Absent means none.
   */
  readonly estimated?: ReadonlySet<DayTimeKey>;
}

/** The six times of a day that are shown: the five prayers and sunrise. */
export type DayTimeKey = PrayerName | 'sunrise';
export const DAY_TIME_KEYS: readonly DayTimeKey[] = [
  'fajr',
  'sunrise',
  'dhuhr',
  'asr',
  'maghrib',
  'isha',
];

/**
 * The instant of a prayer by its lower-case name ("fajr", "dhuhr", "asr", "maghrib", "isha").
 * Any other name, "sunrise" and the capitalised "Fajr" included, yields none, as does a prayer
 * whose time could not be computed.
 */
export function extractPrayerTime(times: PrayerTimes, name: string): Date | undefined {
  switch (name) {
    case 'fajr':
      return times.fajr;
    case 'dhuhr':
      return times.dhuhr;
    case 'asr':
      return times.asr;
    case 'maghrib':
      return times.maghrib;
    case 'isha':
      return times.isha;
    default:
      return undefined;
  }
}
