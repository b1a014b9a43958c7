import type { Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResponse } from './connection';
import { DatabaseError, type DatabaseUnavailable, type Row } from './types';

/** Runs one statement on an open sqlite-wasm database (in the worker or in Node tests). */
export function runStatement(db: WasmDb, request: SqlRequest): SqlResponse {
  const before = db.changes(true);
  try {
    const rows: Row[] = [];
    db.exec({
      sql: request.sql,
      bind: request.params.length > 0 ? (request.params as SqlRequest['params'][number][]) : undefined,
      rowMode: 'object',
      callback: (row) => {
        rows.push({ ...(row as Row) });
      },
    });
    return {
      rows,
      changes: Number(db.changes(true)) - Number(before),
      lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
    };
  } catch (e) {
    throw toDatabaseError(e, request.sql);
  }
}

/**
 * Runs `requests` as one transaction: all of them take effect or, when one fails, none does
 * (the transaction is rolled back and the failure of that statement is thrown).
 */
export function runBatch(db: WasmDb, requests: readonly SqlRequest[]): SqlResponse[] {
  try {
    db.exec('BEGIN IMMEDIATE');
  } catch (e) {
    throw toDatabaseError(e, 'BEGIN IMMEDIATE');
  }
  try {
    const results = requests.map((r) => runStatement(db, r));
    db.exec('COMMIT');
    return results;
  } catch (e) {
    // A failed COMMIT (disk full) leaves the transaction open too: roll back in both cases.
    try {
      db.exec('ROLLBACK');
    } catch {
      // SQLite already rolled back on its own (some I/O and full-disk errors do).
    }
    throw toDatabaseError(e, e instanceof DatabaseError ? e.sql : 'COMMIT');
  }
}

/** SQLite's primary codes for a damaged file: SQLITE_CORRUPT and SQLITE_NOTADB. */
const DAMAGED = new Set([11, 26]);

/** Whether `code` (an extended result code) says the file is damaged. */
export const isDamagedFileCode = (code: number | undefined): boolean =>
  code !== undefined && DAMAGED.has(code & 0xff);

/** A `DatabaseError` from whatever sqlite-wasm threw; a damaged file counts as "unreadable". */
export function toDatabaseError(e: unknown, sql?: string): DatabaseError {
  if (e instanceof DatabaseError) return e;
  const code = typeof e === 'object' && e !== null && 'resultCode' in e ? Number(e.resultCode) : undefined;
  const message = e instanceof Error ? e.message : String(e);
  return new DatabaseError(message, { code, sql, unavailable: isDamagedFileCode(code) ? 'unreadable' : undefined });
}

/** Reads the file's header and schema: throws a `DatabaseError` when the file cannot be read. */
export function probeDatabase(db: WasmDb): void {
  runStatement(db, { sql: 'SELECT count(*) FROM sqlite_schema', params: [] });
}

/** The plain-object form of an error that crosses the worker boundary. */
export interface WireError {
  readonly message: string;
  readonly code?: number;
  readonly sql?: string;
  readonly unavailable?: DatabaseUnavailable;
}

export const toWireError = (e: unknown, sql?: string): WireError => {
  const d = toDatabaseError(e, sql);
  return { message: d.message, code: d.code, sql: d.sql, unavailable: d.unavailable };
};

export const fromWireError = (w: WireError): DatabaseError =>
  new DatabaseError(w.message, { code: w.code, sql: w.sql, unavailable: w.unavailable });
