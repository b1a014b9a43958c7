// The start-up benchmark (`npm run bench:start`): the built app against a floor page kept in the
// repository (tools/benchStart/floor, a plain Ionic React page with the home screen's seven rows
// and font), both served on loopback and opened in fresh Chromium profiles at 4x CPU throttle on a
// phone viewport, alternating the two pages round by round. It prints the medians and the ratios.
//
// - Returning user: a first visit in the profile (seeded as a user who has been through the
//   first-run steps, with the database made and the service worker installed), the browser
//   closed, then a cold start of a new browser on that profile, measured.
// - First start: a new profile, measured on its first visit.
// The figure is the time from navigation to the frame in which the five prayer rows show their
// times. Absolute times vary from machine to machine; the ratio is the figure.
//
// It also prints the JavaScript a returning user's start requests (files, raw and gzip sizes) and
// the entry chunk's size.
//
// Environment: BENCH_ROUNDS (default 7), BENCH_THROTTLE (4), BENCH_PORTS ("4291,4292"),
// BENCH_NO_BUILD=1 (measure the last build), BENCH_NO_TICK=1 (skip the countdown tick's cost),
// BENCH_NO_SW=1 (the app without its service worker), BENCH_APP_ROOT (another checkout of the app to
// build and measure against this floor), CHROMIUM_PATH.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { median, serveDirectory } from './serve.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const appRoot = process.env.BENCH_APP_ROOT ?? root;
const outApp = join(appRoot, '.bench/app');
const outFloor = join(root, '.bench/floor');
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const [portApp, portFloor] = (process.env.BENCH_PORTS ?? '4291,4292').split(',').map(Number);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

/** Preferences of a user who has been through the first-run steps (the browser's Capacitor store). */
const RETURNING = {
  has_shown_lock_screen_dialog: 'true',
  has_shown_battery_dialog: 'true',
  has_saved_coordinates: 'true',
  latitude: String(BEIJING.latitude),
  longitude: String(BEIJING.longitude),
};

