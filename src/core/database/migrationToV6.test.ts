/*
 * Builds database files as versions 1 to 5 left them, opens them through the test database and
 * checks that the upgrade to version 6 keeps the stored rows and adds an empty `fast_makeups`
 * table. The fixtures are cumulative: a later version replays the statements of the earlier ones
 * and then its own. Expected values that differ by starting version are chosen from the version
 * number inside the one shared test. A last case reopens a version 6 file and expects no upgrade
 * work to be logged.
 */
import { describe, expect, it } from 'vitest';
import { buildDatabaseBytes } from './testing/sqliteNode';
import { openTestDatabase } from './testing/nodeDatabase';
import { DatabaseError, type Database } from './types';

/** The app's tables as each earlier version of the app created them, with a row in each. */
const TASKS_V1 =
  'CREATE TABLE spiritual_tasks (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, target_type TEXT NOT NULL, time_anchor TEXT NOT NULL, state TEXT NOT NULL, scheduled_date TEXT NOT NULL, target_details TEXT NULL)';
const TASK_ROW =
  "INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date, target_details) VALUES ('quran', 'fajr_after', 'ada', '2023-05-01T00:00:00.000 +08:00', 'surah:18')";
const TEMPLATES =
  'CREATE TABLE task_templates (id TEXT NOT NULL, target_type TEXT NOT NULL, time_anchor TEXT NOT NULL, target_details TEXT NULL, recurrence TEXT NOT NULL, is_active INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), created_at TEXT NOT NULL, PRIMARY KEY (id))';
/**
 * Holds only what version 2 added, so it must run after the version 1 statements: the ALTER needs
 * `spiritual_tasks` to exist. The task row inserted before it gets a NULL `template_id`, which the
 * unique index accepts, since SQLite treats NULLs as distinct.
 */
const V2 = [
  TEMPLATES,
  'ALTER TABLE spiritual_tasks ADD COLUMN template_id TEXT NULL',
  'CREATE UNIQUE INDEX idx_unique_template_date ON spiritual_tasks(template_id, scheduled_date)',
  "INSERT INTO task_templates (id, target_type, time_anchor, recurrence, created_at) VALUES ('t-1', 'adhkar', 'anytime', 'daily', '2023-06-01T08:00:00.000 +08:00')",
];
/**
 * The settings row has a `last_period_start` but no anchor column yet, which is the case the later
 * back-fill has to handle. The Chinese note checks that text outside ASCII survives the upgrade.
 */
const V3 = [
  'CREATE TABLE hayd_records (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, start_date TEXT NOT NULL, end_date TEXT NULL, is_prediction INTEGER NOT NULL DEFAULT 0 CHECK ("is_prediction" IN (0, 1)), notes TEXT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL)',
  'CREATE TABLE hayd_settings (id INTEGER NOT NULL DEFAULT 1, is_enabled INTEGER NOT NULL DEFAULT 0 CHECK ("is_enabled" IN (0, 1)), madhhab TEXT NOT NULL DEFAULT \'hanafi\', my_hayd_days INTEGER NOT NULL DEFAULT 7, average_cycle_days INTEGER NOT NULL DEFAULT 28, last_period_start TEXT NULL, last_hayd_end TEXT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (id))',
  'CREATE INDEX idx_hayd_records_date ON hayd_records(start_date, is_prediction)',
  "INSERT INTO hayd_records (start_date, end_date, notes, created_at, updated_at) VALUES ('2024-03-01T00:00:00.000 +08:00', '2024-03-06T00:00:00.000 +08:00', '仍有出血', '2024-03-01T09:00:00.000 +08:00', '2024-03-01T09:00:00.000 +08:00')",
  "INSERT INTO hayd_settings (is_enabled, madhhab, my_hayd_days, last_period_start, created_at, updated_at) VALUES (1, 'shafii', 6, '2024-03-01T00:00:00.000 +08:00', '2024-01-01T00:00:00.000 +08:00', '2024-01-01T00:00:00.000 +08:00')",
];
const V4 = [
  'ALTER TABLE hayd_records ADD COLUMN extension_history TEXT NULL',
  'ALTER TABLE hayd_settings ADD COLUMN correction_dates TEXT NULL',
  "UPDATE hayd_settings SET correction_dates = '2024-03-03'",
];
/**
 * The anchor, 2 February, deliberately differs from the last period start, 1 March. With equal
 * dates, a back-fill that overwrote an existing anchor would go unnoticed.
 */
const V5 = [
  'ALTER TABLE hayd_settings ADD COLUMN prediction_anchor_date TEXT NULL',
  "UPDATE hayd_settings SET prediction_anchor_date = '2024-02-02T00:00:00.000 +08:00'",
];

