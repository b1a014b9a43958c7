/**
 * The app's database as data modules see it.
 *
 * Data modules (the cycle store, the devotion tasks, the Quran queries) get a `Database` from
 * `databaseProvider` (src/services/database/state/databaseProvider.ts) and run plain parameterised
 * SQL on it:
 *
 *   const rows = await db.select(
 *     'SELECT * FROM spiritual_tasks WHERE julianday(scheduled_date) BETWEEN julianday(?) AND julianday(?)',
 *     [from, to],
 *   );
 *   const tasks = rows.map(SpiritualTask.fromRow);
 *   const s = insertStatement(spiritualTasksTable, companion); // or db.spiritualTasks.insert(companion)
 *   const { lastInsertRowid } = await db.execute(s.sql, s.params);
 *
 * Values are always bound as parameters (`?`), never written into the SQL text. A `Date` parameter
 * is bound as its local date-time text (see dateTimeCodec.ts), a boolean as 1 or 0. Every statement
 * runs on the database worker, one at a time, in the order the calls were made; a failed statement
 * rejects the returned promise with a `DatabaseError` and changes nothing else.
 *
 * Tests get a database on sqlite-wasm in Node with `openTestDatabase()` from
 * src/core/database/testing/nodeDatabase.ts (in memory, from fixture bytes, or over a file map that
 * survives close and reopen), and put it behind `databaseProvider` with `installTestDatabase()` from
 * src/core/database/testing/testDatabase.ts.
 */

/** A value as SQLite hands it back. */
export type SqlValue = null | number | string | Uint8Array | bigint;

/** A value that may be bound to a `?` parameter. */
export type SqlParam = SqlValue | boolean | Date;

/** One result row: column name (or alias) to value. */
export type Row = Readonly<Record<string, SqlValue>>;

/** What a writing statement did. */
export interface ExecResult {
  /** Rows inserted, updated or deleted by this statement. */
  readonly changes: number;
  /** The rowid of the last inserted row on this connection (0 when none yet). */
  readonly lastInsertRowid: number;
}

/** One statement of a batch: SQL text with `?` placeholders and the values bound to them. */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlParam[];
}

/** The typed client every data module calls. */
export interface Database {
  /** Runs one statement and yields its rows (an empty list for a statement without rows). */
  select(sql: string, params?: readonly SqlParam[]): Promise<Row[]>;
  /** Runs one writing statement and yields what it changed. */
  execute(sql: string, params?: readonly SqlParam[]): Promise<ExecResult>;
  /**
   * Runs writing statements as one transaction, with no other statement of the app in between:
   * either all of them take effect, or (when one fails, or the app is killed meanwhile) none does.
   * Yields what each did, in order; rejects with the failure of the statement that failed.
   */
  batch(statements: readonly SqlStatement[]): Promise<ExecResult[]>;
  /** Closes the connection; later calls on this object fail. */
  close(): Promise<void>;
}

/**
 * Why the database could not be opened, where the screens say more than "could not be read":
 * another browser tab has it open, or the file is damaged (it is kept as it is).
 */
export type DatabaseUnavailable = 'heldElsewhere' | 'unreadable';

/** A failed statement or a database that could not be opened. */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';
  /** SQLite's extended result code, when SQLite reported one. */
  readonly code: number | undefined;
  /** The statement that failed (never its parameters: they may be health data). */
  readonly sql: string | undefined;
  /** Set when the database could not be opened for one of the known reasons. */
  readonly unavailable: DatabaseUnavailable | undefined;

  constructor(
    message: string,
    options: { code?: number; sql?: string; cause?: unknown; unavailable?: DatabaseUnavailable } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.code = options.code;
    this.sql = options.sql;
    this.unavailable = options.unavailable;
  }
}

/** The known reason an error (of any kind) says the database could not be opened, if any. */
export function databaseUnavailable(e: unknown): DatabaseUnavailable | undefined {
  return e instanceof DatabaseError ? e.unavailable : undefined;
}
