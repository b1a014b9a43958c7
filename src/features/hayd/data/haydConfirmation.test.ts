/*
 * Exercises the period actions against a real test database and counts the calls of the
 * invalidation callback. The count matters as much as the rows: a write must notify once, while an
 * action that changes nothing or fails must not notify at all. Each test gets a new store with its
 * clock at 10 May 2024, 14:00, and that clock decides the creation stamps and how far back
 * correction dates are kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeLocalDateTime } from '@/core/database/dateTimeCodec';
import { HaydConfirmation } from './haydConfirmation';
import { openTestStore, type TestStore } from './testDao';

/**
 * Takes the month as people count it, so d(5, 10) is 10 May at local midnight.
 */
const d = (m: number, day: number, h = 0) => new Date(2024, m - 1, day, h);

let s: TestStore;
let invalidations: number;
let actions: HaydConfirmation;

beforeEach(() => {
  s = openTestStore(d(5, 10, 14));
  invalidations = 0;
  actions = new HaydConfirmation(
    () => s.dao,
    () => invalidations++,
    () => s.now,
  );
});
afterEach(() => s.t.db.close());

const settings = (over: Record<string, unknown> = {}) =>
  s.dao.saveSettings({ isEnabled: true, createdAt: s.now, updatedAt: s.now, ...over });
/**
 * Reads the columns directly, so the stored text itself is checked and not what the DAO decodes
 * from it.
 */
const storedRecords = () =>
  s.t.db.select('SELECT start_date, end_date, is_prediction, notes, extension_history, created_at FROM hayd_records');
const text = encodeLocalDateTime;

describe('startPeriod', () => {
  it('writes a period closed at the usual length, as local midnights', async () => {
    await settings({ myHaydDays: 7 });
    // Given at 9:00 but stored from midnight. With 7 days the last day is 10 + 7 − 1, the 16th,
    // because both ends count.
    await actions.startPeriod(d(5, 10, 9));
    expect(await storedRecords()).toEqual([
      {
        start_date: text(d(5, 10)),
        end_date: text(d(5, 16)),
        is_prediction: 0,
        notes: null,
        extension_history: null,
        created_at: text(s.now),
      },
    ]);
    expect(invalidations).toBe(1);
  });

  it('without settings leaves the period open', async () => {
    await actions.startPeriod(d(5, 10));
    expect((await storedRecords()).map((r) => [r.start_date, r.end_date])).toEqual([[text(d(5, 10)), null]]);
  });
});

describe('endPeriod and confirmBleeding', () => {
  it('moves the end of the record', async () => {
    await actions.startPeriod(d(5, 10));
    const [r] = await s.dao.getManualRecords();
    await actions.endPeriod(r!.id, d(5, 14, 20));
    expect((await s.dao.getManualRecords())[0]?.endDate).toEqual(d(5, 14));
    // One call for starting the period and one for ending it.
    expect(invalidations).toBe(2);
  });

  it('adds a one-day record, but nothing on a date that already starts one', async () => {
    await actions.confirmBleeding(d(5, 20, 8));
    expect((await storedRecords()).map((r) => [r.start_date, r.end_date, r.notes])).toEqual([
      [text(d(5, 20)), text(d(5, 20)), '仍有出血'],
    ]);
    // Another hour of the same day: the comparison uses day numbers, so 22:00 matches the record
    // begun at 8:00.
    await actions.confirmBleeding(d(5, 20, 22));
    expect(await storedRecords()).toHaveLength(1);
    expect(invalidations).toBe(1);
  });
});

describe('setCorrectionDate', () => {
  const stored = async () => (await s.dao.getSettings())?.correctionDates;

  it('does nothing without settings', async () => {
    await actions.setCorrectionDate(d(5, 10));
    expect(await s.dao.getSettings()).toBeUndefined();
    expect(invalidations).toBe(0);
  });

  it('appends in order and stores a date once', async () => {
    await settings();
    await actions.setCorrectionDate(d(5, 9, 18));
    await actions.setCorrectionDate(d(5, 3));
    // The same calendar date as the first call, which was at 18:00. Keys carry no time, so nothing
    // is written and the count stays at 2.
    await actions.setCorrectionDate(d(5, 9));
    expect(await stored()).toBe('2024-05-09,2024-05-03');
    expect(invalidations).toBe(2);
  });

  it('prunes entries older than six cycles, malformed ones and duplicates only when a date is added', async () => {
    // 28-day cycles: 10 May minus 168 days is 24 November 2023
    const old = '2023-11-23,2023-11-24,oops,2024-01-05,2023-11-24,';
    await settings({ averageCycleDays: 28, correctionDates: old });
    // 5 January is already kept, so the method returns before saving and the stored text keeps
    // even its malformed parts.
    await actions.setCorrectionDate(d(1, 5));
    expect(await stored()).toBe(old);
    expect(invalidations).toBe(0);
    // A new date saves the filtered list: 23 November lies one day before the cutoff, 'oops' and
    // the empty part after the last comma are not dates, and the second 24 November is a
    // duplicate.
    await actions.setCorrectionDate(d(5, 10));
    expect(await stored()).toBe('2023-11-24,2024-01-05,2024-05-10');
    expect(invalidations).toBe(1);
  });

  // Used as they stand, 0 would put the cutoff at today and −3 would put it 18 days ahead, and
  // both would drop the stored dates.
  it.each([0, -3])('an average cycle of %i keeps the dates of the default six 28-day cycles', async (cycle) => {
    await settings({ averageCycleDays: cycle, correctionDates: '2023-11-24,2024-05-01' });
    await actions.setCorrectionDate(d(5, 10));
    expect(await stored()).toBe('2023-11-24,2024-05-01,2024-05-10');
  });

  it('keeps the row and its creation time', async () => {
    const created = d(1, 1, 9);
    await s.dao.saveSettings({
      isEnabled: true,
      madhhab: 'hanbali',
      createdAt: created,
      updatedAt: created,
    });
    await actions.setCorrectionDate(d(5, 10));
    expect(await s.dao.getSettings()).toMatchObject({
      madhhab: 'hanbali',
      createdAt: created,
      updatedAt: s.now,
    });
  });
});

describe('failures', () => {
  it('a failed write rejects and invalidates nothing', async () => {
    // With the database closed the first query of each action already rejects, so control never
    // reaches the invalidation callback.
    await s.t.db.close();
    await expect(actions.startPeriod(d(5, 10))).rejects.toThrow();
    await expect(actions.confirmBleeding(d(5, 10))).rejects.toThrow();
    expect(invalidations).toBe(0);
  });
});
