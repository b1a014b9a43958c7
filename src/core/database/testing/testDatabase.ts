import { AppDatabase } from '../appDatabase';
import { setDatabaseFactory } from '../databaseFactory';
import {
  MemoryDatabaseFiles,
  NodeConnection,
  openTestDatabase,
  type TestDatabaseOptions,
} from './nodeDatabase';

export interface InstalledTestDatabase {
  /** The storage behind every database built until `restore`. */
  readonly files: MemoryDatabaseFiles;
  /** The connections built so far, oldest first. */
  readonly connections: readonly NodeConnection[];
  /** Back to the worker-built database. */
  restore(): void;
}

/**
 * Puts databases on sqlite-wasm in Node behind `databaseProvider`: every database the holder
 * builds from now on (a new one after each release) opens the same in-memory storage, so data
 * written before a release is there after it.
 *
 *   let testDb: InstalledTestDatabase;
 *   beforeEach(() => { testDb = installTestDatabase(); });
 *   afterEach(() => testDb.restore());
 */
export function installTestDatabase(
  options: Omit<TestDatabaseOptions, 'files'> & { files?: MemoryDatabaseFiles } = {},
): InstalledTestDatabase {
  const files = options.files ?? new MemoryDatabaseFiles();
  let first = true;
  const connections: NodeConnection[] = [];
  setDatabaseFactory((): AppDatabase => {
    const { db, connection } = openTestDatabase({
      ...options,
      files,
      bytes: first ? options.bytes : undefined,
    });
    first = false;
    connections.push(connection);
    return db;
  });
  return { files, connections, restore: () => setDatabaseFactory(undefined) };
}
