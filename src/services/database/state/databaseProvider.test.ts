/*
 * Runs the provider through a real store and an installed test database to pin what releasing it
 * means. The connection closes with its last listener, and the next use gets a new object over the
 * same file, with the earlier rows in it. The installed database sits in a shared variable so that
 * the hook can restore it after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quranFixture } from '@/core/database/testing/quranFixture';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { createStore } from '@/state';
import { databaseProvider } from './databaseProvider';

let testDb: InstalledTestDatabase | undefined;
afterEach(() => testDb?.restore());

describe('databaseProvider', () => {
  it('closes the database on release; a later use reopens the same file without a second copy', async () => {
    const asset = await quranFixture({ surahs: [1], verses: [] });
    // Goes up with every load of the bundled asset, so a second copy would show as 2.
    let loads = 0;
    testDb = installTestDatabase({ asset: async () => (loads++, asset), log: () => {} });
    const store = createStore();

    const stop = store.sub(databaseProvider, () => {});
    const first = store.get(databaseProvider);
    expect(store.get(databaseProvider)).toBe(first);
    await first.execute(
      "INSERT INTO task_templates (id, target_type, time_anchor, recurrence, created_at) VALUES ('t', 'quran', 'anytime', 'daily', ?)",
      [new Date(2024, 0, 1)],
    );
    expect(await first.select('SELECT count(*) AS n FROM surahs')).toEqual([{ n: 1 }]);
    // Removes the only listener, which runs the provider's release callback.
    stop();
    await expect(first.select('SELECT 1')).rejects.toThrow(/closed/);

    store.sub(databaseProvider, () => {});
    const second = store.get(databaseProvider);
    expect(second).not.toBe(first);
    expect(await second.select('SELECT id FROM task_templates')).toEqual([{ id: 't' }]);
    expect(await second.select('SELECT count(*) AS n FROM surahs')).toEqual([{ n: 1 }]);
    // One entry per connection: the first created the file, the second found it.
    expect(testDb.connections.map((c) => c.lastOutcome)).toEqual(['created', 'existing']);
    expect(loads).toBe(1);
  });
});
