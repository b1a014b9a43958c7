import { bench, describe } from 'vitest';
import { addDays } from '@/core/utils/days';
import type { CycleRecord } from './cycleRecord';
import { determineHaydState } from './determineHaydState';
import { HaydDayResolution } from './haydDayResolution';
import { Madhhab } from './model';
import { rec } from './testing';

/** `n` closed 6-day episodes every 28 days, ending near the viewed month, newest first. */
function history(n: number, end: Date): CycleRecord[] {
  const out: CycleRecord[] = [];
  for (let i = 0; i < n; i++) {
    const start = addDays(end, -28 * (i + 1));
    out.push(rec(n - i, start, addDays(start, 5)));
  }
  return out;
}

// One calendar month view: six weeks of cells.
const firstCell = new Date(2024, 4, 27);
const cells = Array.from({ length: 42 }, (_, i) => addDays(firstCell, i));
const anchor = new Date(2024, 5, 1);

for (const n of [10, 150]) {
  const records = history(n, new Date(2024, 5, 15));
  describe(`${n} episodes`, () => {
    bench(`determineHaydState over 42 dates with ${n} episodes`, () => {
      for (const date of cells)
        determineHaydState('2024-06-20', 28, date, Madhhab.hanafi, records, anchor, 7);
    });
    // What the calendar's date holders do: one resolution (records judged once) for the month.
    bench(`one resolution over 42 dates with ${n} episodes`, () => {
      const month = new HaydDayResolution(
        {
          correctionDates: '2024-06-20',
          averageCycleDays: 28,
          madhhab: Madhhab.hanafi,
          records,
          anchorDate: anchor,
          myHaydDays: 7,
        },
        firstCell,
      );
      for (const date of cells) month.stateOn(date);
    });
  });
}
