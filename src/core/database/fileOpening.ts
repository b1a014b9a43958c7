/** The name of the app's database file in its private storage. */
export const DATABASE_FILE = '/melkando.sqlite';

/** Where database files live: the OPFS pool in the worker, a map of bytes in tests. */
export interface DatabaseFiles {
  exists(name: string): boolean;
  /** Writes `bytes` as the file `name`; rejects when the bytes are not a database or writing fails. */
  importBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** Creates `name` as an empty database file. */
  createEmpty(name: string): void | Promise<void>;
}

export type FileOutcome = 'existing' | 'copied' | 'empty';

/**
 * Makes sure the database file exists: an existing file is kept as it is (never overwritten, not
 * even by a newer asset); otherwise the bundled Quran database is copied in, and when it cannot be
 * loaded or written the failure is logged and an empty file is created instead.
 */
export async function ensureDatabaseFile(
  files: DatabaseFiles,
  loadAsset: () => Promise<Uint8Array>,
  log: (line: string) => void,
  name: string = DATABASE_FILE,
): Promise<FileOutcome> {
  if (files.exists(name)) return 'existing';
  try {
    const bytes = await loadAsset();
    await files.importBytes(name, bytes);
    return 'copied';
  } catch (e) {
    log(`Quran asset not found, creating empty database: ${String(e)}`);
    if (!files.exists(name)) await files.createEmpty(name);
    return 'empty';
  }
}
