import sqlite3InitModule, {
  type Database as WasmDb,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';

/**
 * sqlite-wasm in Node (tests, benchmarks, the fixture builders): the same engine the app's worker
 * runs, without persistence. Files are kept as byte arrays and loaded with sqlite3_deserialize.
 */
let _sqlite: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  _sqlite ??= sqlite3InitModule();
  return _sqlite;
}

/** An in-memory database holding a copy of `bytes` (a whole database file), writable and growable. */
export function deserializeDb(sqlite3: Sqlite3Static, bytes: Uint8Array): WasmDb {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (bytes.byteLength === 0) return db;
  // A Node Buffer is a Uint8Array subclass that the allocator does not accept.
  const plain =
    bytes.constructor === Uint8Array
      ? bytes
      : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const p = sqlite3.wasm.allocFromTypedArray(plain);
  const rc = sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    p,
    bytes.byteLength,
    bytes.byteLength,
    sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) {
    db.close();
    throw new Error(`sqlite3_deserialize failed with code ${rc}`);
  }
  return db;
}

/** The whole database file of an open database. */
export function serializeDb(sqlite3: Sqlite3Static, db: WasmDb): Uint8Array {
  return new Uint8Array(sqlite3.capi.sqlite3_js_db_export(db));
}

/** Builds a database file in memory by running `statements` (with optional bound values) on it. */
export async function buildDatabaseBytes(
  statements: readonly (string | { sql: string; bind: readonly (string | number | null)[] })[],
): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const s of statements) {
      if (typeof s === 'string') db.exec(s);
      else db.exec({ sql: s.sql, bind: [...s.bind] });
    }
    return serializeDb(sqlite3, db);
  } finally {
    db.close();
  }
}