const fixtures: Record<number, string[]> = {
  1: [TASKS_V1, TASK_ROW],
  2: [TASKS_V1, TASK_ROW, ...V2],
  3: [TASKS_V1, TASK_ROW, ...V2, ...V3],
  4: [TASKS_V1, TASK_ROW, ...V2, ...V3, ...V4],
  5: [TASKS_V1, TASK_ROW, ...V2, ...V3, ...V4, ...V5],
};

/**
 * `user_version` is where the file records its version; it is set after the tables and rows are in
 * place.
 */
const fileOf = (version: number) =>
  buildDatabaseBytes([...fixtures[version]!, `PRAGMA user_version = ${version}`]);
/**
 * Yields undefined when the query finds nothing, so a lost row fails the comparison with the
 * expected object.
 */
const one = async (db: Database, sql: string) => (await db.select(sql))[0];

describe('upgrading to version 6 (the made-up Ramadan days)', () => {
  it.each([1, 2, 3, 4, 5])(
    'a file of version %i keeps all its data and gains the made-up table',
    async (version) => {
      const { db } = openTestDatabase({ bytes: await fileOf(version), log: () => {} });
      expect(await one(db, 'PRAGMA user_version')).toEqual({ user_version: 6 });
      // Columns are named rather than selected with `*`, because the table gained `template_id`
      // after version 1; this way one expected row fits each starting version. Comparing the whole
      // list also catches a duplicated task.
      expect(
        await db.select(
          'SELECT target_type, time_anchor, state, scheduled_date, target_details FROM spiritual_tasks',
        ),
      ).toEqual([
        {
          target_type: 'quran',
          time_anchor: 'fajr_after',
          state: 'ada',
          scheduled_date: '2023-05-01T00:00:00.000 +08:00',
          target_details: 'surah:18',
        },
      ]);
      // The version 1 fixture holds no template row, so there is nothing to compare for it.
      if (version >= 2)
        expect(await one(db, 'SELECT id, created_at FROM task_templates')).toEqual({
          id: 't-1',
          created_at: '2023-06-01T08:00:00.000 +08:00',
        });
      if (version >= 3) {
        expect(await one(db, 'SELECT start_date, end_date, notes FROM hayd_records')).toEqual({
          start_date: '2024-03-01T00:00:00.000 +08:00',
          end_date: '2024-03-06T00:00:00.000 +08:00',
          notes: '仍有出血',
        });
        // From version 3, `correction_dates` comes out null and the anchor becomes 1 March, copied
        // from `last_period_start`. From version 4 the dates are kept but the anchor is still
        // filled in. From version 5 the stored 2 February must stay.
        expect(
          await one(
            db,
            'SELECT is_enabled, madhhab, my_hayd_days, correction_dates, prediction_anchor_date FROM hayd_settings',
          ),
        ).toEqual({
          is_enabled: 1,
          madhhab: 'shafii',
          my_hayd_days: 6,
          correction_dates: version >= 4 ? '2024-03-03' : null,
          // Version 5 back-filled the anchor from the last period start where there was none.
          prediction_anchor_date:
            version >= 5 ? '2024-02-02T00:00:00.000 +08:00' : '2024-03-01T00:00:00.000 +08:00',
        });
      }
      // An empty list proves that the table exists, as a select on an unknown table would reject.
      expect(await db.select('SELECT * FROM fast_makeups')).toEqual([]);
      const mark =
        "INSERT INTO fast_makeups (fast_date, hijri_year, made_up_at) VALUES ('2026-03-01T00:00:00.000 +08:00', 1447, '2026-04-01T10:00:00.000 +08:00')";
      await db.execute(mark);
      await expect(db.execute(mark)).rejects.toBeInstanceOf(DatabaseError); // one mark per day
    },
  );

  it('a file of version 6 opens as it is, keeping its marks', async () => {
    const { db, files } = openTestDatabase({ log: () => {} });
    await db.execute(
      "INSERT INTO fast_makeups (fast_date, hijri_year, made_up_at) VALUES ('2027-02-20T00:00:00.000 +08:00', 1448, '2027-04-01T10:00:00.000 +08:00')",
    );
    await db.close();
    const lines: string[] = [];
    // Works on the same `files` as the first database, so the mark found here was read back from
    // the stored file.
    const again = openTestDatabase({ files, log: (l) => lines.push(l) });
    expect(await again.db.select('SELECT hijri_year FROM fast_makeups')).toEqual([
      { hijri_year: 1448 },
    ]);
    expect(lines).toEqual([]);
  });
});
