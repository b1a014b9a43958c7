/// <reference lib="webworker" />
/**
 * The database worker: the one place where SQLite runs in the app. It keeps the file
 * "melkando.sqlite" in the origin-private file system (the opfs-sahpool VFS) and executes the
 * requests it receives one at a time, in arrival order.
 */
import sqlite3InitModule, { type Database as WasmDb, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import quranUrl from './assets/quran.sqlite?url';
import { probeDatabase, runBatch, runStatement, toWireError } from './engine';
import { openDatabaseFile, type DatabaseFiles } from './fileOpening';
import { ensureQuranTables, readsQuranTables } from './quranTables';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

let _sqlite3: Sqlite3Static | undefined;
let _pool: Promise<SAHPoolUtil> | undefined;
let _db: WasmDb | undefined;
/** Whether this run has made sure of the Quran tables (once, on the first statement reading them). */
let _quranChecked = false;
/** Open connections of the page; the file is closed when the last one closes. */
let _users = 0;

function pool(): Promise<SAHPoolUtil> {
  _pool ??= sqlite3InitModule()
    .then((sqlite3) =>
      (_sqlite3 = sqlite3).installOpfsSAHPoolVfs({
        directory: '.melkando-db',
        // A failed start (another tab holds the files) must not delete the stored databases.
        preserveOnInitFailure: true,
        // ...and a later open may try again once the other tab is gone.
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]),
    )
    .catch((e: unknown) => {
      _pool = undefined;
      throw e;
    });
  return _pool;
}

function poolFiles(p: SAHPoolUtil): DatabaseFiles {
  return {
    exists: (name) => p.getFileNames().includes(name),
    createEmpty: (name) => {
      new p.OpfsSAHPoolDb(name).close();
    },
    read: (name) => p.exportFile(name),
    keepAside: keepAsideInOpfs,
    remove: (name) => {
      p.unlink(name);
    },
  };
}

/** Writes `bytes` as a plain file of the origin's private storage, outside the database pool. */
async function keepAsideInOpfs(backupName: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = await (await root.getFileHandle(backupName, { create: true })).createSyncAccessHandle();
  try {
    handle.truncate(0);
    const written = handle.write(bytes, { at: 0 });
    handle.flush();
    if (written !== bytes.byteLength || handle.getSize() !== bytes.byteLength) {
      throw new Error(`kept ${written} of ${bytes.byteLength} bytes`);
    }
  } finally {
    handle.close();
  }
}

/** Opens the file and reads its header and schema; a file that cannot be read is closed again. */
function openReadable(p: SAHPoolUtil, name: string): WasmDb {
  const db = new p.OpfsSAHPoolDb(name);
  try {
    probeDatabase(db);
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

async function loadQuranAsset(): Promise<Uint8Array> {
  const res = await fetch(quranUrl);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${quranUrl}`);
  return new Uint8Array(await res.arrayBuffer());
}

async function handle(req: WorkerRequest, log: string[]): Promise<WorkerResponse> {
  switch (req.type) {
    case 'open': {
      let keptAs: string | undefined;
      if (!_db) {
        const p = await pool();
        const opened = await openDatabaseFile(
          poolFiles(p),
          (name) => openReadable(p, name),
          (line) => log.push(line),
        );
        _db = opened.db;
        keptAs = opened.keptAs;
      }
      _users++;
      return { id: req.id, ok: true, keptAs };
    }
    case 'run': {
      if (!_db) throw new Error('The database is not open');
      if (!_quranChecked && _sqlite3 && readsQuranTables(req.sql, req.params)) {
        _quranChecked = true;
        await ensureQuranTables(_sqlite3, _db, loadQuranAsset, (line) => log.push(line));
      }
      return { id: req.id, ok: true, result: runStatement(_db, req) };
    }
    case 'batch': {
      if (!_db) throw new Error('The database is not open');
      return { id: req.id, ok: true, results: runBatch(_db, req.statements) };
    }
    case 'close': {
      _users = Math.max(0, _users - 1);
      if (_users === 0 && _db) {
        const db = _db;
        _db = undefined;
        db.close();
      }
      return { id: req.id, ok: true };
    }
  }
}

let _queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  _queue = _queue.then(async () => {
    const log: string[] = [];
    let res: WorkerResponse;
    try {
      res = { ...(await handle(req, log)), log };
    } catch (e) {
      res = { id: req.id, ok: false, error: toWireError(e, req.type === 'run' ? req.sql : undefined), log };
    }
    self.postMessage(res);
  });
});
