/*
 * Carries SQL requests from the page to the shared database worker and turns its answers back into
 * promises. `_send` gives each request an id and keeps its promise in `_pending`; `_onMessage`
 * settles the one whose id comes back, while `_onError` rejects everything still waiting.
 * Connections share one worker, so each hears all answers and picks out its own by id. `close` has
 * an effect only after a successful `open`.
 */
import { debugLog } from '@/core/utils/log';
import type { OpenReport, SqlConnection, SqlRequest, SqlResponse } from './connection';
import { fromWireError } from './engine';
import { DatabaseError } from './types';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

declare global {
  // One worker for the page, kept across hot reloads: a second one could not open the OPFS pool.
  var __dbWorker: Worker | undefined;
}

/** The page's one database worker, created on first use. */
export function databaseWorker(): Worker {
  globalThis.__dbWorker ??= new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
  return globalThis.__dbWorker;
}

interface Pending {
  resolve: (r: WorkerResponse & { ok: true }) => void;
  reject: (e: DatabaseError) => void;
}

let _nextConnection = 0;

/**
 * A connection through the database worker. Requests are posted at once, in call order, and the
 * worker answers them one by one in that order. Log lines of the worker's work (the Quran merge)
 * are written to the page's debug log.
 */
export class WorkerConnection implements SqlConnection {
  /**
   * The time part keeps ids apart when this module is reloaded, which restarts the counter while
   * the worker lives on; the counter separates connections made in the same millisecond. The first
   * connection's ids end in `-0-0`, `-0-1`, the second's in `-1-0`.
   */
  private readonly _prefix = `${Date.now().toString(36)}-${_nextConnection++}-`;
  private _next = 0;
  private readonly _pending = new Map<string, Pending>();
  private _opened = false;
  private _listening = false;

  constructor(
    private readonly _worker: () => Worker = databaseWorker,
    private readonly _log: (line: string) => void = debugLog,
  ) {}

  async open(): Promise<OpenReport | void> {
    // Once open, a repeated call sends nothing and yields undefined, so `keptAs` is reported only
    // by the call that opened.
    if (this._opened) return;
    const res = await this._send({ type: 'open' });
    // Set after the answer, so a rejected open can be tried again.
    this._opened = true;
    return res.keptAs ? { keptAs: res.keptAs } : undefined;
  }

  async run(request: SqlRequest): Promise<SqlResponse> {
    const res = await this._send({ type: 'run', sql: request.sql, params: request.params });
    if (!res.result) throw new DatabaseError('The database worker gave no result', { sql: request.sql });
    return res.result;
  }

  async runBatch(requests: readonly SqlRequest[]): Promise<SqlResponse[]> {
    const res = await this._send({ type: 'batch', statements: requests });
    if (!res.results) throw new DatabaseError('The database worker gave no result', { sql: requests[0]?.sql });
    return [...res.results];
  }

  async close(): Promise<void> {
    if (!this._opened) return;
    // Cleared before the wait, so a second `close` during it returns at once instead of posting
    // another request.
    this._opened = false;
    try {
      await this._send({ type: 'close' });
    } finally {
      this._stopListening();
    }
  }

  /**
   * An arrow function held in a field keeps `this` and gives `removeEventListener` the same
   * reference that was added.
   */
  private readonly _onMessage = (event: MessageEvent<WorkerResponse>) => {
    const res = event.data;
    const p = this._pending.get(res.id);
    if (!p) return; // another connection's answer
    this._pending.delete(res.id);
    for (const line of res.log ?? []) this._log(line);
    if (res.ok) p.resolve(res);
    else p.reject(fromWireError(res.error));
  };

  private readonly _onError = (event: ErrorEvent) => {
    const error = new DatabaseError(`The database worker failed: ${event.message || 'could not start'}`);
    // An error event names no request, so there is no telling which one it hit: all waiting
    // promises get the same error.
    for (const p of this._pending.values()) p.reject(error);
    this._pending.clear();
  };

  private _send(body: DistributiveOmit<WorkerRequest, 'id'>): Promise<WorkerResponse & { ok: true }> {
    const worker = this._worker();
    // Listening starts with the first request, not in the constructor, so building a connection
    // does not start the worker.
    if (!this._listening) {
      worker.addEventListener('message', this._onMessage);
      worker.addEventListener('error', this._onError);
      this._listening = true;
    }
    const id = this._prefix + String(this._next++);
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private _stopListening(): void {
    // Listeners stay while requests are waiting, or their promises would never settle. A later
    // `_send` adds them again after removal.
    if (!this._listening || this._pending.size > 0) return;
    const worker = this._worker();
    worker.removeEventListener('message', this._onMessage);
    worker.removeEventListener('error', this._onError);
    this._listening = false;
  }
}

/**
 * A plain `Omit` on a union keeps only the keys its members share, which would lose `sql` and
 * `statements`. The conditional type applies `Omit` to each member separately.
 */
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
