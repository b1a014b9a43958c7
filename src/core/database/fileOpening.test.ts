/*
 * Opens databases over in-memory files that were damaged in different ways, and checks what
 * happens to the bytes, the kept copy and the user's notice. Only a file cut short may be
 * replaced, and only once its copy is kept; other unreadable files must stay untouched. The last
 * group tests the byte inspection behind that choice, and the name of the copy, without opening
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onDatabaseNotice, type DatabaseNotice } from './databaseNotices';
import { DATABASE_FILE, backupNameFor, inspectDatabaseBytes } from './fileOpening';
import { MemoryDatabaseFiles, openTestDatabase } from './testing/nodeDatabase';
import { buildDatabaseBytes } from './testing/sqliteNode';
import { databaseUnavailable } from './types';

const quiet = { log: () => {} };
let stopListening: (() => void) | undefined;
// The listener is module state shared by these tests; left in place, it would go on hearing
// notices of later ones. A second removal does nothing once another listener has taken over.
afterEach(() => stopListening?.());

/** A database file of the app holding one cycle record, about 10 pages long. */
async function storedFile(): Promise<Uint8Array> {
  const { db, files } = openTestDatabase(quiet);
  const now = new Date(2024, 0, 1);
  await db.haydRecords.insert({
    startDate: now,
    createdAt: now,
    updatedAt: now,
    notes: 'x'.repeat(20_000),
  });
  await db.close();
  return files.get()!;
}

const notices = () => {
  const heard: DatabaseNotice[] = [];
  stopListening = onDatabaseNotice((n) => heard.push(n));
  return heard;
};

describe('a database file that cannot be read', () => {
  it('cut short: is kept aside byte for byte, made anew, and the user is told once', async () => {
    const whole = await storedFile();
    // The header survives at the front. As 12,000 is no multiple of a valid page size (a power of
    // two from 512 up), the rest ends inside a page and counts as cut short.
    const cut = whole.slice(0, whole.byteLength - 12_000); // more than a page
    const asset = await buildDatabaseBytes(['CREATE TABLE surahs (id INTEGER PRIMARY KEY)']);
    const files = new MemoryDatabaseFiles({ [DATABASE_FILE]: cut });
    const heard = notices();

    const { db, connection } = openTestDatabase({ ...quiet, files, asset });
    expect(await db.select('SELECT count(*) AS n FROM hayd_records')).toEqual([{ n: 0 }]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 6 }]);
    expect(connection.lastOutcome).toBe('copied'); // the bundled Quran is there again
    expect([...files.keptAside.values()]).toEqual([cut]);
    expect([...files.keptAside.keys()][0]).toMatch(/^melkando-damaged-\d{8}-\d{6}\.sqlite$/);
    expect(heard).toEqual([{ kind: 'recreated', keptAs: [...files.keptAside.keys()][0] }]);
    await db.close();

    // The file made anew is readable, so opening it again must add neither a copy nor a notice.
    const next = openTestDatabase({ ...quiet, files, asset });
    expect(await next.db.select('SELECT count(*) AS n FROM surahs')).toEqual([{ n: 0 }]);
    expect(heard).toHaveLength(1);
    expect(files.keptAside.size).toBe(1);
  });

  // The first case overwrites the 16-byte signature. The second sets the page size to 0x0303 =
  // 771, which is not a power of two. Both are judged "notDatabase", so nothing is set aside.
  it.each([
    ['a file that is not a database', (b: Uint8Array) => b.fill(0x42, 0, 16)],
    ['a header with an impossible page size', (b: Uint8Array) => b.fill(0x03, 16, 18)],
  ])('%s is left as it is and every opening says it cannot be read', async (_name, damage) => {
    const bytes = damage((await storedFile()).slice());
    const files = new MemoryDatabaseFiles({ [DATABASE_FILE]: bytes.slice() });
    const heard = notices();
    // The second round shows that the first opening neither repaired nor replaced the file.
    for (let i = 0; i < 2; i++) {
      const { db } = openTestDatabase({ ...quiet, files });
      const error = await db.select('SELECT * FROM hayd_records').catch((e: unknown) => e);
      expect(databaseUnavailable(error)).toBe('unreadable');
      await db.close();
    }
    expect(files.get()).toEqual(bytes);
    expect([files.keptAside.size, heard.length]).toEqual([0, 0]);
  });

  it('cut short, when no copy can be kept (storage full): nothing is removed', async () => {
    const cut = (await storedFile()).slice(0, 5000);
    const files = new MemoryDatabaseFiles({ [DATABASE_FILE]: cut.slice() });
    // When keeping the copy fails, `setAsideIfCutShort` throws before it reaches `remove`, and the
    // caller gets the original "unreadable" error.
    files.failKeepAside = true;
    const { db } = openTestDatabase({ ...quiet, files });
    expect(databaseUnavailable(await db.select('SELECT 1').catch((e: unknown) => e))).toBe(
      'unreadable',
    );
    expect(files.get()).toEqual(cut);
  });
});

describe('what the bytes of a file say', () => {
  const page = 4096;
  // Sets just the fields the inspection reads; DataView writes big-endian, as SQLite stores them.
  // The two counters must be equal (here 7), or the page count is ignored and 2 of 3 pages, 8192
  // bytes, would pass as "whole".
  const header = (pages: number, length: number) => {
    const b = new Uint8Array(length);
    b.set(new TextEncoder().encode('SQLite format 3\0'));
    const v = new DataView(b.buffer);
    v.setUint16(16, page);
    v.setUint32(24, 7);
    v.setUint32(92, 7);
    v.setUint32(28, pages);
    return b;
  };
  // With 100 extra bytes the file is longer than the 12,288 its header asks for, so only the
  // remainder after whole pages gives it away.
  it.each([
    ['an empty file', new Uint8Array(0), 'whole'],
    ['the whole file', header(3, 3 * page), 'whole'],
    ['fewer pages than the header counts', header(3, 2 * page), 'cutShort'],
    ['a file that ends inside a page', header(3, 3 * page + 100), 'cutShort'],
    ['a file that ends inside the header', new TextEncoder().encode('SQLite for'), 'cutShort'],
    ['text', new TextEncoder().encode('hello, this is not a database at all'), 'notDatabase'],
  ])('%s', (_name, bytes, expected) => {
    expect(inspectDatabaseBytes(bytes)).toBe(expected);
  });

  it('names the copy after the file and the local time', () => {
    expect(backupNameFor(DATABASE_FILE, new Date(2026, 11, 20, 8, 1, 2))).toBe(
      'melkando-damaged-20261220-080102.sqlite',
    );
  });
});
