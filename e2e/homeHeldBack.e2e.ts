/*
 * Checks that the home screen draws the five prayer times without waiting for the database, and
 * that on a hayd day the exemption marks are there from the first drawing. Both tests fix the page
 * clock, delay the sqlite wasm request and read a flag telling whether it has been let through.
 * The second test first needs a normal start to fill the database and a reload that leaves today's
 * state in localStorage; only then is the engine held back.
 */
import { expect, test, type Page } from '@playwright/test';
import { databaseIsOpen, workerSql } from './databaseHelpers';
import { BEIJING, beijingDayTimes, beijingHm, returningUser, shown } from './screensHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

const AFTERNOON = new Date('2026-06-10T14:00:00+08:00');
const SHOTS = '/work/wt/shots/fast';
const ROWS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const HELD_MS = 6000;

const databaseOpen = databaseIsOpen;
const sql = workerSql;

/**
 * Holds the database engine back: the worker's first answer comes several seconds late. Yields
 * whether the engine has been let through yet.
 */
async function holdBackDatabase(page: Page): Promise<() => boolean> {
  // Turns true just before the request goes on, so a false reading proves that no held request has
  // been let through.
  let released = false;
  await page.context().route(/sqlite3[^/]*\.wasm$/, async (route) => {
    // This timer runs in the test process, so the clock installed in the page does not affect it.
    await new Promise((r) => setTimeout(r, HELD_MS));
    released = true;
    await route.continue();
  });
  return () => released;
}

/** Records, from the first frame on, whether each time the Fajr row was drawn it was exempted. */
async function watchExemption(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __exempted: boolean[] };
    // The init script runs again in each new document, so the list holds only the drawings of the
    // current load.
    w.__exempted = [];
    new MutationObserver(() => {
      const row = document.querySelector<HTMLElement>('[data-testid="row-fajr"]');
      if (row) w.__exempted.push(row.dataset.exempted === 'true');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

async function expectFiveTimes(page: Page) {
  const times = beijingDayTimes(AFTERNOON);
  for (const p of ROWS)
    await expect(shown(page).getByTestId(`row-${p}`)).toContainText(beijingHm(times[p]!));
}

test('with the database held back a returning user sees the five times', async ({ page }) => {
  await page.clock.install({ time: AFTERNOON });
  const released = await holdBackDatabase(page);
  await returningUser(page);
  await page.goto('/');
  await expectFiveTimes(page);
  for (const p of ROWS)
    await expect(shown(page).getByTestId(`row-${p}`)).not.toHaveAttribute('data-exempted');
  expect(released()).toBe(false); // the times did not wait for the database
  await expect.poll(() => databaseOpen(page), { timeout: 30_000 }).toBe(true);
});

test('on a hayd day the times are exempted from the first frame, also with the database held back', async ({
  page,
}) => {
  await page.clock.install({ time: AFTERNOON });
  await returningUser(page);
  await page.goto('/');
  // The engine is not held back on this first load, because the inserts below need an open
  // database.
  await expect.poll(() => databaseOpen(page), { timeout: 30_000 }).toBe(true);
  const at = (d: string) => `2026-06-${d}T00:00:00.000 +08:00`;
  await sql(
    page,
    "INSERT OR REPLACE INTO hayd_settings (id, is_enabled, madhhab, my_hayd_days, average_cycle_days, created_at, updated_at) VALUES (1, 1, 'hanafi', 7, 28, ?, ?)",
    [at('01'), at('01')],
  );
  // The period runs from 9 to 15 June, so the page's 10 June falls inside it.
  await sql(
    page,
    'INSERT INTO hayd_records (start_date, end_date, is_prediction, created_at, updated_at) VALUES (?, ?, 0, ?, ?)',
    [at('09'), at('15'), at('09'), at('09')],
  );
  // The next start reads the period from the store and keeps today's state for the one after.
  await page.reload();
  await expect(shown(page).getByTestId('row-fajr')).toHaveAttribute('data-exempted', 'true', {
    timeout: 30_000,
  });
  // The write may land after the row is marked; reloading too early could leave the held-back
  // start without the saved state.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.hayd_today_state')))
    .toContain('"hayd"');

  // Both hooks act only on later requests and documents, so they must be set before the reload.
  const released = await holdBackDatabase(page);
  await watchExemption(page);
  await page.reload();
  await expectFiveTimes(page);
  for (const p of ROWS)
    await expect(shown(page).getByTestId(`row-${p}`)).toHaveAttribute('data-exempted', 'true');
  expect(released()).toBe(false);
  await page.screenshot({ path: `${SHOTS}/hayd-held-back-light.png` });
  // Once the store answers the exemption stays: it never flickered.
  await expect.poll(() => databaseOpen(page), { timeout: 30_000 }).toBe(true);
  await expect(shown(page).getByTestId('row-fajr')).toHaveAttribute('data-exempted', 'true');
  const drawn = await page.evaluate(
    () => (window as unknown as { __exempted: boolean[] }).__exempted,
  );
  // every() is true for an empty list, so a watcher that saw nothing must fail here.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every(Boolean)).toBe(true);
});
