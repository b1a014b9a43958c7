/** Test helpers: records on local calendar dates of 2024 unless a year is given. */
import type { CycleRecord } from './cycleRecord';

/** Local midnight of day `d` of month `m` (1-based). */
export const day = (m: number, d: number, y = 2024): Date => new Date(y, m - 1, d);

const stamp = new Date(2024, 0, 1, 9, 30);

/** A manual record; `end` undefined leaves it open. */
export function rec(id: number, start: Date, end?: Date): CycleRecord {
  return {
    id,
    startDate: start,
    endDate: end ?? null,
    isPrediction: false,
    notes: null,
    extensionHistory: null,
    createdAt: stamp,
    updatedAt: stamp,
  };
}
