/*
 * Pins the month grids' geometry and the day cells' colours through tables of cases, without
 * rendering anything. The month cases fix how many blanks come before day 1 and how far a
 * Gregorian grid is padded. The styling cases fix which look wins when more than one condition
 * holds.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import {
  PINK,
  PINK_200,
  PINK_300,
  PINK_400,
  PINK_600,
  dayCellLook,
  gregorianMonthCells,
  hijriMonthLayout,
} from './calendarCells';

describe('month grids', () => {
  // Day 1 on a Saturday gives 6 blanks: 6 + 29 = 35 cells fill exactly five rows, while 6 + 30 =
  // 36 need a sixth.
  it.each([
    ['a Hijri month starting on a Sunday', 1446, 1, 0, 29],
    ['a 29-day month starting on a Saturday', 1446, 9, 6, 29], // 35 cells
    ['a 30-day month starting on a Saturday', 1448, 8, 6, 30], // 36 cells, six rows
    ['Ramadan 1448, from Monday 8 February 2027', 1448, 9, 1, 29],
  ])('%s', (_name, year, month, leading, length) => {
    expect(hijriMonthLayout(year, month)).toEqual({ leading, length });
  });

  // The cell count is blanks plus days, rounded up to whole weeks: 1 + 28 = 29 becomes 35, 6 + 31
  // = 37 becomes 42, and 0 + 28 needs no padding.
  it.each([
    ['February 2027 (Monday the 1st)', new Date(2027, 1, 17), 1, 28, 35],
    ['August 2026 (Saturday the 1st)', new Date(2026, 7, 1), 6, 31, 42],
    ['February 2026 (Sunday the 1st, four full weeks)', new Date(2026, 1, 1), 0, 28, 28],
  ])(
    'Gregorian %s: blanks, then the days, then blanks to the week end',
    (_name, m, leading, days, cells) => {
      const grid = gregorianMonthCells(m);
      expect(grid).toHaveLength(cells);
      expect(grid.findIndex((d) => d !== undefined)).toBe(leading);
      expect(grid.filter((d) => d !== undefined)).toHaveLength(days);
      // The February 2027 case passes the 17th, so this also proves that the grid starts at day 1
      // whatever day it is given.
      expect(dateKey(grid[leading]!)).toBe(dateKey(new Date(m.getFullYear(), m.getMonth(), 1)));
    },
  );
});

describe('day cell styling', () => {
  // The selected rows settle precedence: a period day keeps its pink, and today keeps its own
  // frame and fill.
  it.each([
    [
      'today on a hayd day: the pink frame',
      true,
      false,
      'hayd',
      {
        fill: { color: PINK, alpha: 0.25 },
        border: { color: PINK_400, width: 1.5 },
        dayColor: PINK_600,
      },
    ],
    [
      'today on a predicted day',
      true,
      true,
      'predictedHayd',
      {
        fill: { color: PINK, alpha: 0.15 },
        border: { color: PINK_200, width: 1 },
        dayColor: PINK_300,
      },
    ],
    [
      'a hayd day, selected',
      false,
      true,
      'hayd',
      { fill: { color: PINK, alpha: 0.1 }, dayColor: PINK_400 },
    ],
    [
      'a predicted day, selected: the period fill, not the selection',
      false,
      true,
      'predictedHayd',
      { fill: { color: PINK, alpha: 0.05 }, dayColor: PINK_200 },
    ],
    [
      'a selected day',
      false,
      true,
      'tuhr',
      { fill: { color: 'primaryContainer', alpha: 0.35 }, dayColor: 'primary' },
    ],
    [
      'today, selected',
      true,
      true,
      'tuhr',
      {
        fill: { color: 'primary', alpha: 0.13 },
        border: { color: 'primary', width: 1.5 },
        dayColor: 'primary',
      },
    ],
    ['any other day', false, false, 'tuhr', { dayColor: 'onSurface' }],
  ] as const)('%s', (_name, today, selected, cycle, look) => {
    expect(dayCellLook(today, selected, cycle)).toEqual(look);
  });
});
