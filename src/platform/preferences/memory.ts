/*
 * Gives tests the real typed store on top of a map, so caching and write tracking run as they do
 * on a device and only the storage is replaced.
 */
import { CachedPreferences } from './cached';
import type { StringBackend } from './types';

/** In-memory backend for tests: inspect `stored`, make writes fail with `failWrites`. */
export class MemoryBackend implements StringBackend {
  readonly stored = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string | number | boolean> = {}) {
    // `String` yields the same text the typed setters write, so `true` reads back through
    // `getBool` and 5 through `getInt`.
    for (const [k, v] of Object.entries(initial)) this.stored.set(k, String(v));
  }

  async loadAll() {
    // A copy, because the store keeps the returned map as its own cache and changes it before a
    // write is accepted.
    return new Map(this.stored);
  }

  async write(key: string, value: string) {
    if (this.failWrites) throw new Error(`write failed: ${key}`);
    this.stored.set(key, value);
  }

  async remove(key: string) {
    if (this.failWrites) throw new Error(`remove failed: ${key}`);
    this.stored.delete(key);
  }
}

/** A ready (initialised) in-memory store, optionally pre-filled. */
export async function createMemoryPreferences(
  initial: Record<string, string | number | boolean> = {},
): Promise<{ prefs: CachedPreferences; backend: MemoryBackend }> {
  const backend = new MemoryBackend(initial);
  const prefs = new CachedPreferences(backend);
  // Reads throw until `init` has finished.
  await prefs.init();
  return { prefs, backend };
}
