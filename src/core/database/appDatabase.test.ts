/*
 * Exercises the database client end to end on an engine that runs in the test process, with each
 * case opening its own database. Statements go through the typed table accessors or as raw SQL,
 * and the results are read back to check what was really stored. Together the cases pin how values
 * are bound, how stored dates compare, the order in which statements take effect, and what remains
 * after a failure.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '@/test/tz';
import { addDays } from '@/core/utils/days';
import { openTestDatabase } from './testing/nodeDatabase';
import { SpiritualTask } from './rows/devotionRows';
import { HaydRecord } from './rows/haydRows';
import { DatabaseError } from './types';

const quiet = { log: () => {} };
const task = (scheduledDate: Date, templateId: string | null = null) => ({
  targetType: 'quran',
  timeAnchor: 'anytime',
  state: 'pending',
  scheduledDate,
  templateId,
});

describe('the database client', () => {
  it.each(['Asia/Shanghai', 'Europe/London'])(
    'in %s a between-query up to the next midnight includes rows stored at that midnight, across a DST change',
    async (zone) => {
      await withTimeZone(zone, async () => {
        const { db } = openTestDatabase(quiet);
        const day = new Date(2024, 2, 30); // London moves to summer time on the 31st
        const next = addDays(day, 1);
        // Of the four rows only the last, two midnights after `day`, falls outside the range:
        // BETWEEN includes both its ends, so the row stored exactly at `next` is expected too.
        for (const d of [day, new Date(2024, 2, 30, 18), next, addDays(next, 1)]) await db.spiritualTasks.insert(task(d));
        const rows = await db.select(
          'SELECT * FROM spiritual_tasks WHERE julianday(scheduled_date) BETWEEN julianday(?) AND julianday(?) ORDER BY scheduled_date',
          [day, next],
        );
        expect(rows.map((r) => SpiritualTask.fromRow(r).scheduledDate.getTime())).toEqual([
          day.getTime(),
          new Date(2024, 2, 30, 18).getTime(),
          next.getTime(),
        ]);
        const same = await db.select('SELECT id FROM spiritual_tasks WHERE julianday(scheduled_date) = julianday(?)', [next]);
        expect(same).toHaveLength(1);
      });
    },
  );

  it('compares date-times chronologically whatever offset the stored text carries', async () => {
    const { db } = openTestDatabase(quiet);
    await db.execute('INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date) VALUES (?, ?, ?, ?)', [
      'quran',
      'anytime',
      'pending',
      '2024-03-07T00:00:00.000 +08:00', // = 2024-03-06T16:00Z
    ]);
    // Compared as plain text, the stored "2024-03-07..." would sort after "2024-03-06T17..." and
    // nothing would be found. `julianday` applies the offset first, so 16:00Z counts as earlier
    // than 17:00Z.
    const before = await db.select('SELECT id FROM spiritual_tasks WHERE julianday(scheduled_date) < julianday(?)', ['2024-03-06T17:00:00.000Z']);
    expect(before).toHaveLength(1);
    const t = (await db.spiritualTasks.all())[0]!;
    expect(t.scheduledDate.getTime()).toBe(Date.UTC(2024, 2, 6, 16));
  });

  it('the unique template/date index refuses a second task of one template and date, not manual ones', async () => {
    const { db } = openTestDatabase(quiet);
    const day = new Date(2024, 5, 1);
    await db.spiritualTasks.insert(task(day, 'tpl-1'));
    // Manual tasks carry a null template, and SQLite treats nulls in a unique index as distinct,
    // so two of them may share a date.
    await db.spiritualTasks.insert(task(day));
    await db.spiritualTasks.insert(task(day));
    await db.spiritualTasks.insert(task(addDays(day, 1), 'tpl-1'));
    const err = await db.spiritualTasks.insert(task(day, 'tpl-1')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DatabaseError);
    expect((err as DatabaseError).message).toMatch(/UNIQUE constraint failed: spiritual_tasks.template_id, spiritual_tasks.scheduled_date/);
    // Four rows remain: 'tpl-1' on two different days and the two manual tasks. The refused fifth
    // insert left nothing behind.
    expect(await db.select('SELECT count(*) AS n FROM spiritual_tasks')).toEqual([{ n: 4 }]);
  });

  it('an insert leaves absent columns to their SQL defaults and yields the new id; updates touch only present columns', async () => {
    const { db } = openTestDatabase(quiet);
    const now = new Date(2024, 0, 2, 8, 15);
    expect(await db.haydSettings.insert({ createdAt: now, updatedAt: now })).toBe(1);
    const [s] = await db.haydSettings.all();
    expect([s!.id, s!.isEnabled, s!.madhhab, s!.myHaydDays, s!.averageCycleDays, s!.lastPeriodStart]).toEqual([1, false, 'hanafi', 7, 28, null]);
    // An update yields the number of rows changed, not an id; the 1 here means that one row
    // matched.
    expect(await db.haydSettings.update({ isEnabled: true, madhhab: 'shafii' }, 'id = ?', [1])).toBe(1);
    const [u] = await db.haydSettings.all();
    expect(u!.equals(s!.copyWith({ isEnabled: true, madhhab: 'shafii' }))).toBe(true);
    expect(await db.select('SELECT is_enabled FROM hayd_settings')).toEqual([{ is_enabled: 1 }]);
  });

  it('runs statements in the order they were issued, also while the file is still opening', async () => {
    const { db } = openTestDatabase(quiet);
    const start = new Date(2024, 0, 1);
    // No insert is awaited here, so all twenty and the count below are issued while the first is
    // still opening the file. They share one opening, and the ids 1 to 20 show that they then ran
    // in the order of the calls.
    const writes = Array.from({ length: 20 }, (_, i) =>
      db.haydRecords.insert({ startDate: addDays(start, i), createdAt: start, updatedAt: start, notes: null }),
    );
    const count = db.select('SELECT count(*) AS n FROM hayd_records');
    expect(await Promise.all(writes)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(await count).toEqual([{ n: 20 }]);
    const rows = (await db.select('SELECT * FROM hayd_records ORDER BY id')).map(HaydRecord.fromRow);
    expect(rows.map((r) => r.startDate.getTime())).toEqual(writes.map((_, i) => addDays(start, i).getTime()));
  });

  it('a failed statement rejects with an error value and loses nothing already stored', async () => {
    const { db } = openTestDatabase(quiet);
    await db.spiritualTasks.insert(task(new Date(2024, 0, 1)));
    await expect(db.execute('INSERT INTO spiritual_tasks (target_type) VALUES (?)', ['quran'])).rejects.toThrow(/NOT NULL constraint failed/);
    await expect(db.select('SELEKT nothing')).rejects.toBeInstanceOf(DatabaseError);
    // An invalid date fails while the parameters are being bound, before the engine is reached, so
    // the rejection is a RangeError and not a DatabaseError.
    await expect(db.select('SELECT ?', [new Date(Number.NaN)])).rejects.toThrow(RangeError);
    expect(await db.select('SELECT count(*) AS n FROM spiritual_tasks')).toEqual([{ n: 1 }]);
  });

  it('a batch takes effect whole or not at all, with no other statement in between', async () => {
    const { db } = openTestDatabase(quiet);
    const insert = (d: Date, templateId: string | null) => ({
      sql: 'INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date, template_id) VALUES (?, ?, ?, ?, ?)',
      params: ['quran', 'anytime', 'pending', d, templateId],
    });
    const day = new Date(2024, 0, 1);
    const ok = db.batch([insert(day, 'a'), insert(day, 'b')]);
    // Issued before the batch is awaited, yet it must count 2: the batch was queued first and
    // nothing may run between its statements.
    const between = db.select('SELECT count(*) AS n FROM spiritual_tasks');
    expect((await ok).map((r) => r.lastInsertRowid)).toEqual([1, 2]);
    expect(await between).toEqual([{ n: 2 }]);
    // The first insert would succeed alone, since 'a' is new on the second day; the other repeats
    // 'a' on the first day and fails. Finding only the two earlier rows afterwards proves that the
    // successful insert was undone as well.
    const failed = db.batch([insert(addDays(day, 1), 'a'), insert(day, 'a')]).catch((e: unknown) => e);
    expect(await failed).toBeInstanceOf(DatabaseError);
    expect(await db.select('SELECT template_id FROM spiritual_tasks ORDER BY id')).toEqual([{ template_id: 'a' }, { template_id: 'b' }]);
    // The connection is usable again after the rollback.
    expect((await db.batch([insert(addDays(day, 2), 'a')]))[0]!.changes).toBe(1);
  });

  it('binds booleans as 1/0 and refuses calls after close', async () => {
    const { db } = openTestDatabase(quiet);
    expect(await db.select('SELECT ? AS t, ? AS f', [true, false])).toEqual([{ t: 1, f: 0 }]);
    await db.close();
    // The client refuses by its own closed flag, before trying to open, so a late call cannot
    // reopen the file.
    await expect(db.select('SELECT 1')).rejects.toThrow(/closed/);
  });
});
