import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { beijingDayTimes, beijingHm, returningUser, shown, toast } from './screensHelpers';

/**
 * A database file that cannot be read is never silently replaced. The file is damaged in the
 * origin's private storage between two runs of the app, from a page of the same origin that does
 * not run it (the app's worker holds the file while it runs).
 */

const DAY = new Date('2026-12-20T10:00:00+08:00');
const SHOTS = '/work/wt/shots/store';
const RECREATED = '数据文件已损坏，已另存备份并重新创建';

type Damage = 'cut' | 'garbage';

/** Runs the app once, so that its database file exists, and closes it again. */
async function firstRun(context: BrowserContext, dark = false) {
  const page = await context.newPage();
  await returningUser(page, dark ? { dark_mode: 'true' } : {});
  await page.goto('/');
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  await expect.poll(() => page.evaluate(findDatabase), { timeout: 30_000 }).toBe(true);
  // The file is made at once and filled by the first statements: wait until they have run.
  await shown(page).getByRole('button', { name: '设置' }).click();
  await expect(page.getByTestId('women-settings')).toBeVisible({ timeout: 30_000 });
  await page.close();
}

/** True once the database pool holds "/melkando.sqlite" (its file header carries the name). */
async function findDatabase(): Promise<boolean> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle('.melkando-db').catch(() => undefined);
  const dir = await pool?.getDirectoryHandle('.opaque').catch(() => undefined);
  if (!dir) return false;
  for await (const [, handle] of (
    dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
  ).entries()) {
    if (handle.kind !== 'file') continue;
    try {
      const head = await (await (handle as FileSystemFileHandle).getFile()).slice(0, 17).text();
      if (head.startsWith('/melkando.sqlite\0')) return true;
    } catch {
      return true; // held open by the worker: it exists
    }
  }
  return false;
}

/** Damages "/melkando.sqlite" in the pool from a page that does not run the app; yields its new size. */
async function damage(context: BrowserContext, how: Damage): Promise<number> {
  const page = await context.newPage();
  await page.goto('/favicon.svg');
  const size = await page.evaluate(async (kind) => {
    const DATA = 4096; // the pool's own header before the database bytes
    const root = await navigator.storage.getDirectory();
    const dir = await (await root.getDirectoryHandle('.melkando-db')).getDirectoryHandle('.opaque');
    for await (const [, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind !== 'file') continue;
      const fh = handle as FileSystemFileHandle;
      const file = await fh.getFile();
      if (!(await file.slice(0, 17).text()).startsWith('/melkando.sqlite\0')) continue;
      const w = await fh.createWritable({ keepExistingData: true });
      if (kind === 'cut') {
        const pageSize = new DataView(
          await file.slice(DATA + 16, DATA + 18).arrayBuffer(),
        ).getUint16(0);
        await w.truncate(Math.floor((file.size - DATA) / 2 / pageSize) * pageSize + DATA + 100);
      } else {
        await w.write({ type: 'write', position: DATA, data: 'definitely not!!' });
      }
      await w.close();
      return (await fh.getFile()).size;
    }
    throw new Error('no database file in the pool');
  }, how);
  await page.close();
  return size;
}

/** The names of the plain files beside the pool (kept-aside copies). */
const keptAside = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of (
      root as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  });

async function expectFiveTimes(page: Page) {
  const times = beijingDayTimes(DAY);
  for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const) {
    await expect(shown(page).getByTestId(`row-${p}`)).toContainText(beijingHm(times[p]!));
  }
}

for (const dark of [false, true]) {
  test(`a file cut short is kept aside, made anew, and the user is told once (${dark ? 'dark' : 'light'})`, async ({
    context,
  }) => {
    await context.clock.install({ time: DAY });
    await firstRun(context, dark);
    const size = await damage(context, 'cut');
    const page = await context.newPage();
    await page.goto('/');
    await expect(toast(page, RECREATED)).toBeVisible({ timeout: 30_000 });
    await expectFiveTimes(page);
    await page.screenshot({ path: `${SHOTS}/recreated-${dark ? 'dark' : 'light'}.png` });
    const kept = await keptAside(page);
    expect(kept).toEqual([expect.stringMatching(/^melkando-damaged-\d{8}-\d{6}\.sqlite$/)]);
    expect(
      await page.evaluate(
        async (name) =>
          (await (await (await navigator.storage.getDirectory()).getFileHandle(name)).getFile())
            .size,
        kept[0]!,
      ),
    ).toBe(size - 4096);

    await page.reload();
    await expectFiveTimes(page);
    await expect(shown(page).getByTestId('row-isha')).toBeVisible();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByTestId('women-settings')).toBeVisible();
    await expect(toast(page, RECREATED)).toHaveCount(0);
  });
}

test('a corrupt file is left as it is, the cycle settings say it cannot be read, and the home shows the five times', async ({
  context,
}) => {
  await context.clock.install({ time: DAY });
  await firstRun(context);
  const size = await damage(context, 'garbage');
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: '设置' }).click();
  const message = shown(page).getByText('数据文件已损坏，无法读取生理期设置（文件已原样保留）');
  await expect(message).toBeVisible({ timeout: 30_000 });
  await message.scrollIntoViewIfNeeded();
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/corrupt-settings-light.png` });
  await expect(toast(page, RECREATED)).toHaveCount(0);
  await page.goBack();
  // The prayer times never depend on the cycle store.
  await expectFiveTimes(page);
  await page.close();
  // The file is still there, as it was left, and nothing was kept aside or made anew.
  const check = await context.newPage();
  await check.goto('/favicon.svg');
  expect(await keptAside(check)).toEqual([]);
  expect(await check.evaluate(findDatabase)).toBe(true);
  expect(await damage(context, 'garbage')).toBe(size);
});
