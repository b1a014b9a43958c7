import { debugLog } from '@/core/utils/log';
import { AppDatabase } from '../appDatabase';
import type { SqlConnection, SqlRequest, SqlResponse } from '../connection';
import type { OpenReport } from '../connection';
import { probeDatabase, runBatch, runStatement, toDatabaseError } from '../engine';
import { DATABASE_FILE, openDatabaseFile, type DatabaseFiles, type FileOutcome } from '../fileOpening';
import { ensureQuranTables, readsQuranTables, type QuranOutcome } from '../quranTables';
import { deserializeDb, loadSqlite, serializeDb } from './sqliteNode';
import type { Database as WasmDb, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/**
 * A stand-in for the app's private storage in tests: database files by name, as bytes. Open
 * connections to one file share it; it is written back when the last one closes, so a later
 * connection over the same map sees everything written before.
 */
export class MemoryDatabaseFiles implements DatabaseFiles {
  private readonly _files = new Map<string, Uint8Array>();
  /** Copies kept aside (damaged files), by name. */
  readonly keptAside = new Map<string, Uint8Array>();
  /** Makes keeping a copy aside fail, as on a full disk. */
  failKeepAside = false;
  /** Files open now, shared by their connections like the worker shares its one open file. */
  private readonly _open = new Map<string, { db: WasmDb; users: number }>();

  constructor(initial: Readonly<Record<string, Uint8Array>> = {}) {
    for (const [name, bytes] of Object.entries(initial)) this._files.set(name, bytes);
  }

  exists(name: string): boolean {
    return this._files.has(name);
  }

  get(name: string = DATABASE_FILE): Uint8Array | undefined {
    return this._files.get(name);
  }

  set(name: string, bytes: Uint8Array): void {
    this._files.set(name, bytes);
  }

  createEmpty(name: string): void {
    this._files.set(name, new Uint8Array(0));
  }

  read(name: string): Uint8Array {
    const bytes = this._files.get(name);
    if (!bytes) throw new Error(`File not found: ${name}`);
    return bytes.slice();
  }

  async keepAside(backupName: string, bytes: Uint8Array): Promise<void> {
    if (this.failKeepAside) throw new Error('database or disk is full');
    this.keptAside.set(backupName, bytes.slice());
  }

  remove(name: string): void {
    this._files.delete(name);
  }

  /** Closes `name` without writing it back (it could not be read). */
  discard(name: string): void {
    const open = this._open.get(name);
    if (!open || --open.users > 0) return;
    this._open.delete(name);
    open.db.close();
  }

  /** Opens `name` (sharing an already open one). */
  acquire(sqlite3: Sqlite3Static, name: string): WasmDb {
    const open = this._open.get(name);
    if (open) {
      open.users++;
      return open.db;
    }
    const db = deserializeDb(sqlite3, this._files.get(name) ?? new Uint8Array(0));
    this._open.set(name, { db, users: 1 });
    return db;
  }

  /** Lets go of `name`; the last user writes the file back and closes it. */
  release(sqlite3: Sqlite3Static, name: string): void {
    const open = this._open.get(name);
    if (!open || --open.users > 0) return;
    this._open.delete(name);
    try {
      this._files.set(name, serializeDb(sqlite3, open.db));
    } catch {
      // An unreadable (corrupt) file stays as it was.
    } finally {
      open.db.close();
    }
  }
}

export interface TestDatabaseOptions {
  /** The storage; pass the same map to a second database to test reopening. Default: a new map. */
  files?: MemoryDatabaseFiles;
  /** The bytes of an existing "melkando.sqlite" (e.g. a fixture at an older version). */
  bytes?: Uint8Array;
  /**
   * The bundled Quran database: bytes, a loader (which may reject), or null for a missing asset.
   * Default: missing, as for a database of only the app's own tables.
   */
  asset?: Uint8Array | (() => Promise<Uint8Array>) | null;
  /** Where the opening's log lines go. Default: the debug log. */
  log?: (line: string) => void;
}

/** A connection to a file of a `MemoryDatabaseFiles`, on sqlite-wasm in Node. */
export class NodeConnection implements SqlConnection {
  /** How the last `open` found the file (for tests of the never-overwrite rule). */
  lastOutcome: FileOutcome | undefined;
  /** How the first statement reading the Quran tables found them (none before such a statement). */
  quranOutcome: QuranOutcome | undefined;
  private _sqlite: Sqlite3Static | undefined;
  private _db: WasmDb | undefined;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly files: MemoryDatabaseFiles,
    private readonly _loadAsset: () => Promise<Uint8Array>,
    private readonly _log: (line: string) => void,
    readonly fileName: string = DATABASE_FILE,
  ) {}

  open(): Promise<OpenReport | void> {
    return this._serial(async () => {
      if (this._db) return;
      const sqlite = (this._sqlite ??= await loadSqlite());
      const openReadable = (name: string): WasmDb => {
        let db: WasmDb;
        try {
          db = this.files.acquire(sqlite, name);
        } catch (e) {
          throw toDatabaseError(e);
        }
        try {
          probeDatabase(db);
          return db;
        } catch (e) {
          this.files.discard(name);
          throw e;
        }
      };
      const opened = await openDatabaseFile(this.files, openReadable, this._log, () => new Date(), this.fileName);
      this.lastOutcome = opened.outcome;
      this._db = opened.db;
      return opened.keptAs ? { keptAs: opened.keptAs } : undefined;
    });
  }

  run(request: SqlRequest): Promise<SqlResponse> {
    return this._serial(async () => {
      if (!this._db) throw toDatabaseError(new Error('The database is not open'), request.sql);
      if (this.quranOutcome === undefined && this._sqlite && readsQuranTables(request.sql, request.params)) {
        this.quranOutcome = await ensureQuranTables(this._sqlite, this._db, this._loadAsset, this._log);
      }
      return runStatement(this._db, request);
    });
  }

  runBatch(requests: readonly SqlRequest[]): Promise<SqlResponse[]> {
    return this._serial(async () => {
      if (!this._db) throw toDatabaseError(new Error('The database is not open'), requests[0]?.sql);
      return runBatch(this._db, requests);
    });
  }

  close(): Promise<void> {
    return this._serial(async () => {
      if (!this._db || !this._sqlite) return;
      this._db = undefined;
      this.files.release(this._sqlite, this.fileName);
    });
  }

  private _serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this._queue.then(step, step);
    this._queue = next.catch(() => undefined);
    return next;
  }
}

/** An `AppDatabase` on sqlite-wasm in Node together with its connection and storage. */
export interface TestDatabase {
  readonly db: AppDatabase;
  readonly connection: NodeConnection;
  readonly files: MemoryDatabaseFiles;
}

/**
 * A database for unit tests, run by the same code as the app's (opening, migrations, the client)
 * on sqlite-wasm in Node. By default a fresh file with only the app's own tables.
 */
export function openTestDatabase(options: TestDatabaseOptions = {}): TestDatabase {
  const files = options.files ?? new MemoryDatabaseFiles();
  if (options.bytes) files.set(DATABASE_FILE, options.bytes);
  const asset = options.asset ?? null;
  const loadAsset =
    typeof asset === 'function'
      ? asset
      : async () => {
          if (asset === null) throw new Error('no bundled Quran database in this test');
          return asset;
        };
  const log = options.log ?? debugLog;
  const connection = new NodeConnection(files, loadAsset, log);
  return { db: new AppDatabase(connection, log), connection, files };
}
