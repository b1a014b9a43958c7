import { AppDatabase } from './appDatabase';
import type { SqlConnection } from './connection';
import { GatedConnection, type OpenPermission } from './ownershipGate';
import { WorkerConnection } from './workerConnection';

/**
 * How `databaseProvider` builds the app's database: over the worker in the app; tests replace it
 * with a database on sqlite-wasm in Node (testing/testDatabase.ts). Building opens nothing yet.
 */
let _factory: (() => AppDatabase) | undefined;
let _permission: OpenPermission | undefined;

/**
 * A connection to "melkando.sqlite" through the database worker; it opens on its first
 * statement, and only while this tab owns the database.
 */
function _openConnection(): SqlConnection {
  const worker = new WorkerConnection();
  return _permission ? new GatedConnection(worker, _permission) : worker;
}

/** The composition root: open the file only while `permission` says this tab owns it. */
export function setDatabaseOpenPermission(permission: OpenPermission | undefined): void {
  _permission = permission;
}

export function createAppDatabase(): AppDatabase {
  return _factory ? _factory() : new AppDatabase(_openConnection());
}

/** Tests: build databases with `factory` from now on; `undefined` goes back to the worker. */
export function setDatabaseFactory(factory: (() => AppDatabase) | undefined): void {
  _factory = factory;
}
