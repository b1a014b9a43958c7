/** The name of the app's database file in its private storage. */
export const DATABASE_FILE = '/melkando.sqlite';

/** Where database files live: the OPFS pool in the worker, a map of bytes in tests. */
export interface DatabaseFiles {
  exists(name: string): boolean;
  /** Creates `name` as an empty database file. */
  createEmpty(name: string): void | Promise<void>;
}

export type FileOutcome = 'existing' | 'created';

/**
 * Makes sure the database file exists: an existing file is kept as it is (never overwritten, not
 * even by a newer asset); otherwise an empty file is created at once. The bundled Quran tables
 * are merged into the file later, when a statement first reads them (quranTables.ts), so the
 * first start does not wait for the asset.
 */
export async function ensureDatabaseFile(
  files: DatabaseFiles,
  name: string = DATABASE_FILE,
): Promise<FileOutcome> {
  if (files.exists(name)) return 'existing';
  await files.createEmpty(name);
  return 'created';
}
