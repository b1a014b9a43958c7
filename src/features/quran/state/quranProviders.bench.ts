// Measured on sqlite-wasm in Node (the database worker needs a browser), over the bundled Quran
// database built by tools/ensureQuranDb.mjs.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bench, describe } from 'vitest';
import { installTestDatabase } from '@/core/database/testing/testDatabase';
import { createStore } from '@/state';
import { quranAvailableProvider, surahVersesProvider } from './quranProviders';

const asset = new Uint8Array(readFileSync(fileURLToPath(new URL('../../../core/database/assets/quran.sqlite', import.meta.url))));
const quiet = () => {};

describe('surahVersesProvider', () => {
  installTestDatabase({ asset, log: quiet });
  const store = createStore();
  store.sub(quranAvailableProvider, () => {}); // keeps the database open, as the app does

  bench(
    'verses of surah 2 (286 verses with translation)',
    async () => {
      const holder = surahVersesProvider(2);
      const stop = store.sub(holder, () => {});
      await store.get(holder);
      stop(); // released: the next round queries again
    },
    { setup: async () => void (await store.get(quranAvailableProvider)) },
  );
});
