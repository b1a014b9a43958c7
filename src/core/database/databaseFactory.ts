import { AppDatabase } from './appDatabase';
import type { SqlConnection } from './connection';
import { WorkerConnection } from './workerConnection';

/**
 * How `databaseProvider` builds the app's database: over the worker in the app; tests replace it
 * with a database on sqlite-wasm in Node (testing/testDatabase.ts). Building opens nothing yet.
 */
let _factory: (() => AppDatabase) | undefined;

/** A connection to "melkando.sqlite" through the database worker; it opens on its first statement. */
function _openConnection(): SqlConnection {
  return new WorkerConnection();
}

export function createAppDatabase(): AppDatabase {
  return _factory ? _factory() : new AppDatabase(_openConnection());
}

/** Tests: build databases with `factory` from now on; `undefined` goes back to the worker. */
export function setDatabaseFactory(factory: (() => AppDatabase) | undefined): void {
  _factory = factory;
}
