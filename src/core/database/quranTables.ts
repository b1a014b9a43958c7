import type { Database as WasmDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * The Quran tables of the bundled database. They are not copied when the file is created (the
 * first start would wait for the whole asset before showing anything): they are merged into the
 * open file the first time a statement reads them, and never touched again.
 */
export const QURAN_TABLES = ['surahs', 'ayahs', 'editions', 'ayah_edition'] as const;

const _MENTIONS_QURAN = /\b(?:surahs|ayahs|editions|ayah_edition)\b/i;

/**
 * Whether a statement names one of the Quran tables, in its text or as a bound value (as in
 * `pragma_table_info(?)`): the moment to bring them in.
 */
export function readsQuranTables(sql: string, params: readonly unknown[] = []): boolean {
  return (
    _MENTIONS_QURAN.test(sql) ||
    params.some((p) => typeof p === 'string' && (QURAN_TABLES as readonly string[]).includes(p))
  );
}

export type QuranOutcome = 'present' | 'imported' | 'missing';

/** The schema name under which the asset is attached while its tables are copied. */
const ASSET = 'quran_asset';

const _quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

const SQLITE_MAGIC = 'SQLite format 3\0';

/** Loads a read-only copy of `bytes` as the schema `schema` of `db`; the engine owns the copy. */
function _deserialize(sqlite3: Sqlite3Static, db: WasmDb, schema: string, bytes: Uint8Array): void {
  const copy = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
  // With FREEONCLOSE the engine frees the copy, also when this call fails.
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    schema,
    copy,
    bytes.byteLength,
    bytes.byteLength,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_READONLY,
  );
  db.checkRc(rc);
}

interface SchemaObject {
  readonly type: string;
  readonly name: string;
  readonly sql: string;
}

/**
 * The tables and indexes of the asset, tables first, read on a connection of its own: a file
 * whose schema cannot be read, attached to the app's connection, would fail every statement
 * there and could not even be detached again. (Damage further in fails the copy, which is then
 * rolled back.)
 */
function _assetObjects(sqlite3: Sqlite3Static, bytes: Uint8Array): SchemaObject[] {
  if (bytes.byteLength < 512 || new TextDecoder().decode(bytes.subarray(0, 16)) !== SQLITE_MAGIC) {
    throw new Error('The Quran asset is not a database');
  }
  const probe = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    _deserialize(sqlite3, probe, 'main', bytes);
    const objects = probe.selectObjects(
      "SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' AND type IN ('table', 'index') ORDER BY type = 'index', rowid",
    ) as unknown as SchemaObject[];
    const missing = QURAN_TABLES.filter(
      (t) => !objects.some((o) => o.type === 'table' && o.name === t),
    );
    if (missing.length > 0)
      throw new Error(`The Quran asset lacks the tables ${missing.join(', ')}`);
    return objects;
  } finally {
    probe.close();
  }
}

/**
 * Copies every table (with its rows) and index of the database file `bytes` into the main
 * schema of `db`, in one transaction: all of them or, on any failure, none. The bytes are only
 * read. Throws when they are not a sound database, lack one of the Quran tables, or a table of
 * theirs already exists in `db`.
 */
export function mergeQuranAsset(sqlite3: Sqlite3Static, db: WasmDb, bytes: Uint8Array): void {
  const objects = _assetObjects(sqlite3, bytes);
  db.exec(`ATTACH ':memory:' AS ${ASSET}`);
  try {
    _deserialize(sqlite3, db, ASSET, bytes);
    db.exec('BEGIN');
    try {
      for (const o of objects) {
        // Unqualified CREATE statements create in the main schema.
        db.exec(o.sql);
        if (o.type === 'table')
          db.exec(`INSERT INTO main.${_quote(o.name)} SELECT * FROM ${ASSET}.${_quote(o.name)}`);
      }
      db.exec('COMMIT');
    } catch (e) {
      db.exec('ROLLBACK');
      throw e;
    }
  } finally {
    db.exec(`DETACH ${ASSET}`);
  }
}

/**
 * Makes sure the open database holds the Quran tables: nothing happens when `surahs` is there
 * already; otherwise the bundled asset is loaded and merged in. A failure to load or merge it is
 * logged and leaves the file as it was, without the Quran tables (the Quran screens then show
 * their notice); the app's own tables are never touched.
 */
export async function ensureQuranTables(
  sqlite3: Sqlite3Static,
  db: WasmDb,
  loadAsset: () => Promise<Uint8Array>,
  log: (line: string) => void,
): Promise<QuranOutcome> {
  const present = db.selectValue(
    "SELECT count(*) FROM main.sqlite_master WHERE type = 'table' AND name = 'surahs'",
  );
  if (Number(present) > 0) return 'present';
  try {
    mergeQuranAsset(sqlite3, db, await loadAsset());
    return 'imported';
  } catch (e) {
    log(`Quran asset not found, creating empty database: ${String(e)}`);
    return 'missing';
  }
}
