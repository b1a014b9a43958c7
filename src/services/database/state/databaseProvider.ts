import { createAppDatabase } from '@/core/database/databaseFactory';
import type { AppDatabase } from '@/core/database';
import { debugLog } from '@/core/utils/log';
import { autoDispose } from '@/state';

/**
 * The app's one database. Released when nobody listens: the database is then closed, and the
 * next use builds a new one over the same file (the bundled Quran tables are not merged in
 * again, since the file holds them). Building it opens nothing; the first statement does.
 *
 * Tests put a database on sqlite-wasm in Node behind it with `installTestDatabase()`
 * (src/core/database/testing/testDatabase.ts).
 */
export const databaseProvider = autoDispose<AppDatabase>(
  () => createAppDatabase(),
  (db) => {
    db.close().catch((e: unknown) => debugLog(`Database close failed: ${String(e)}`));
  },
);
