import { AppDatabase } from './appDatabase';
import { WorkerConnection } from './workerConnection';

/**
 * How `databaseProvider` builds the app's database: over the worker in the app; tests replace it
 * with a database on sqlite-wasm in Node (testing/testDatabase.ts). Building opens nothing yet.
 */
let _factory: (() => AppDatabase) | undefined;

export function createAppDatabase(): AppDatabase {
  return _factory ? _factory() : new AppDatabase(new WorkerConnection());
}

/** Tests: build databases with `factory` from now on; `undefined` goes back to the worker. */
export function setDatabaseFactory(factory: (() => AppDatabase) | undefined): void {
  _factory = factory;
}
