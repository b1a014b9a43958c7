/*
 * Opens in-memory database files through `openTestDatabase` and checks what the opening leaves
 * behind: tables, columns, indexes, stored version, log lines and rows. The starting file is
 * absent, built by `buildDatabaseBytes` at an older or newer version, or plain junk. The first
 * statement on a `Database` triggers the opening and the migration, so a test has to run one
 * before it looks at outcomes or logs. Fresh and upgraded files are compared with the same column
 * definitions from the row modules, which keeps the creation and upgrade paths from drifting
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { buildDatabaseBytes } from './testing/sqliteNode';
import { MemoryDatabaseFiles, openTestDatabase } from './testing/nodeDatabase';
import { quranFixture } from './testing/quranFixture';
import { haydRecordsTable, haydSettingsTable } from './rows/haydRows';
import { spiritualTasksTable, taskTemplatesTable } from './rows/devotionRows';
import { fastMakeupsTable } from './rows/makeupRows';
import { DatabaseError, type Database } from './types';

/**
 * The Quran tables are left out because they come from the asset, not from the migration. A table
 * added to the schema has to be added here too, or its columns go unchecked.
 */
const OWN_TABLES = [spiritualTasksTable, taskTemplatesTable, haydRecordsTable, haydSettingsTable, fastMakeupsTable];

const version = async (db: Database) =>
  Number((await db.select('PRAGMA user_version'))[0]!['user_version']);
/**
 * The `sqlite_%` filter drops SQLite's internal objects, such as the `sqlite_sequence` table that
 * AUTOINCREMENT brings and the automatic index behind a TEXT primary key. Sorting by name makes
 * the expected lists alphabetical, whatever the creation order.
 */
const objects = async (db: Database, type: 'table' | 'index') =>
  (
    await db.select(
      "SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name",
      [type],
    )
  ).map((r) => r['name']);
const columnsOf = async (db: Database, table: string) =>
  (await db.select(`SELECT name, "notnull", dflt_value FROM pragma_table_info(?)`, [table])).map(
    (r) => ({
      name: r['name'],
      notNull: r['notnull'] === 1,
      dflt: r['dflt_value'],
    }),
  );

/** What each of the app's tables should look like now. */
const expectedColumns = (t: (typeof OWN_TABLES)[number]) =>
  t.columns.map((c) => ({ name: c.column, notNull: !c.nullable, dflt: c.sqlDefault ?? null }));

/**
 * The array is returned by reference, so a test can destructure it before the opening and still
 * see lines logged later.
 */
function collect() {
  const lines: string[] = [];
  return { lines, log: (l: string) => lines.push(l) };
}

/**
 * The oldest layout: one table, without `template_id`. Its single row shows later that data
 * survives the upgrade. Version 1 makes every `from < n` branch of `upgradeSchema` run.
 */
const v1 = () =>
  buildDatabaseBytes([
    'CREATE TABLE spiritual_tasks (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, target_type TEXT NOT NULL, time_anchor TEXT NOT NULL, state TEXT NOT NULL, scheduled_date TEXT NOT NULL, target_details TEXT NULL)',
    "INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date) VALUES ('quran', 'anytime', 'ada', '2023-05-01T00:00:00.000 +08:00')",
    'PRAGMA user_version = 1',
  ]);

/** A version-4 file; `withAnchor` is a file where an earlier upgrade added the column but did not finish. */
const v4 = (withAnchor: boolean) =>
  buildDatabaseBytes([
    `CREATE TABLE hayd_settings (id INTEGER NOT NULL DEFAULT 1, is_enabled INTEGER NOT NULL DEFAULT 0, madhhab TEXT NOT NULL DEFAULT 'hanafi', my_hayd_days INTEGER NOT NULL DEFAULT 7, average_cycle_days INTEGER NOT NULL DEFAULT 28, last_period_start TEXT NULL,${withAnchor ? ' prediction_anchor_date TEXT NULL,' : ''} last_hayd_end TEXT NULL, correction_dates TEXT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (id))`,
    {
      sql: 'INSERT INTO hayd_settings (id, last_period_start, created_at, updated_at) VALUES (1, ?, ?, ?)',
      bind: [
        '2024-01-10T00:00:00.000 +08:00',
        '2024-01-01T00:00:00.000 +08:00',
        '2024-01-01T00:00:00.000 +08:00',
      ],
    },
    {
      sql: 'INSERT INTO hayd_settings (id, last_period_start, created_at, updated_at) VALUES (2, ?, ?, ?)',
      bind: [
        '2024-02-08T00:00:00.000 +08:00',
        '2024-01-01T00:00:00.000 +08:00',
        '2024-01-01T00:00:00.000 +08:00',
      ],
    },
    ...(withAnchor
      ? [
          "UPDATE hayd_settings SET prediction_anchor_date = '2024-02-01T00:00:00.000 +08:00' WHERE id = 2",
        ]
      : []),
    'PRAGMA user_version = 4',
  ]);