function build() {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [join(appRoot, 'tools/ensureQuranDb.mjs')], { stdio: 'inherit' });
  execFileSync(
    process.execPath,
    [vite, 'build', '--outDir', outApp, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: appRoot,
      stdio: 'inherit',
    },
  );
  execFileSync(
    process.execPath,
    [
      vite,
      'build',
      '--config',
      join(root, 'tools/benchStart/floor/vite.config.ts'),
      '--outDir',
      outFloor,
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

/** Records, in the page, the frame in which the five prayer rows are visible with their times. */
function watchRows() {
  const ids = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
  const w = /** @type {any} */ (window);
  const ready = () =>
    ids.every((id) => {
      const el = document.querySelector(`[data-testid="row-${id}"]`);
      return (
        el !== null &&
        /\d\d:\d\d/.test(el.textContent ?? '') &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
  // Checked once per frame at most, in the frame's animation callbacks: a check on every
  // mutation would force style and layout work the page itself would not do.
  let pending = false;
  const check = () => {
    if (pending || w.__benchShown !== undefined) return;
    pending = true;
    requestAnimationFrame(() => {
      pending = false;
      if (w.__benchShown !== undefined || !ready()) return;
      w.__benchShown = performance.now();
      observer.disconnect();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

function seed(values) {
  if (localStorage.getItem('bench_seeded')) return;
  localStorage.setItem('bench_seeded', '1');
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
}

const launch = (dir) =>
  chromium.launchPersistentContext(dir, {
    executablePath,
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: BEIJING,
    permissions: ['geolocation'],
    // BENCH_NO_SW=1: without the app's service worker (what it costs a returning user's start)
    serviceWorkers: process.env.BENCH_NO_SW ? 'block' : 'allow',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

/** One measured visit of `url` in the profile at `dir`, at the CPU throttle; its timings in ms. */
async function measuredVisit(dir, url) {
  const context = await launch(dir);
  const scripts = new Set();
  context.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\.m?js$/.test(path)) scripts.add(path);
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(watchRows);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchShown === 'number', null, {
      timeout: 120_000,
    });
    // The database's opening is reported when it comes within a while after the times.
    await page
      .waitForFunction(() => performance.getEntriesByName('database open').length > 0, null, {
        timeout: 15_000,
      })
      .catch(() => undefined);
    const timings = await page.evaluate(() => {
      const mark = (n) => performance.getEntriesByName(n, 'mark')[0]?.startTime;
      return {
        shown: window.__benchShown,
        firstFrame: mark('first frame'),
        timesMark: mark('home times shown'),
        databaseOpen: mark('database open'),
      };
    });
    return { ...timings, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/** The first visit of a returning user's profile, unthrottled: everything a later start finds. */
async function prepareReturning(dir, url, isApp) {
  const context = await launch(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(watchRows);
    if (isApp) await page.addInitScript(seed, RETURNING);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__benchShown === 'number', null, {
      timeout: 60_000,
    });
    if (isApp) {
      await page.waitForFunction(
        () => performance.getEntriesByName('database open').length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      if (!process.env.BENCH_NO_SW)
        await page.evaluate(async () => {
          // Installed means activated: the worker's activation work (the page's copy) is done.
          const worker = (await navigator.serviceWorker.ready).active;
          if (!worker || worker.state === 'activated') return;
          await new Promise((resolve) =>
            worker.addEventListener(
              'statechange',
              () => worker.state === 'activated' && resolve(undefined),
            ),
          );
        });
    }
  } finally {
    await context.close();
  }
}

async function sample(kind, url, isApp) {
  const dir = mkdtempSync(join(tmpdir(), `bench-start-${kind}-`));
  try {
    if (kind === 'returning') await prepareReturning(dir, url, isApp);
    return await measuredVisit(dir, url);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The countdown tick's main-thread cost: on a returning user's settled home screen, the main
 * thread's busy time (CDP TaskDuration) over ten seconds of ticking, per second, at `rate`.
 */
async function tickCost(url, rate) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tick-'));
  try {
    await prepareReturning(dir, url, true);
    const context = await launch(dir);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(watchRows);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Performance.enable');
      await page.goto(url);
      await page.waitForFunction(() => typeof window.__benchShown === 'number', null, {
        timeout: 60_000,
      });
      await page.waitForFunction(
        () => performance.getEntriesByName('database open').length > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      await page.waitForTimeout(5000); // the start-up work after the first frame settles
      const busy = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
          .value;
      const before = await busy();
      await page.waitForTimeout(10_000);
      return ((await busy()) - before) * 100; // ms per second over 10 s
    } finally {
      await context.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (!process.env.BENCH_NO_BUILD) build();
const servers = [await serveDirectory(outApp, portApp), await serveDirectory(outFloor, portFloor)];
const pages = { app: `http://127.0.0.1:${portApp}/`, floor: `http://127.0.0.1:${portFloor}/` };
/** @type {Record<string, Record<string, any[]>>} */
const results = { returning: { app: [], floor: [] }, first: { app: [], floor: [] } };
try {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of ['returning', 'first'])
      for (const name of order)
        results[kind][name].push(await sample(kind, pages[name], name === 'app'));
    const last = (k, n) => results[k][n].at(-1).shown.toFixed(0);
    console.log(
      `round ${round + 1}/${rounds}: returning app ${last('returning', 'app')} ms, floor ${last('returning', 'floor')} ms; ` +
        `first app ${last('first', 'app')} ms, floor ${last('first', 'floor')} ms`,
    );
  }
  if (!process.env.BENCH_NO_TICK) {
    const at1 = await tickCost(pages.app, 1);
    const at4 = await tickCost(pages.app, 4);
    console.log(
      `Countdown tick, main-thread busy time per second on the home screen: ${at1.toFixed(2)} ms at 1x, ${at4.toFixed(2)} ms at 4x`,
    );
  }
} finally {
  for (const s of servers) s.close();
}

/** Raw and gzip bytes of the built files at these paths. */
function sizes(paths) {
  const files = paths.map((p) => readFileSync(join(outApp, p)));
  const sum = (f) => files.reduce((s, b) => s + f(b), 0);
  return { count: files.length, raw: sum((b) => b.length), gzip: sum((b) => gzipSync(b).length) };
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const homeScripts = results.returning.app[0]?.scripts ?? [];
const homeJs = sizes(homeScripts);
const entry = readdirSync(join(outApp, 'assets')).filter((f) => /^index-.*\.js$/.test(f));
const entryJs = sizes(entry.map((f) => `/assets/${f}`));
// The largest file the home route loads: the chunk of everything the entry imports.
const largest = homeScripts.map((p) => ({ p, s: sizes([p]) })).sort((a, b) => b.s.raw - a.s.raw)[0];
console.log(
  `Home route JavaScript of a returning user's start: ${homeJs.count} files, ${kb(homeJs.raw)}, gzip ${kb(homeJs.gzip)}; ` +
    `entry chunk ${kb(entryJs.raw)}, gzip ${kb(entryJs.gzip)}` +
    (largest
      ? `; largest file ${largest.p.split('/').pop()} ${kb(largest.s.raw)}, gzip ${kb(largest.s.gzip)}`
      : ''),
);

const med = (k, n, f = 'shown') =>
  median(results[k][n].map((r) => r[f]).filter((v) => typeof v === 'number'));
console.log(
  `\nStart-up at ${throttle}x CPU throttle, ${rounds} rounds, medians (ms from navigation):`,
);
for (const [kind, label] of [
  ['returning', "returning user's cold start"],
  ['first', 'first start'],
]) {
  const app = med(kind, 'app');
  const floor = med(kind, 'floor');
  // Each round measures the two pages back to back: the median of the rounds' own ratios shows
  // how much of the figure is the machine's drift.
  const paired = median(results[kind].app.map((r, i) => r.shown / results[kind].floor[i].shown));
  console.log(
    `  ${label}: app ${app.toFixed(0)}, floor ${floor.toFixed(0)}, ratio ${(app / floor).toFixed(2)}x` +
      ` (median of the rounds' ratios ${paired.toFixed(2)}x)` +
      `  (app marks: first frame ${med(kind, 'app', 'firstFrame').toFixed(0)}, home times shown ` +
      `${med(kind, 'app', 'timesMark').toFixed(0)}, database open ${med(kind, 'app', 'databaseOpen').toFixed(0)})`,
  );
}
