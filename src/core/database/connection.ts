import type { Row, SqlValue } from './types';

/** One statement for the database engine: SQL text and the values bound to its `?` parameters. */
export interface SqlRequest {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The engine's answer to one statement. */
export interface SqlResponse {
  readonly rows: Row[];
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** What an opening that did more than open has to tell. */
export interface OpenReport {
  /** The file had been cut short: it was kept under this name and made anew. */
  readonly keptAs?: string;
}

/**
 * A connection to the database file: the worker in the app, sqlite-wasm in memory in tests.
 * Statements run one at a time in the order `run` was called. Failures reject with a
 * `DatabaseError`.
 */
export interface SqlConnection {
  /**
   * Opens the file, creating it empty when it does not exist yet (the Quran tables are merged in
   * on the first statement that reads them).
   * Repeated calls after success do nothing; after a failure the next call tries again.
   */
  open(): Promise<OpenReport | void>;
  run(request: SqlRequest): Promise<SqlResponse>;
  /**
   * Runs `requests` as one transaction, with no other statement in between: either all take
   * effect or none does. Rejects with the failure of the statement that failed.
   */
  runBatch(requests: readonly SqlRequest[]): Promise<SqlResponse[]>;
  /** Closes the file; the connection may be opened again later. */
  close(): Promise<void>;
}
