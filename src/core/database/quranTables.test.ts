/*
 * Checks how the Quran tables get into a database that is already open: which statements call for
 * them, how the asset is merged, and what remains after a failure. Real SQLite connections are
 * used, each starting from a small app file with one table of its own. After failures the tests
 * look at the table list, and where the merge is called on bad bytes also at the attached schemas,
 * because a half-copied table or a leftover attachment would disturb later statements.
 */
import { describe, expect, it } from 'vitest';
import { ensureQuranTables, mergeQuranAsset, readsQuranTables } from './quranTables';
import { quranFixture } from './testing/quranFixture';
import { buildDatabaseBytes, deserializeDb, loadSqlite } from './testing/sqliteNode';

/** An app file: one own table with a row. */
async function appFile() {
  const sqlite3 = await loadSqlite();
  const db = deserializeDb(sqlite3, new Uint8Array(0));
  db.exec(
    "CREATE TABLE task_templates (id TEXT NOT NULL PRIMARY KEY); INSERT INTO task_templates VALUES ('t1')",
  );
  return { sqlite3, db };
}

/**
 * A function, so a test builds the fixture when it needs it. The second verse carries no Chinese
 * text.
 */
const asset = () =>
  quranFixture({
    surahs: [1, 2],
    verses: [
      { surah: 1, ayah: 1, zh: ['奉至仁至慈的安拉之名'] },
      { surah: 2, ayah: 1 },
    ],
  });

const names = (db: { selectValues: (sql: string) => unknown[] }, type: string) =>
  db.selectValues(
    `SELECT name FROM sqlite_master WHERE type = '${type}' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
  );

describe('which statements read the Quran tables', () => {
  it.each([
    ['SELECT * FROM surahs', [], true],
    ['SELECT a.page FROM ayahs a LEFT JOIN ayah_edition zh ON zh.ayah_id = a.id', [], true],
    ['SELECT id FROM Editions WHERE identifier = ?', ['zh.jian'], true],
    ['SELECT name FROM pragma_table_info(?)', ['ayahs'], true],
    ["SELECT * FROM spiritual_tasks WHERE target_details = 'surah:18'", [], false],
    ['SELECT name FROM pragma_table_info(?)', ['hayd_records'], false],
    ['PRAGMA user_version', [], false],
  ] as const)('%s %j: %s', (sql, params, reads) => {
    expect(readsQuranTables(sql, params)).toBe(reads);
  });
});

describe('merging the bundled Quran into the open file', () => {
  it('copies every table with its rows and every index, and leaves the own tables as they were', async () => {
    const { sqlite3, db } = await appFile();
    // AUTOINCREMENT is needed for the id check at the end, and the index shows that more than
    // tables is copied.
    const bytes = await buildDatabaseBytes([
      ...['surahs', 'ayahs', 'editions', 'ayah_edition'].map(
        (t) => `CREATE TABLE ${t} (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, v TEXT)`,
      ),
      "INSERT INTO surahs (v) VALUES ('a'), ('b')",
      'CREATE INDEX idx_ayahs_v ON ayahs(v)',
    ]);
    mergeQuranAsset(sqlite3, db, bytes);
    expect(names(db, 'table')).toEqual([
      'ayah_edition',
      'ayahs',
      'editions',
      'surahs',
      'task_templates',
    ]);
    expect(names(db, 'index')).toEqual(['idx_ayahs_v']);
    expect(db.selectValues('SELECT v FROM surahs ORDER BY id')).toEqual(['a', 'b']);
    expect(db.selectValues('SELECT id FROM task_templates')).toEqual(['t1']);
    // The asset is detached again; the ids go on after the copied ones.
    expect(db.selectValues('SELECT name FROM pragma_database_list')).toEqual(['main']);
    // Copying ids 1 and 2 also moves the AUTOINCREMENT counter of the main schema, so the next row
    // gets 3.
    db.exec("INSERT INTO surahs (v) VALUES ('c')");
    expect(db.selectValue("SELECT id FROM surahs WHERE v = 'c'")).toBe(3);
  });

  // The merge runs in one transaction, so a clash halfway must also undo the tables created before
  // it.
  it('changes nothing when one of its tables already exists in the file', async () => {
    const { sqlite3, db } = await appFile();
    db.exec(
      "CREATE TABLE editions (id INTEGER, identifier TEXT); INSERT INTO editions VALUES (9, 'mine')",
    );
    const bytes = await asset();
    // surahs and ayahs come first and are rolled back when editions fails
    expect(() => mergeQuranAsset(sqlite3, db, bytes)).toThrow(/already exists/);
    expect(names(db, 'table')).toEqual(['editions', 'task_templates']);
    expect(db.selectValues('SELECT identifier FROM editions')).toEqual(['mine']);
  });

  // The cases fail at different points. The web page is padded to 600 bytes to pass the 512-byte
  // minimum and be refused by its header. The cut-off file keeps a valid header, so SQLite itself
  // reports the damage, in wording that may vary. The last one is readable but fails the check for
  // required tables.
  it.each([
    [
      'a web page',
      async () => new TextEncoder().encode('<!doctype html><p>not found</p>'.padEnd(600)),
      /not a database/,
    ],
    [
      'a cut-off file',
      async () => (await asset()).slice(0, 1024),
      /damaged|malformed|not a database/,
    ],
    [
      'a database without the verse texts',
      () =>
        buildDatabaseBytes(['CREATE TABLE surahs (id INTEGER)', 'CREATE TABLE ayahs (id INTEGER)']),
      /lacks the tables editions, ayah_edition/,
    ],
  ])('refuses %s and leaves the connection working', async (_what, bytes, message) => {
    const { sqlite3, db } = await appFile();
    const b = await bytes();
    expect(() => mergeQuranAsset(sqlite3, db, b)).toThrow(message);
    expect(names(db, 'table')).toEqual(['task_templates']);
    // Only `main` may be listed: a schema left attached would make the next `ATTACH` under that
    // name fail.
    expect(db.selectValues('SELECT name FROM pragma_database_list')).toEqual(['main']);
  });
});

describe('making sure of the Quran tables', () => {
  // The second call finds `surahs` in the file and returns before reaching the loader, so `loads`
  // stays at 1.
  it('merges the asset once: a file that has them is not loaded again', async () => {
    const bytes = await asset();
    const { sqlite3, db } = await appFile();
    let loads = 0;
    const load = async () => (loads++, bytes);
    expect(await ensureQuranTables(sqlite3, db, load, () => {})).toBe('imported');
    expect(await ensureQuranTables(sqlite3, db, load, () => {})).toBe('present');
    expect(loads).toBe(1);
    expect(db.selectValue('SELECT data FROM ayah_edition WHERE ayah_id = 1')).toBe(
      '奉至仁至慈的安拉之名',
    );
  });

  // The loader is awaited before `mergeQuranAsset` is entered, so a rejection leaves nothing to
  // roll back. It is reported as `missing` and not thrown, which lets the app's own tables stay
  // usable.
  it('logs a failed load and leaves the file without the Quran tables', async () => {
    const { sqlite3, db } = await appFile();
    const lines: string[] = [];
    const outcome = await ensureQuranTables(
      sqlite3,
      db,
      () => Promise.reject(new Error('HTTP 404')),
      (l) => lines.push(l),
    );
    expect(outcome).toBe('missing');
    expect(lines).toEqual(['Quran asset not found, creating empty database: Error: HTTP 404']);
    expect(names(db, 'table')).toEqual(['task_templates']);
  });
});
