/// <reference lib="webworker" />
/**
 * The database worker: the one place where SQLite runs in the app. It keeps the file
 * "melkando.sqlite" in the origin-private file system (the opfs-sahpool VFS) and executes the
 * requests it receives one at a time, in arrival order.
 */
import sqlite3InitModule, {
  type Database as WasmDb,
  type SAHPoolUtil,
} from '@sqlite.org/sqlite-wasm';
import quranUrl from './assets/quran.sqlite?url';
import { runStatement, toWireError } from './engine';
import { DATABASE_FILE, ensureDatabaseFile, type DatabaseFiles } from './fileOpening';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

let _pool: Promise<SAHPoolUtil> | undefined;
let _db: WasmDb | undefined;
/** Open connections of the page; the file is closed when the last one closes. */
let _users = 0;

function pool(): Promise<SAHPoolUtil> {
  _pool ??= sqlite3InitModule()
    .then((sqlite3) =>
      sqlite3.installOpfsSAHPoolVfs({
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
    importBytes: async (name, bytes) => {
      // importDb overwrites whatever is there: only ever called after exists() said no.
      await p.importDb(name, bytes);
    },
    createEmpty: (name) => {
      new p.OpfsSAHPoolDb(name).close();
    },
  };
}

async function loadQuranAsset(): Promise<Uint8Array> {
  const res = await fetch(quranUrl);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${quranUrl}`);
  return new Uint8Array(await res.arrayBuffer());
}

async function handle(req: WorkerRequest, log: string[]): Promise<WorkerResponse> {
  switch (req.type) {
    case 'open': {
      if (!_db) {
        const p = await pool();
        await ensureDatabaseFile(poolFiles(p), loadQuranAsset, (line) => log.push(line));
        _db = new p.OpfsSAHPoolDb(DATABASE_FILE);
      }
      _users++;
      return { id: req.id, ok: true };
    }
    case 'run': {
      if (!_db) throw new Error('The database is not open');
      return { id: req.id, ok: true, result: runStatement(_db, req) };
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
      res = {
        id: req.id,
        ok: false,
        error: toWireError(e, req.type === 'run' ? req.sql : undefined),
        log,
      };
    }
    self.postMessage(res);
  });
});
