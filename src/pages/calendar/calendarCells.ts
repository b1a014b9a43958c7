/**
 * The month grids' geometry and the day cells' look, as pure functions: which cells a month
 * fills and how a day is painted from its cycle state, today and the selection.
 */
import { hijriMonthLength, toGregorian } from '@/core/hijri';

/**
 * The cells of a Gregorian month in a Sunday-first grid: blanks before day 1 (the days of the
 * neighbouring months are not drawn), then every day, then blanks to the end of the last week.
 */
export function gregorianMonthCells(month: Date): (Date | undefined)[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const leading = new Date(y, m, 1).getDay();
  const length = new Date(y, m + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: leading }, () => undefined);
  for (let d = 1; d <= length; d++) cells.push(new Date(y, m, d));
  while (cells.length % 7 !== 0) cells.push(undefined);
  return cells;
}

/**
 * The Hijri grid of a month: `leading` empty cells (the weekday of day 1, Sunday 0 to Saturday
 * 6) and then `length` days; it holds leading + length cells.
 */
export function hijriMonthLayout(year: number, month: number): { leading: number; length: number } {
  return { leading: toGregorian(year, month, 1).getDay(), length: hijriMonthLength(year, month) };
}

/** The pink of the period days and its shades. */
export const PINK = '#E91E63';
export const PINK_200 = '#F48FB1';
export const PINK_300 = '#F06292';
export const PINK_400 = '#EC407A';
export const PINK_600 = '#D81B60';

/** A colour of the theme by role, or a fixed colour. */
export type CellColor = 'primary' | 'primaryContainer' | 'onSurface' | `#${string}`;

/** A day cell's fill (none when absent), frame (none when absent) and day-number colour. */
export interface CellLook {
  readonly fill?: { readonly color: CellColor; readonly alpha: number };
  readonly border?: { readonly color: CellColor; readonly width: number };
  readonly dayColor: CellColor;
}

export type DayCycle = 'tuhr' | 'hayd' | 'predictedHayd';

/**
 * The styling table shared by both grids; the first row that holds decides. The cycle state
 * outranks the selection on every day but today, and today's frame turns pink on a period day.
 */
export function dayCellLook(today: boolean, selected: boolean, cycle: DayCycle): CellLook {
  if (today && cycle === 'hayd')
    return {
      fill: { color: PINK, alpha: 0.25 },
      border: { color: PINK_400, width: 1.5 },
      dayColor: PINK_600,
    };
  if (today && cycle === 'predictedHayd')
    return {
      fill: { color: PINK, alpha: 0.15 },
      border: { color: PINK_200, width: 1 },
      dayColor: PINK_300,
    };
  if (cycle === 'hayd') return { fill: { color: PINK, alpha: 0.1 }, dayColor: PINK_400 };
  if (cycle === 'predictedHayd') return { fill: { color: PINK, alpha: 0.05 }, dayColor: PINK_200 };
  if (!today && selected)
    return { fill: { color: 'primaryContainer', alpha: 0.35 }, dayColor: 'primary' };
  if (today)
    return {
      fill: { color: 'primary', alpha: 0.13 },
      border: { color: 'primary', width: 1.5 },
      dayColor: 'primary',
    };
  return { dayColor: 'onSurface' };
}
