/** Text of instants and durations in log lines (local wall-clock time). */
import { dateTimeText } from '@/features/hayd/domain/dayMath';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time; "Invalid Date" for an invalid instant. */
export const logDateTime = dateTimeText;

/** A signed duration in milliseconds as "[-]H:mm:ss.SSS" (hours unbounded). */
export function logDuration(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(ms));
  const h = Math.floor(rest / 3_600_000);
  rest -= h * 3_600_000;
  const m = Math.floor(rest / 60_000);
  rest -= m * 60_000;
  const s = Math.floor(rest / 1000);
  return `${sign}${h}:${pad(m)}:${pad(s)}.${pad(rest - s * 1000, 3)}`;
}
