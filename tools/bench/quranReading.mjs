// Benchmark of the Quran reader in the built app, at 4x CPU throttle (CDP Emulation.setCPUThrottlingRate):
//  - the first start of a fresh profile until the home times show, with the bundled Quran database
//    served as usual and with its request answered 404 (what the Quran copy costs the first start);
//  - an in-app navigation from the home screen to a painted surah page (verses drawn in the Quran
//    font), the first time (reading code, font, page queries) and again after going back.
// Run after `npx vite build`:  node tools/bench/quranReading.mjs [runs]   (BENCH_PORT, default 4202)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';

const PORT = Number(process.env.BENCH_PORT ?? 4202);
const BASE = `http://localhost:${PORT}`;
const RUNS = Number(process.argv[2] ?? 5);
const SURAH = 18;
const QURAN_ASSET = /\/assets\/quran-[^/]*\.sqlite$/;

async function up() {
  try {
    return (await fetch(BASE)).ok;
  } catch {
    return false;
  }
}

async function startServer() {
  if (await up()) return undefined;
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  for (let i = 0; i < 100 && !(await up()); i++) await new Promise((r) => setTimeout(r, 200));
  return server;
}

const SEED = {
  has_shown_lock_screen_dialog: 'true',
  has_shown_battery_dialog: 'true',
  has_saved_coordinates: 'true',
  latitude: '39.9042',
  longitude: '116.4074',
};

/** A fresh profile (its own OPFS), phone viewport, CPU throttled 4x. */
async function freshPage(browser, { blockQuran = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 39.9042, longitude: 116.4074 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  if (blockQuran) await context.route(QURAN_ASSET, (r) => r.fulfill({ status: 404, body: '' }));
  await context.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    // The moment the home times first appear, on the page's own clock.
    new MutationObserver((_, o) => {
      if (document.querySelector('[data-testid="row-isha"]')) {
        window.__homeTimesAt = performance.now();
        o.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, SEED);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Pushes the reading route inside the running app and waits for its first page to be painted. */
async function openReading(page) {
  return page.evaluate(async (surah) => {
    const t0 = performance.now();
    history.pushState({}, '', `/mushaf/surah_${surah}`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    const painted = () =>
      document.querySelector(
        '.ion-page:not(.ion-page-hidden) .mushaf-slot[data-current] [data-ayah]',
      ) && document.fonts.check('24px "Amiri Quran"', 'بسم');
    while (!painted()) await new Promise((r) => requestAnimationFrame(r));
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return performance.now() - t0;
  }, SURAH);
}

async function backHome(page) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    () =>
      location.pathname === '/' &&
      document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="row-isha"]'),
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs) =>
  `median ${median(xs).toFixed(0)} ms  (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`;

const server = await startServer();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const home = { withQuran: [], without: [] };
  const reading = { first: [], again: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const blockQuran of [false, true]) {
      const { context, page } = await freshPage(browser, { blockQuran });
      await page.goto(BASE);
      await page.waitForFunction(() => window.__homeTimesAt !== undefined, undefined, {
        timeout: 60_000,
      });
      home[blockQuran ? 'without' : 'withQuran'].push(
        await page.evaluate(() => window.__homeTimesAt),
      );
      if (!blockQuran) {
        reading.first.push(await openReading(page));
        await backHome(page);
        reading.again.push(await openReading(page));
      }
      await context.close();
    }
  }
  console.log(`4x CPU throttle, ${RUNS} fresh profiles each, 393x851`);
  console.log(
    `first start, home times shown (from navigation start), bundled Quran served: ${fmt(home.withQuran)}`,
  );
  console.log(
    `first start, home times shown, Quran asset answered 404:                 ${fmt(home.without)}`,
  );
  console.log(`home -> painted page of surah ${SURAH}, first open:  ${fmt(reading.first)}`);
  console.log(`home -> painted page of surah ${SURAH}, again:       ${fmt(reading.again)}`);
} finally {
  await browser.close();
  if (server?.pid) process.kill(-server.pid);
}
