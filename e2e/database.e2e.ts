/*
 * Checks in a real browser that data written to SQLite in OPFS survives a failed statement, a
 * failed batch, a close and reopen, and a page reload. The setup hook builds the page and starts a
 * preview server, leaving its process and address in module variables for the test and the
 * teardown. The test is one long sequence: a single inserted row is what the later steps count and
 * read back, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The database probe page (e2e/database/) runs the app's real client and worker on the OPFS
// pool. It is built here, with the app's Vite settings, and served on a port of its own.
const CONFIG = 'e2e/database/vite.config.ts';
/**
 * The process id keeps the builds of test processes running side by side in separate folders.
 */
const outDir = join(tmpdir(), `melkando-db-probe-${process.pid}`);
let server: ChildProcess | undefined;
let baseURL = '';

/**
 * Port 0 lets the system pick an unused port; the promise resolves only after the listener has
 * closed, so the server can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  execFileSync('node', ['tools/ensureQuranDb.mjs'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', CONFIG, '--outDir', outDir, '--logLevel', 'warn'], { stdio: 'inherit' });
  const port = await freePort();
  baseURL = `http://localhost:${port}`;
  // With strictPort the server exits if the port is taken instead of moving to the next one, so
  // baseURL stays right. Detached makes it the leader of its own process group, which the teardown
  // relies on.
  server = spawn('npx', ['vite', 'preview', '--config', CONFIG, '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  // Up once it answers; a loaded machine may take a while to start it.
  const up = () => fetch(baseURL).then((r) => r.ok, () => false);
  await expect
    .poll(up, { message: `the probe server did not start on ${baseURL}`, timeout: 90_000 })
    .toBe(true);
});

test.afterAll(() => {
  // The negative pid signals the whole group, so the server that npx started ends along with npx.
  if (server?.pid) process.kill(-server.pid);
  rmSync(outDir, { recursive: true, force: true });
});

async function openProbe(page: Page, assetRequests: string[]) {
  // Listening starts before the navigation, or the first fetch of the database asset would be
  // missed. The listener outlives a reload, so the same array covers both loads.
  page.on('request', (r) => {
    if (/\/assets\/quran-[^/]*\.sqlite$/.test(new URL(r.url()).pathname)) assetRequests.push(r.url());
  });
  await page.goto(baseURL);
  await expect(page.locator('#state')).toHaveText('ready');
}

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; pass fixed names only.
 */
const count = (page: Page, table: string) =>
  page.evaluate(async (t) => (await window.dbProbe.select(`SELECT count(*) AS n FROM ${t}`))[0]!['n'], table);

test('the worker opens the database in OPFS, keeps what was written across a reload and copies the asset once', async ({ page }) => {
  test.setTimeout(90_000);
  const requests: string[] = [];
  await openProbe(page, requests);

  expect(await count(page, 'surahs')).toBe(114);
  expect(await count(page, 'ayahs')).toBe(6236);
  expect(await page.evaluate(() => window.dbProbe.select('PRAGMA user_version'))).toEqual([{ user_version: 6 }]);
  const verses = await page.evaluate(() =>
    window.dbProbe.select(
      "SELECT a.number_in_surah, e.data FROM ayahs a JOIN ayah_edition e ON e.ayah_id = a.id JOIN editions d ON d.id = e.edition_id AND d.identifier = 'zh.jian' WHERE a.surah_id = ? ORDER BY a.number_in_surah LIMIT 1",
      [1],
    ),
  );
  expect(verses).toEqual([{ number_in_surah: 1, data: '奉至仁至慈的安拉之名' }]);

  const written = await page.evaluate(() =>
    window.dbProbe.execute(
      'INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date, template_id) VALUES (?, ?, ?, ?, ?)',
      ['quran', 'dhuhr_after', 'pending', new Date(2026, 11, 20), 'tpl-e2e'],
    ),
  );
  expect(written.changes).toBe(1);
  // A new browser context starts with empty storage, so the first opening has to fetch the asset.
  expect(requests).toHaveLength(1);
  expect(await page.evaluate(() => window.dbProbe.log())).toEqual([]);

  // A statement that fails comes back as an error value; what is stored stays.
  const failure = await page.evaluate(() =>
    window.dbProbe.failure("INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date, template_id) SELECT target_type, time_anchor, state, scheduled_date, template_id FROM spiritual_tasks"),
  );
  // The statement copies the one stored row onto itself, which breaks the unique constraint.
  expect(failure).toEqual({ name: 'DatabaseError', message: expect.stringMatching(/UNIQUE constraint failed/) });

  // A batch whose second statement fails leaves nothing of the first behind.
  const batchFailure = await page.evaluate(() =>
    window.dbProbe
      .batch([
        { sql: 'INSERT INTO task_templates (id, target_type, time_anchor, recurrence, created_at) VALUES (?, ?, ?, ?, ?)', params: ['t-1', 'quran', 'anytime', 'daily', '2026-12-20T00:00:00.000 +08:00'] },
        { sql: 'INSERT INTO task_templates (id, target_type, time_anchor, recurrence, created_at) VALUES (?, ?, ?, ?, ?)', params: ['t-1', 'quran', 'anytime', 'daily', '2026-12-20T00:00:00.000 +08:00'] },
      ])
      .then(
        () => 'committed',
        (e: Error) => e.name,
      ),
  );
  expect(batchFailure).toBe('DatabaseError');
  // Both inserts use the id t-1, so the second fails; a count of 0 shows the first was rolled
  // back.
  expect(await count(page, 'task_templates')).toBe(0);

  // Closing and building a new database over the file, as after a release of the holder.
  await page.evaluate(() => window.dbProbe.reopen());
  expect(await count(page, 'spiritual_tasks')).toBe(1);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready');
  const rows = await page.evaluate(() => window.dbProbe.select('SELECT time_anchor, scheduled_date, template_id FROM spiritual_tasks'));
  // Month 11 is December in JavaScript, so the Date parameter comes back as local midnight of
  // 2026-12-20 with its offset, +08:00 here.
  expect(rows).toEqual([{ time_anchor: 'dhuhr_after', scheduled_date: '2026-12-20T00:00:00.000 +08:00', template_id: 'tpl-e2e' }]);
  expect(await count(page, 'surahs')).toBe(114);
  // Still one request after the reload: the stored file was reused.
  expect(requests).toHaveLength(1);
});
