/** Test helper: a cycle store over a fresh sqlite-wasm database in memory. */
import { openTestDatabase, type TestDatabase } from '@/core/database/testing/nodeDatabase';
import { HaydDao } from './haydDao';

export interface TestStore {
  readonly t: TestDatabase;
  readonly dao: HaydDao;
  /** The clock the store stamps rows with; tests move it. */
  now: Date;
}

export function openTestStore(now: Date): TestStore {
  const t = openTestDatabase({ log: () => {} });
  const store: TestStore = { t, now, dao: new HaydDao(t.db, () => store.now) };
  return store;
}
