// The database probe page: exposes the app's real database client (worker, OPFS, migrations) to
// the browser test as window.dbProbe.
import { AppDatabase } from '@/core/database/appDatabase';
import { WorkerConnection } from '@/core/database/workerConnection';
import type { Row, SqlParam } from '@/core/database/types';
import { debugLines } from '@/core/utils/log';

let db = new AppDatabase(new WorkerConnection());

const probe = {
  select: (sql: string, params: SqlParam[] = []): Promise<Row[]> => db.select(sql, params),
  execute: (sql: string, params: SqlParam[] = []) => db.execute(sql, params),
  batch: (statements: { sql: string; params?: SqlParam[] }[]) => db.batch(statements),
  /** Closes the database and builds a new one over the same file, as the app does after a release. */
  reopen: async (): Promise<void> => {
    await db.close();
    db = new AppDatabase(new WorkerConnection());
  },
  log: (): string[] => [...debugLines()],
  /** Error values cross to the test as plain objects. */
  failure: async (sql: string): Promise<{ name: string; message: string } | null> => {
    try {
      await db.select(sql);
      return null;
    } catch (e) {
      return { name: (e as Error).name, message: (e as Error).message };
    }
  },
};

declare global {
  interface Window {
    dbProbe: typeof probe;
  }
}
window.dbProbe = probe;
document.getElementById('state')!.textContent = 'ready';
