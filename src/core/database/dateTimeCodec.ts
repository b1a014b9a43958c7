/**
 * The text form of date-times in the database.
 *
 * Written:
 * - local: "YYYY-MM-DDTHH:MM:SS.mmm +hh:mm" (or "-hh:mm"), the offset being the local zone's offset
 *   at that instant; a calendar date is stored as its local midnight in this form;
 * - UTC: "YYYY-MM-DDTHH:MM:SS.mmmZ".
 * An instant whose local offset is not a whole number of minutes (old local mean times such as
 * Shanghai's +08:05:43 before 1901) cannot be written in this form and is refused.
 *
 * Read: a text ending in an optional blank, a sign and two digits, optionally followed by two more
 * digits with or without a colon, is read with that offset; any other text is read as UTC (as if
 * "Z" were appended). Fractions beyond milliseconds are rounded to the millisecond, as SQLite's
 * julianday() does.
 *
 * SQLite's julianday() understands both written forms, so every comparison of a date-time column
 * is written as julianday(column) against julianday(?), which is chronological whatever offsets
 * the texts carry.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function checkDate(d: Date): void {
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date-time: not a valid Date');
  const y = d.getFullYear();
  if (y < 0 || y > 9999) throw new RangeError(`Invalid date-time: year ${y} has no 4-digit form`);
}

/**
 * The local zone's offset at `d`, in minutes east of UTC, to the second (so that a non-whole
 * minute shows as a fraction). `getTimezoneOffset` rounds to whole minutes, so it is not used.
 */
function localOffsetMinutes(d: Date): number {
  const wall = Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
  // Date.UTC treats years 0..99 as 1900..1999.
  const fixed = d.getFullYear() < 100 ? new Date(wall).setUTCFullYear(d.getFullYear()) : wall;
  return (fixed - d.getTime()) / 60_000;
}

/** The local text form of `d`, e.g. "2024-03-07T00:00:00.000 +08:00". */
export function encodeLocalDateTime(d: Date): string {
  checkDate(d);
  const offset = localOffsetMinutes(d);
  if (!Number.isInteger(offset)) {
    throw new RangeError(
      `Invalid date-time: the zone offset at ${d.toISOString()} is not a whole number of minutes`,
    );
  }
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}` +
    ` ${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The UTC text form of `d`, e.g. "2024-03-06T16:00:00.000Z". */
export function encodeUtcDateTime(d: Date): string {
  checkDate(d);
  const y = d.getUTCFullYear();
  if (y < 0 || y > 9999) throw new RangeError(`Invalid date-time: year ${y} has no 4-digit form`);
  return d.toISOString();
}

// date, then an optional time (T or blank) with optional seconds and fraction.
const BODY = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;
// an optional blank, a sign, two digits, optionally two more with or without a colon.
const OFFSET = /( ?)([+-])(\d{2})(?::?(\d{2}))?$/;

/**
 * Reads a stored date-time text. Yields the instant as a `Date` (shown in local time), or throws
 * a `RangeError` for text that is not a date-time.
 *
 * The offset is only looked for after a time of day, so a bare date "2024-03-07" is midnight UTC
 * rather than "2024-03" with an offset of -07.
 */
export function decodeDateTime(text: string): Date {
  let body = text.trim();
  let offsetMinutes = 0;
  if (body.endsWith('Z') || body.endsWith('z')) {
    body = body.slice(0, -1);
  } else {
    const m = OFFSET.exec(body);
    if (m && /\d{2}:\d{2}/.test(body.slice(0, m.index))) {
      const [, , sign, hh, mm] = m;
      offsetMinutes = (sign === '-' ? -1 : 1) * (Number(hh) * 60 + Number(mm ?? '0'));
      body = body.slice(0, m.index);
    }
  }
  const b = BODY.exec(body);
  if (!b) throw new RangeError(`Invalid date-time text: ${JSON.stringify(text)}`);
  const [, y, mo, da, hh = '0', mi = '0', ss = '0', frac = ''] = b;
  const ms = frac === '' ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  const probe = new Date(0);
  probe.setUTCFullYear(Number(y), Number(mo) - 1, Number(da));
  probe.setUTCHours(Number(hh), Number(mi), Number(ss), 0);
  if (
    probe.getUTCMonth() !== Number(mo) - 1 ||
    probe.getUTCDate() !== Number(da) ||
    Number(hh) > 23 ||
    Number(mi) > 59 ||
    Number(ss) > 59
  ) {
    throw new RangeError(`Invalid date-time text: ${JSON.stringify(text)}`);
  }
  return new Date(probe.getTime() + ms - offsetMinutes * 60_000);
}
