import { toAdjustedHijri } from '@/core/hijri';
import { formatHm, isSameDay } from '@/core/utils/days';
import { DAY_TIME_KEYS, type DayTimeKey, type PrayerTimes } from '@/core/utils/prayer';

/** The six columns of times, in the order of the day, with their headings. */
export const TIMETABLE_COLUMNS: readonly { key: DayTimeKey; heading: string }[] = [
  { key: 'fajr', heading: '晨礼' },
  { key: 'sunrise', heading: '日出' },
  { key: 'dhuhr', heading: '晌礼' },
  { key: 'asr', heading: '晡礼' },
  { key: 'maghrib', heading: '昏礼' },
  { key: 'isha', heading: '宵礼' },
];

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** One day of the month's timetable, as shown. */
export interface TimetableRow {
  readonly date: Date;
  /** "1 一": the day of the month and the weekday. */
  readonly dateText: string;
  /** "9/1": the Hijri month and day under the user's shift; "" outside the converter's range. */
  readonly hijriText: string;
  /** "HH:mm" per column; "--:--" where the day has no such time (polar day or night). */
  readonly times: Readonly<Record<DayTimeKey, string>>;
  readonly estimated: ReadonlySet<DayTimeKey>;
  readonly isToday: boolean;
}

export interface MonthTimetable {
  /** "2027年 2月". */
  readonly title: string;
  readonly rows: readonly TimetableRow[];
  /** Whether any time of the month is an estimate (the table then explains the mark). */
  readonly anyEstimated: boolean;
}

/**
 * The timetable of the Gregorian month that holds `month`: one row per day with its Hijri date
 * (under `hijriAdjustment`) and the day's six times from `timesOf`, the very times the home
 * screen and the alarms use. `today` marks its row.
 */
export function monthTimetable(
  month: Date,
  timesOf: (day: Date) => PrayerTimes,
  hijriAdjustment: number,
  today: Date,
): MonthTimetable {
  const y = month.getFullYear();
  const m = month.getMonth();
  const length = new Date(y, m + 1, 0).getDate();
  const rows: TimetableRow[] = [];
  let anyEstimated = false;
  for (let d = 1; d <= length; d++) {
    const date = new Date(y, m, d);
    const t = timesOf(date);
    let hijriText: string;
    try {
      const h = toAdjustedHijri(date, hijriAdjustment);
      hijriText = `${h.month}/${h.day}`;
    } catch {
      hijriText = '';
    }
    const times = Object.fromEntries(
      DAY_TIME_KEYS.map((k) => {
        const at = t[k];
        return [k, at ? formatHm(at) : '--:--'];
      }),
    ) as Record<DayTimeKey, string>;
    const estimated = t.estimated ?? new Set<DayTimeKey>();
    anyEstimated ||= estimated.size > 0;
    rows.push({
      date,
      dateText: `${d} ${WEEKDAYS[date.getDay()]}`,
      hijriText,
      times,
      estimated,
      isToday: isSameDay(date, today),
    });
  }
  return { title: `${y}年 ${m + 1}月`, rows, anyEstimated };
}

/** The first day of the month `offset` months after the month of `month`. */
export function shiftMonth(month: Date, offset: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + offset, 1);
}
