/**
 * Day arithmetic of the cycle engine, on local calendar dates.
 *
 * Whole days are counted on the local wall clock rather than as elapsed time over 24 hours, and days
 * are added on the calendar; in a zone without daylight saving both agree exactly with 24-hour
 * arithmetic, and across a daylight-saving change the days between two local midnights stay whole.
 * A day starts at its first instant: where the clocks skip midnight (Cairo, Beirut, Santiago,
 * Havana move from 00:00 to 01:00) that is 01:00, and the calendar date of that day is 01:00 too.
 */
import { daysBetween, startOfDay } from '@/core/utils/days';

const MS_PER_DAY = 86_400_000;

/** Wall-clock milliseconds since local 00:00. */
const wallMs = (d: Date): number =>
  ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();

/** Wall-clock milliseconds since the first instant of the day (its 00:00, or 01:00 where midnight is skipped). */
const timeOfDayMs = (d: Date): number => wallMs(d) - wallMs(startOfDay(d));

/**
 * The whole days from `from` to `to`, truncated toward zero (negative when `to` is earlier).
 * Noon to the next day's 11:00 is 0 days; midnight to the next midnight is 1 day in every zone.
 */
export function wholeDays(from: Date, to: Date): number {
  const wall = daysBetween(from, to) * MS_PER_DAY + timeOfDayMs(to) - timeOfDayMs(from);
  const days = Math.trunc(wall / MS_PER_DAY);
  return days === 0 ? 0 : days; // no -0 in messages
}

/** Length in days of a closed episode: the whole days from start to end, plus 1. */
export const episodeLength = (start: Date, end: Date): number => wholeDays(start, end) + 1;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time in the standard text form "2024-05-01 00:00:00.000" (local time); never throws. */
export function dateTimeText(d: Date): string {
  if (Number.isNaN(d.getTime())) return 'Invalid Date';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}