describe('opening the database file', () => {
  // The asset has to arrive with version 0: `createSchema` is the step that creates
  // `spiritual_tasks`, while `upgradeSchema` expects that table to exist.
  it('first launch copies the asset, creates the five tables and the three indexes, and stores version 6', async () => {
    const asset = await quranFixture({
      surahs: [1],
      verses: [{ surah: 1, ayah: 1, zh: ['奉至仁至慈的安拉之名'] }],
    });
    const { db, connection, files } = openTestDatabase({ asset });
    // This select performs the opening, so it has to precede the look at `lastOutcome`.
    expect(await version(db)).toBe(6);
    expect(connection.lastOutcome).toBe('copied');
    expect(await objects(db, 'table')).toEqual([
      'ayah_edition',
      'ayahs',
      'editions',
      'fast_makeups',
      'hayd_records',
      'hayd_settings',
      'spiritual_tasks',
      'surahs',
      'task_templates',
    ]);
    expect(await objects(db, 'index')).toEqual([
      'idx_fast_makeups_date',
      'idx_hayd_records_date',
      'idx_unique_template_date',
    ]);
    for (const t of OWN_TABLES) expect(await columnsOf(db, t.name)).toEqual(expectedColumns(t));
    const [records] = await db.select("SELECT sql FROM sqlite_master WHERE name = 'hayd_records'");
    expect(records!['sql']).toContain('id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT');
    expect(records!['sql']).toContain(
      'is_prediction INTEGER NOT NULL DEFAULT 0 CHECK ("is_prediction" IN (0, 1))',
    );
    expect(db.schemaVersion).toBe(6);
    expect(await db.select('SELECT count(*) AS n FROM surahs')).toEqual([{ n: 1 }]);
    await db.close();
    // The added tables and indexes need pages of their own, so the stored file outgrows the asset
    // it started from.
    expect(files.get()!.byteLength).toBeGreaterThan(asset.byteLength);
  });

  // The last entry of a case is the number of placeholders in its INSERT. The flag under test is a
  // literal in the SQL (2, -1 or 5), and the remaining required dates are bound.
  it.each([
    [
      'hayd_records',
      'is_prediction',
      'INSERT INTO hayd_records (start_date, is_prediction, created_at, updated_at) VALUES (?, 2, ?, ?)',
      3,
    ],
    [
      'hayd_settings',
      'is_enabled',
      'INSERT INTO hayd_settings (is_enabled, created_at, updated_at) VALUES (-1, ?, ?)',
      2,
    ],
    [
      'task_templates',
      'is_active',
      "INSERT INTO task_templates (id, target_type, time_anchor, recurrence, is_active, created_at) VALUES ('t', 'quran', 'anytime', 'daily', 5, ?)",
      1,
    ],
  ])(
    'the CHECK constraint of %s.%s refuses anything but 0 and 1',
    async (table, _column, sql, params) => {
      const { db } = openTestDatabase({ log: () => {} });
      const at = '2024-03-07T00:00:00.000 +08:00';
      // With 3 placeholders the bound list is the same timestamp three times. `catch` turns the
      // rejection into a value; were the insert accepted, `err` would hold its result and the
      // `instanceof` check would fail.
      const err = await db.execute(sql, Array(params).fill(at)).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(DatabaseError);
      expect((err as DatabaseError).message).toMatch(/CHECK constraint failed/);
      expect(await db.select(`SELECT count(*) AS n FROM ${table}`)).toEqual([{ n: 0 }]);
    },
  );

  it('keeps an existing file: the asset is not copied again, not even a different one', async () => {
    // Both connections share this object, which plays the part of the disk between two launches.
    const files = new MemoryDatabaseFiles();
    const first = openTestDatabase({
      files,
      asset: await quranFixture({ surahs: [1], verses: [] }),
    });
    await first.db.execute(
      "INSERT INTO task_templates (id, target_type, time_anchor, recurrence, created_at) VALUES ('t1', 'quran', 'anytime', 'daily', ?)",
      [new Date(2024, 0, 1)],
    );
    await first.db.close();
    let loads = 0;
    const newer = await quranFixture({ surahs: [1, 2, 3], verses: [] });
    // The comma expression counts the call and then yields the bytes, so `loads` staying at 0
    // proves the loader was not even asked.
    const second = openTestDatabase({ files, asset: async () => (loads++, newer) });
    expect(await second.db.select('SELECT id FROM task_templates')).toEqual([{ id: 't1' }]);
    // One surah is the first asset's content; the newer asset would have given 3.
    expect(await second.db.select('SELECT count(*) AS n FROM surahs')).toEqual([{ n: 1 }]);
    expect(second.connection.lastOutcome).toBe('existing');
    expect(loads).toBe(0);
  });

  it('a missing asset logs the failure and gives an empty file where the own tables work and Quran tables do not', async () => {
    const { lines, log } = collect();
    const { db, files } = openTestDatabase({
      asset: () => Promise.reject(new Error('404 assets/quran.sqlite')),
      log,
    });
    await db.execute(
      "INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date) VALUES ('quran', 'anytime', 'pending', ?)",
      [new Date(2024, 0, 1)],
    );
    // `String(e)` on an Error puts "Error: " before its message, hence the doubled prefix.
    // Comparing the whole array also shows that the creation step logged nothing.
    expect(lines).toEqual([
      'Quran asset not found, creating empty database: Error: 404 assets/quran.sqlite',
    ]);
    await expect(db.select('SELECT * FROM surahs')).rejects.toThrow(/no such table: surahs/);
    await db.close();
    expect(files.exists('/melkando.sqlite')).toBe(true);
  });

  // Here the loader succeeds and the bytes themselves are at fault, yet the result has to match
  // that of a failed load: one log line and a usable file at version 6.
  it('an asset that is not a database counts as unreadable', async () => {
    const { lines, log } = collect();
    const { db } = openTestDatabase({
      asset: new TextEncoder().encode('<!doctype html><p>not found</p>'),
      log,
    });
    expect(await version(db)).toBe(6);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Quran asset not found, creating empty database: /);
  });

  // Unlike a bad asset, a bad existing file must not be replaced by an empty one, since that would
  // discard the user's data. The second select shows that the error repeats instead of appearing
  // once.
  it('a corrupt file reaches the caller as an error and is left as it was', async () => {
    const junk = new Uint8Array(4096).fill(7);
    const { db, files } = openTestDatabase({ bytes: junk, log: () => {} });
    await expect(db.select('SELECT 1')).rejects.toBeInstanceOf(DatabaseError);
    await expect(db.select('SELECT 1')).rejects.toThrow(/not a database/);
    await db.close();
    expect(files.get()).toEqual(junk);
  });
});

