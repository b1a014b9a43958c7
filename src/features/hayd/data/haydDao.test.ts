/*
 * Checks the hayd store's reads and writes on a test database that is opened before each test and
 * closed after it. Two clocks are kept apart on purpose: rows are created with `stamp`, while the
 * DAO runs at `now`, so a test can tell which of them ended up in a column. Some tests go past the
 * DAO with plain SQL, either to see the stored form or to create rows that saveSettings would not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TestDatabase } from '@/core/database/testing/nodeDatabase';
import { encodeLocalDateTime } from '@/core/database/dateTimeCodec';
import type { HaydDao } from './haydDao';
import { openTestStore } from './testDao';

const d = (m: number, day: number, h = 0) => new Date(2024, m - 1, day, h);
const stamp = d(1, 1, 9);
const record = (start: Date, end: Date | null, isPrediction = false) => ({
  startDate: start,
  endDate: end,
  isPrediction,
  createdAt: stamp,
  updatedAt: stamp,
});
const setting = (over: Record<string, unknown> = {}) => ({ isEnabled: true, createdAt: stamp, updatedAt: stamp, ...over });

let t: TestDatabase;
let dao: HaydDao;
const now = d(6, 1, 12);

beforeEach(() => {
  ({ t, dao } = openTestStore(now));
});
afterEach(() => t.db.close());

describe('records', () => {
  it('lists only manual records, in store order, and finds the latest start', async () => {
    expect(await dao.getLatestConfirmedHaydStart()).toBeUndefined();
    const a = await dao.insertRecord(record(d(4, 1), d(4, 5)));
    // A prediction that starts later than the manual records; it must appear neither in the list
    // nor as the latest start.
    await dao.insertRecord(record(d(6, 1), d(6, 5), true));
    const b = await dao.insertRecord(record(d(5, 1), null));
    const c = await dao.insertRecord(record(d(3, 1), d(3, 4)));
    // The order is that of insertion (April, May, March), not of the dates. The latest start is
    // May, although March was inserted last.
    expect((await dao.getManualRecords()).map((r) => r.id)).toEqual([a, b, c]);
    expect(await dao.getLatestConfirmedHaydStart()).toEqual(d(5, 1));
  });

  it('stores dates as local date-time text and reads them back', async () => {
    const id = await dao.insertRecord({ ...record(d(5, 10), null), notes: '仍有出血' });
    const rows = await t.db.select('SELECT start_date, end_date, notes, is_prediction FROM hayd_records WHERE id = ?', [id]);
    expect(rows).toEqual([{ start_date: encodeLocalDateTime(d(5, 10)), end_date: null, notes: '仍有出血', is_prediction: 0 }]);
    const [r] = await dao.getManualRecords();
    expect(r?.startDate).toEqual(d(5, 10));
    expect(r?.extensionHistory).toBeNull();
  });

  it('closes a record and stamps it', async () => {
    const id = await dao.insertRecord(record(d(5, 10), null));
    expect(await dao.closeRecord(id, d(5, 14))).toBe(1);
    // An id that matches no row is not an error; the count of changed rows is simply 0.
    expect(await dao.closeRecord(id + 99, d(5, 14))).toBe(0);
    const [r] = await dao.getManualRecords();
    // `updatedAt` comes from the DAO's own clock, since closeRecord is given no time.
    expect([r?.endDate, r?.updatedAt, r?.createdAt]).toEqual([d(5, 14), now, stamp]);
  });
});

describe('settings', () => {
  it('inserts the row the first time, then updates it keeping its creation time', async () => {
    expect(await dao.getSettings()).toBeUndefined();
    expect(await dao.saveSettings(setting({ madhhab: 'shafii' }))).toBe(1);
    const first = await dao.getSettings();
    // The two day counts were not passed and come from the defaults.
    expect(first).toMatchObject({ id: 1, isEnabled: true, madhhab: 'shafii', myHaydDays: 7, averageCycleDays: 28 });
    expect(first?.predictionAnchorDate).toBeNull();

    const later = d(7, 1);
    // A partial save: fields left out keep their values, and the creation time passed here is
    // ignored because the row exists.
    expect(await dao.saveSettings({ myHaydDays: 5, createdAt: later, updatedAt: later })).toBe(1);
    expect(await dao.getSettings()).toMatchObject({ id: 1, madhhab: 'shafii', myHaydDays: 5, createdAt: stamp, updatedAt: later });
  });

  it('reads the last row and the cleanup keeps only the highest id', async () => {
    // Two rows inserted by hand with the higher id first, so insertion order and id order differ.
    for (const [id, madhhab] of [
      [5, 'maliki'],
      [3, 'hanbali'],
    ] as const) {
      await t.db.execute(
        'INSERT INTO hayd_settings (id, madhhab, created_at, updated_at) VALUES (?, ?, ?, ?)',
        [id, madhhab, stamp, stamp],
      );
    }
    const rowsBefore = await t.db.select('SELECT id FROM hayd_settings');
    // Compared with a plain select instead of a fixed id, because SQL promises no order without
    // ORDER BY.
    expect((await dao.getSettings())?.id).toBe(rowsBefore.at(-1)?.id);
    await dao.cleanupDuplicateSettings();
    expect(await t.db.select('SELECT id, madhhab FROM hayd_settings')).toEqual([{ id: 5, madhhab: 'maliki' }]);
  });

  it('a failed write rejects to the caller', async () => {
    // A null madhhab is refused, and the read that follows shows that no partial row was left
    // behind.
    await expect(dao.saveSettings(setting({ madhhab: null }))).rejects.toThrow();
    expect(await dao.getSettings()).toBeUndefined();
  });
});
