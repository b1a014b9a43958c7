/**
 * The cycle data an older version of the app kept as JSON in the preferences ("hayd_system_state"):
 * {"profile": {...}, "logs": [{"startDate": ..., "endDate": ...}]}. Parsing applies the old
 * defaults and raises `LegacyFormatError` on values of the wrong type. Error texts name fields,
 * never their values (they are health data).
 */

export interface _OldProfile {
  readonly isEnabled: boolean;
  readonly madhhab: string;
  readonly averageCycleDays: number;
  readonly myHaydDays: number;
  readonly lastPeriodStartDate: Date | undefined;
}

export interface _OldLog {
  readonly startDate: Date;
  readonly endDate: Date | undefined;
}

export interface _OldStateData {
  readonly profile: _OldProfile;
  /** The old episodes as stored; each is read with `parseOldLog` while importing. */
  readonly logs: readonly unknown[];
}

export class LegacyFormatError extends Error {
  override readonly name = 'LegacyFormatError';
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function field<T>(obj: Json, key: string, path: string, check: (v: unknown) => v is T, fallback: T): T {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (!check(v)) throw new LegacyFormatError(`${path}${key} has the wrong type`);
  return v;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isInteger(v);

/**
 * A date-time in the standard text form: "2024-03-01", "2024-03-01T08:00:00.000" (local time) or
 * with "Z" or an offset such as "+08:00" (that instant). Undefined when the text is not one.
 */
export function parseLegacyDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
    text.trim(),
  );
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [number, number, number, number, number, number];
  const ms = Math.round(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    return local.getDate() === d ? local : undefined;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * (digits[0] === '-' ? -1 : 1);
  }
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * 60_000);
  return new Date(Date.UTC(y, mo - 1, d)).getUTCDate() === d ? utc : undefined;
}

/** Parses the legacy JSON text. Throws `LegacyFormatError` (or a SyntaxError for text that is not JSON). */
export function parseOldState(json: string): _OldStateData {
  const root: unknown = JSON.parse(json);
  if (!isObject(root)) throw new LegacyFormatError('the legacy state is not an object');
  const p = field(root, 'profile', '', isObject, {});
  const anchorText = field<string | undefined>(p, 'lastPeriodStartDate', 'profile.', isText, undefined);
  const profile: _OldProfile = {
    isEnabled: field(p, 'isEnabled', 'profile.', isBool, false),
    madhhab: field(p, 'madhhab', 'profile.', isText, 'hanafi'),
    averageCycleDays: field(p, 'averageCycleDays', 'profile.', isInt, 28),
    myHaydDays: field(p, 'myHaydDays', 'profile.', isInt, 7),
    lastPeriodStartDate: anchorText === undefined ? undefined : parseLegacyDateTime(anchorText),
  };
  return { profile, logs: field<unknown[]>(root, 'logs', '', Array.isArray, []) };
}

/**
 * One old episode: undefined when its start is absent or not a date-time (the entry is skipped);
 * an end that is absent, null or not a date-time leaves the episode open. Throws
 * `LegacyFormatError` when the entry is not an object or a date is neither text nor null.
 */
export function parseOldLog(entry: unknown, index: number): _OldLog | undefined {
  if (!isObject(entry)) throw new LegacyFormatError(`logs[${index}] is not an object`);
  const startText = field<string | undefined>(entry, 'startDate', `logs[${index}].`, isText, undefined);
  const endText = field<string | undefined>(entry, 'endDate', `logs[${index}].`, isText, undefined);
  const startDate = startText === undefined ? undefined : parseLegacyDateTime(startText);
  if (startDate === undefined) return undefined;
  return { startDate, endDate: endText === undefined ? undefined : parseLegacyDateTime(endText) };
}
