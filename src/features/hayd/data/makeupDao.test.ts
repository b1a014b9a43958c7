/*
 * Exercises `MakeupDao` over a test database with its clock fixed at `NOW`, so the stored
 * `madeUpAt` can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { dateKey } from '@/core/utils/days';
import { openTestDatabase } from '@/core/database/testing/nodeDatabase';
import { MakeupDao } from './makeupDao';

const NOW = new Date(2027, 3, 1, 10, 30);

describe('made-up marks', () => {
  it('marks a day once, reads the marks back in day order and survives a reopening', async () => {
    const { db, files } = openTestDatabase({ log: () => {} });
    const dao = new MakeupDao(db, () => NOW);
    // Both calls reduce to the start of 21 February, so the second finds the day already there and
    // inserts nothing.
    expect(await dao.markMadeUp(new Date(2027, 1, 21, 18, 5), 1448)).toBe(1);
    expect(await dao.markMadeUp(new Date(2027, 1, 21), 1448)).toBe(0);
    // This earlier day goes in last, so the expected order below can't come from insertion order.
    expect(await dao.markMadeUp(new Date(2026, 2, 2), 1447)).toBe(1);
    await db.close();
    // Passing `files` on opens the same stored data through a new connection.
    const again = new MakeupDao(openTestDatabase({ files, log: () => {} }).db, () => NOW);
    const marks = await again.marks();
    expect(marks.map((m) => [dateKey(m.fastDate), m.hijriYear, m.madeUpAt.getTime()])).toEqual([
      ['2026-03-02', 1447, NOW.getTime()],
      ['2027-02-21', 1448, NOW.getTime()],
    ]);
  });

  it('takes a mark off by its day, whatever the time of day given', async () => {
    const dao = new MakeupDao(openTestDatabase({ log: () => {} }).db, () => NOW);
    await dao.markMadeUp(new Date(2027, 1, 21), 1448);
    expect(await dao.unmark(new Date(2027, 1, 21, 23, 59))).toBe(1);
    expect(await dao.unmark(new Date(2027, 1, 21))).toBe(0);
    expect(await dao.marks()).toEqual([]);
  });
});
