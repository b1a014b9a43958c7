import type { Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import type { SqlRequest, SqlResponse } from './connection';
import { DatabaseError, type Row } from './types';

/** Runs one statement on an open sqlite-wasm database (in the worker or in Node tests). */
export function runStatement(db: WasmDb, request: SqlRequest): SqlResponse {
  const before = db.changes(true);
  try {
    const rows: Row[] = [];
    db.exec({
      sql: request.sql,
      bind:
        request.params.length > 0 ? (request.params as SqlRequest['params'][number][]) : undefined,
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

/** A `DatabaseError` from whatever sqlite-wasm threw. */
export function toDatabaseError(e: unknown, sql?: string): DatabaseError {
  if (e instanceof DatabaseError) return e;
  const code =
    typeof e === 'object' && e !== null && 'resultCode' in e ? Number(e.resultCode) : undefined;
  const message = e instanceof Error ? e.message : String(e);
  return new DatabaseError(message, { code, sql });
}

/** The plain-object form of an error that crosses the worker boundary. */
export interface WireError {
  readonly message: string;
  readonly code?: number;
  readonly sql?: string;
}

export const toWireError = (e: unknown, sql?: string): WireError => {
  const d = toDatabaseError(e, sql);
  return { message: d.message, code: d.code, sql: d.sql };
};

export const fromWireError = (w: WireError): DatabaseError =>
  new DatabaseError(w.message, { code: w.code, sql: w.sql });