describe('upgrading an older file', () => {
  it('from version 1 adds templates, template_id, both indexes and the cycle tables, skipping what exists', async () => {
    const { lines, log } = collect();
    const { db } = openTestDatabase({ bytes: await v1(), log });
    expect(await version(db)).toBe(6);
    for (const t of OWN_TABLES) expect(await columnsOf(db, t.name)).toEqual(expectedColumns(t));
    expect(await objects(db, 'index')).toEqual([
      'idx_fast_makeups_date',
      'idx_hayd_records_date',
      'idx_unique_template_date',
    ]);
    // Version 1 has no `hayd_settings`, so the step for version 3 creates it in its current shape.
    // The later column additions then find their columns present and are skipped, in step order.
    // `template_id` is absent from the list because that addition really ran.
    expect(lines).toEqual([
      expect.stringMatching(/^Migration skip: .*duplicate column name: extension_history/),
      expect.stringMatching(/^Migration skip: .*duplicate column name: correction_dates/),
      expect.stringMatching(/^Migration skip: .*duplicate column name: prediction_anchor_date/),
    ]);
    // The existing row keeps its state and takes null in the new column, as no template created
    // it.
    expect(await db.select('SELECT state, template_id FROM spiritual_tasks')).toEqual([
      { state: 'ada', template_id: null },
    ]);
  });

  it.each([
    [false, []],
    [
      true,
      [expect.stringMatching(/^Migration skip: .*duplicate column name: prediction_anchor_date/)],
    ],
  ])(
    'from version 4 (column already there: %s) back-fills empty anchors and keeps existing ones',
    async (withAnchor, skips) => {
      const { lines, log } = collect();
      const { db } = openTestDatabase({ bytes: await v4(withAnchor), log });
      const rows = await db.select(
        'SELECT id, prediction_anchor_date AS a FROM hayd_settings ORDER BY id',
      );
      // Row 1 has no anchor in either case and takes its `last_period_start`, 2024-01-10. Row 2
      // takes 2024-02-08 the same way unless it already holds 2024-02-01, which must not be
      // overwritten.
      expect(rows).toEqual([
        { id: 1, a: '2024-01-10T00:00:00.000 +08:00' },
        {
          id: 2,
          a: withAnchor ? '2024-02-01T00:00:00.000 +08:00' : '2024-02-08T00:00:00.000 +08:00',
        },
      ]);
      expect(lines).toEqual(skips);
      expect(await version(db)).toBe(6);
      // From version 4 the earlier branches do not run, so `fast_makeups` is the one table added
      // to this minimal file.
      expect(await objects(db, 'table')).toEqual(['fast_makeups', 'hayd_settings']);
    },
  );

  // With 7 stored, no `from < n` branch applies, and the version is written only when the stored
  // one is lower, so it is not set back to 6.
  it('leaves a file of a newer version untouched', async () => {
    const bytes = await buildDatabaseBytes(['CREATE TABLE future (x)', 'PRAGMA user_version = 7']);
    const { db } = openTestDatabase({ bytes, log: () => {} });
    expect(await version(db)).toBe(7);
    expect(await objects(db, 'table')).toEqual(['future']);
  });

  // The table lacks `last_period_start`. Adding the anchor column succeeds, then the unguarded
  // back-fill that reads the missing column fails, before the version is written.
  it('an unguarded failure fails the opening, keeps the stored version and data, and is retried', async () => {
    const bytes = await buildDatabaseBytes([
      'CREATE TABLE hayd_settings (id INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (id))',
      "INSERT INTO hayd_settings (created_at, updated_at) VALUES ('a', 'b')",
      'PRAGMA user_version = 4',
    ]);
    const { lines, log } = collect();
    const { db, files } = openTestDatabase({ bytes, log });
    await expect(db.select('SELECT count(*) AS n FROM hayd_settings')).rejects.toThrow(
      /no such column: last_period_start/,
    );
    // A failed opening is not remembered as done: even a statement that needs no table runs the
    // migration again and meets the same error.
    await expect(db.select('SELECT 1')).rejects.toThrow(/no such column: last_period_start/);
    expect(lines.filter((l) => l.startsWith('Migration skip: '))).toHaveLength(1); // the second try finds the column
    await db.close();
    // A new connection over the same stored file fails too, because the version on it is still
    // below 6.
    const again = openTestDatabase({ files, log: () => {} });
    await expect(again.db.select('SELECT 1')).rejects.toThrow(DatabaseError);
    await again.db.close();
    // The bare connection is used because migration happens in the `Database` above it. This way
    // the stored version and row count can be read without starting the failing upgrade again.
    const raw = openTestDatabase({ files, log: () => {} }).connection;
    await raw.open();
    expect((await raw.run({ sql: 'PRAGMA user_version', params: [] })).rows).toEqual([
      { user_version: 4 },
    ]);
    expect(
      (await raw.run({ sql: 'SELECT count(*) AS n FROM hayd_settings', params: [] })).rows,
    ).toEqual([{ n: 1 }]);
  });
});
