/*
 * Runs `migrateOldSettings` against a fresh in-memory store and checks three results: the rows
 * written, the log lines and the number of invalidations. `run` feeds it legacy data, and
 * `beforeEach` resets the state that `run` writes to, so no test sees another's lines or counts.
 * Failures are read from `lines`, since an import error is logged rather than thrown. The last
 * block checks the date-time parser on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateOldSettings } from './migrateOldSettings';
import { parseLegacyDateTime } from './legacyState';
import { openTestStore, type TestStore } from './testDao';

let s: TestStore;
let lines: string[];
let invalidations: number;
const now = new Date(2024, 5, 1, 12);

beforeEach(() => {
  s = openTestStore(now);
  lines = [];
  invalidations = 0;
});
afterEach(() => s.t.db.close());

/**
 * Strings go through untouched so that a test can pass broken JSON, and undefined stands for no
 * stored value; anything else is serialised first.
 */
const run = (legacy: unknown) =>
  migrateOldSettings({
    dao: s.dao,
    legacyJson: typeof legacy === 'string' || legacy === undefined ? legacy : JSON.stringify(legacy),
    invalidateRecords: () => invalidations++,
    now,
    log: (l) => lines.push(l),
  });
const records = () => s.dao.getManualRecords();

/**
 * The start has no zone suffix, so it parses as local time and equals `new Date(2024, 4, 3)`
 * wherever the tests run.
 */
const profile = { isEnabled: true, madhhab: 'shafii', averageCycleDays: 30, myHaydDays: 6, lastPeriodStartDate: '2024-05-03T00:00:00.000' };

