import { toDatabaseError } from './engine';

/** The name of the app's database file in its private storage. */
export const DATABASE_FILE = '/melkando.sqlite';

/** Where database files live: the OPFS pool in the worker, a map of bytes in tests. */
export interface DatabaseFiles {
  exists(name: string): boolean;
  /** Creates `name` as an empty database file. */
  createEmpty(name: string): void | Promise<void>;
  /** The whole file `name`. */
  read(name: string): Uint8Array;
  /** Keeps an exact copy of `bytes` as `backupName`, apart from the database files; rejects when it could not. */
  keepAside(backupName: string, bytes: Uint8Array): Promise<void>;
  /** Removes `name` (only ever after its bytes were kept aside). */
  remove(name: string): void;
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

const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * What the bytes of a database file say about it: "cutShort" when the file ends before the
 * length its own header gives, or inside its header or a page; "notDatabase" when it does not
 * begin like an SQLite file; otherwise "whole" (which says nothing about damage inside).
 */
export function inspectDatabaseBytes(bytes: Uint8Array): 'whole' | 'cutShort' | 'notDatabase' {
  if (bytes.byteLength === 0) return 'whole'; // an empty database
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 16));
  if (bytes.byteLength < 100) return SQLITE_HEADER.startsWith(head) ? 'cutShort' : 'notDatabase';
  if (head !== SQLITE_HEADER) return 'notDatabase';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return 'notDatabase';
  // The page count in the header counts only when the change counter matches its check copy.
  const pages = view.getUint32(24) === view.getUint32(92) ? view.getUint32(28) : 0;
  if (pages > 0 && bytes.byteLength < pages * pageSize) return 'cutShort';
  return bytes.byteLength % pageSize === 0 ? 'whole' : 'cutShort';
}

/** The name a damaged file is kept under: "/melkando.sqlite" -> "melkando-damaged-20261220-080102.sqlite". */
export function backupNameFor(name: string, now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  const stamp = `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}-${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`;
  const base = name.replace(/^\//, '').replace(/\.sqlite$/, '');
  return `${base}-damaged-${stamp}.sqlite`;
}

/**
 * After the file `name` could not be read: a file cut short is kept aside under a new name (an
 * exact copy, before anything else happens to it) and then removed, so that a fresh one can be
 * made; yields the name it is kept under. Any other unreadable file is left exactly as it is
 * (yields undefined). Nothing is removed unless its copy was written.
 */
export async function setAsideIfCutShort(
  files: DatabaseFiles,
  name: string,
  now: Date,
): Promise<string | undefined> {
  const bytes = files.read(name);
  if (inspectDatabaseBytes(bytes) !== 'cutShort') return undefined;
  const backup = backupNameFor(name, now);
  await files.keepAside(backup, bytes);
  files.remove(name);
  return backup;
}

/** How opening the file went; `keptAs` names the copy of a file that was cut short and made anew. */
export interface FileOpening<D> {
  readonly db: D;
  readonly outcome: FileOutcome;
  readonly keptAs?: string;
}

/**
 * Makes sure the file exists (`ensureDatabaseFile`) and opens it with `open`, which must read it
 * and throw when it cannot. A file that cannot be read because it was cut short is kept aside
 * (`setAsideIfCutShort`) and made anew; any other unreadable file is left as it is and the
 * failure ("unreadable") is passed on.
 */
export async function openDatabaseFile<D>(
  files: DatabaseFiles,
  open: (name: string) => D,
  log: (line: string) => void,
  now: () => Date = () => new Date(),
  name: string = DATABASE_FILE,
): Promise<FileOpening<D>> {
  const outcome = await ensureDatabaseFile(files, name);
  try {
    return { db: open(name), outcome };
  } catch (e) {
    const error = toDatabaseError(e);
    if (error.unavailable !== 'unreadable') throw error;
    let keptAs: string | undefined;
    try {
      keptAs = await setAsideIfCutShort(files, name, now());
    } catch (e2) {
      // No copy could be kept (storage full): the file stays as it is, unread.
      log(`Database file could not be kept aside: ${String(e2)}`);
    }
    if (!keptAs) throw error;
    log(`Database file was cut short: kept as ${keptAs}, creating it anew`);
    const again = await ensureDatabaseFile(files, name);
    return { db: open(name), outcome: again, keptAs };
  }
}
