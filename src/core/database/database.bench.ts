// The database worker needs a browser (Worker, OPFS), which vitest bench does not have: these
// figures are the same client, opening and migration code on sqlite-wasm in Node, with the
// bundled Quran database built by tools/ensureQuranDb.mjs. The verse query is measured in
// src/features/quran/state/quranProviders.bench.ts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { MemoryDatabaseFiles, openTestDatabase } from './testing/nodeDatabase';

const asset = new Uint8Array(readFileSync(fileURLToPath(new URL('./assets/quran.sqlite', import.meta.url))));
const quiet = () => {};

describe('opening', () => {
  bench('first open until the own tables are ready (what the home screen waits for)', async () => {
    const { db } = openTestDatabase({ asset, log: quiet });
    await db.select('SELECT count(*) FROM spiritual_tasks');
    await db.close();
  });

  bench('first open and the first Quran read: the tables, version 5, the bundled Quran merged in', async () => {
    const { db } = openTestDatabase({ asset, log: quiet });
    await db.select('SELECT count(*) FROM surahs');
    await db.close();
  });

  const files = new MemoryDatabaseFiles();
  bench(
    'reopen an existing file',
    async () => {
      const { db } = openTestDatabase({ files, asset, log: quiet });
      await db.select('SELECT count(*) FROM surahs');
      await db.close();
    },
    {
      setup: async () => {
        const { db } = openTestDatabase({ files, asset, log: quiet });
        await db.select('SELECT count(*) FROM surahs');
        await db.close();
      },
    },
  );
});