describe('legacy import', () => {
  it('stores the old profile with its last start as the anchor, and the old episodes', async () => {
    await run({
      profile,
      logs: [
        { startDate: '2024-04-01T00:00:00.000', endDate: '2024-04-06T00:00:00.000' },
        { endDate: '2024-04-20T00:00:00.000' },
        { startDate: 'not a date' },
        { startDate: '2024-05-03T08:30:00.000', endDate: null },
        { startDate: '2024-05-20', endDate: 'soon' },
      ],
      other: 1,
    });
    // The old last start lands only in `predictionAnchorDate`; `lastPeriodStart` stays null.
    expect(await s.dao.getSettings()).toMatchObject({
      isEnabled: true,
      madhhab: 'shafii',
      averageCycleDays: 30,
      myHaydDays: 6,
      predictionAnchorDate: new Date(2024, 4, 3),
      lastPeriodStart: null,
      lastHaydEnd: null,
      correctionDates: null,
      createdAt: now,
    });
    // Five entries give three rows: the one without a start and the one with an unreadable start
    // are skipped, while the end 'soon' is dropped and leaves its episode open.
    expect((await records()).map((r) => [r.startDate, r.endDate, r.notes, r.isPrediction, r.createdAt])).toEqual([
      [new Date(2024, 3, 1), new Date(2024, 3, 6), null, false, now],
      [new Date(2024, 4, 3, 8, 30), null, null, false, now],
      [new Date(2024, 4, 20), null, null, false, now],
    ]);
    expect(invalidations).toBe(1);
    expect(lines).toEqual([]);
  });

  it('applies the old defaults', async () => {
    await run({ profile: { isEnabled: true } });
    expect(await s.dao.getSettings()).toMatchObject({ madhhab: 'hanafi', averageCycleDays: 28, myHaydDays: 7, predictionAnchorDate: null });
    expect(await records()).toEqual([]);
  });

  it.each([
    ['the feature was off', { profile: { ...profile, isEnabled: false }, logs: [{ startDate: '2024-04-01' }] }],
    ['no profile', { logs: [{ startDate: '2024-04-01' }] }],
    ['no legacy value', undefined],
  ])('writes nothing when %s, every time', async (_name, legacy) => {
    await run(legacy);
    // A run that writes nothing leaves no settings row, so the second run passes the same checks
    // again instead of stopping early.
    await run(legacy);
    expect(await s.dao.getSettings()).toBeUndefined();
    expect(await records()).toEqual([]);
    expect([lines, invalidations]).toEqual([[], 0]);
  });

  it.each([
    ['a number as lastPeriodStartDate', { profile: { ...profile, lastPeriodStartDate: 20240503 } }, 'profile.lastPeriodStartDate has the wrong type'],
    ['JSON that is not an object', [profile], 'the legacy state is not an object'],
    ['text that is not JSON', '{"profile": {"isEnabled": tr', 'the legacy state is not valid JSON'],
    ['a text as averageCycleDays', { profile: { ...profile, averageCycleDays: '28' } }, 'profile.averageCycleDays has the wrong type'],
  ])('skips the whole import for %s, without quoting the data', async (_name, legacy, reason) => {
    await run(legacy);
    expect(await s.dao.getSettings()).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Old settings migration skipped: /);
    expect(lines[0]).toContain(reason);
    // Guards the health data: neither the dates nor a piece of the broken JSON may reach the log.
    // A SyntaxError's own message can quote its input, which is why `describe` replaces it with a
    // fixed text.
    expect(lines[0]).not.toMatch(/2024|20240503|isEnabled": tr/);
  });

  it('keeps what was written before a malformed episode', async () => {
    // The number 42 makes `parseOldLog` throw at index 1, which ends the list, so the valid third
    // entry isn't stored either.
    await run({ profile, logs: [{ startDate: '2024-04-01' }, { startDate: 42 }, { startDate: '2024-05-01' }] });
    expect((await records()).map((r) => r.startDate)).toEqual([new Date(2024, 3, 1)]);
    expect(await s.dao.getSettings()).toBeDefined();
    expect(lines).toEqual(['Old settings migration skipped: LegacyFormatError: logs[1].startDate has the wrong type']);
    // The failure is rethrown only after the write and the invalidation, so a partly imported list
    // still refreshes its readers.
    expect(invalidations).toBe(1);
  });

  // `toISOString` ends in Z, so these 400 starts take the parser's zoned branch; they lie 30 days
  // apart.
  const manyLogs = Array.from({ length: 400 }, (_, i) => ({ startDate: new Date(2000, 0, 1 + 30 * i).toISOString() }));

  it('a write failing half-way stores nothing, and the next start imports every episode', async () => {
    // The 67th episode insert fails as a full disk would.
    await s.t.db.execute(
      "CREATE TRIGGER fail_67 BEFORE INSERT ON hayd_records WHEN (SELECT count(*) FROM hayd_records) >= 66 BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    await run({ profile, logs: manyLogs });
    expect(await s.dao.getSettings()).toBeUndefined();
    // The 66 inserts before the failing one are rolled back with the batch. Without that the next
    // start would store them a second time, because no settings row would stop it.
    expect(await records()).toHaveLength(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Old settings migration skipped: DatabaseError: .*database or disk is full$/);
    // The batch rejects before `invalidateRecords` is reached.
    expect(invalidations).toBe(0);

    await s.t.db.execute('DROP TRIGGER fail_67');
    await run({ profile, logs: manyLogs });
    expect(await records()).toHaveLength(400);
    expect(await s.dao.getSettings()).toMatchObject({ madhhab: 'shafii', averageCycleDays: 30 });
  });

  it('two imports started together store the episodes once', async () => {
    const legacy = { profile, logs: manyLogs.slice(0, 20) };
    // Both runs can see an empty settings table before either writes. Each batch ends by inserting
    // settings id 1, so the later one fails there and takes its 20 episodes back. That error is
    // logged, so `Promise.all` still resolves.
    await Promise.all([run(legacy), run(legacy)]);
    expect(await records()).toHaveLength(20);
    expect(await s.t.db.select('SELECT count(*) AS n FROM hayd_settings')).toEqual([{ n: 1 }]);
  });

  it('once a settings row exists only removes duplicate rows', async () => {
    // The cleanup keeps the highest id, 5. The row that remains then ends the migration before the
    // legacy JSON is parsed, so the episode passed below is not imported.
    for (const id of [3, 5]) {
      await s.t.db.execute('INSERT INTO hayd_settings (id, created_at, updated_at) VALUES (?, ?, ?)', [id, now, now]);
    }
    await run({ profile, logs: [{ startDate: '2024-04-01' }] });
    expect(await s.t.db.select('SELECT id FROM hayd_settings')).toEqual([{ id: 5 }]);
    expect(await records()).toEqual([]);
  });
});

describe('legacy date-time text', () => {
  // Texts without a zone are read as local time and those with Z or an offset as instants: 08:00
  // at +08:00 is midnight UTC. 30 February fits the pattern but rolls over into March, so the day
  // check rejects it.
  it.each([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-03-07T08:05:09.250', new Date(2024, 2, 7, 8, 5, 9, 250)],
    ['2024-03-07 08:05', new Date(2024, 2, 7, 8, 5)],
    ['2024-03-07T00:00:00.000Z', new Date(Date.UTC(2024, 2, 7))],
    ['2024-03-07T08:00:00+08:00', new Date(Date.UTC(2024, 2, 7))],
    ['2024-02-30', undefined],
    ['07/03/2024', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(parseLegacyDateTime(text)).toEqual(expected);
  });
});
