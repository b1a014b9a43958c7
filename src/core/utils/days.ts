/**
 * Calendar-day arithmetic on local dates. A "calendar date" is a local `Date` at midnight.
 *
 * Days are counted and added on the local calendar (year, month, day), never as multiples of
 * 24 hours, so a period across a daylight-saving change still ends at local midnight and the
 * days between two local midnights are whole. In zones without daylight saving the results are
 * the same as 24-hour arithmetic.
 */

const MS_PER_DAY = 86_400_000;

/** Local midnight of the calendar day of `d`: its first instant (01:00 where the clocks skip 00:00). */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The same local wall-clock time `n` calendar days later (n may be negative). A calendar date (the
 * first instant of its day) yields the calendar date `n` days on, also where one of the two days
 * has no 00:00 (a clock change at midnight makes its first instant 01:00).
 */
export function addDays(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + n);
  return d.getTime() === startOfDay(d).getTime() ? startOfDay(r) : r;
}

/** Whole UTC day number of the local calendar date of `d` (days since 1970-01-01). */
export function localDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / MS_PER_DAY);
}

/** Local midnight of a day number from `localDayNumber`. */
export function fromLocalDayNumber(n: number): Date {
  const u = new Date(n * MS_PER_DAY);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
}

/** Calendar days from `from` to `to` (positive when `to` is later); times of day are ignored. */
export function daysBetween(from: Date, to: Date): number {
  return localDayNumber(to) - localDayNumber(from);
}

/** True when both instants fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return localDayNumber(a) === localDayNumber(b);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The date key "yyyy-MM-dd" of the local calendar date of `d`. */
export function dateKey(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of a date key "yyyy-MM-dd" (also accepts one-digit month and day); none when malformed. */
export function parseDateKey(key: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(key.trim());
  if (!m) return undefined;
  const [y, mo, da] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(y, mo - 1, da);
  return d.getFullYear() === y && d.getMonth() === mo - 1 && d.getDate() === da ? d : undefined;
}

/** Truncates an instant to its whole minute (seconds and milliseconds dropped). */
export function truncateToMinute(d: Date): Date {
  return new Date(Math.floor(d.getTime() / 60_000) * 60_000);
}

/** "HH:mm" of the local wall-clock time. */
export function formatHm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
