// Times the calendar's month swipe in Chromium: from the release of the swipe to the first frame
// that shows the next month, and to the frame that shows its cycle colours, with the CPU slowed
// down (default 4x) and 150 recorded periods. A measurement, not a test: run it against a
// preview of the build.
//
//   npx vite build && npx vite preview --port 4201 --strictPort &
//   E2E_PORT=4201 node tools/calendarSwipeTiming.mjs [cpu-slowdown]
import { chromium } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4173);
const rate = Number(process.argv[2] ?? 4);
const SWIPES = 7;

const iso = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00.000`;

// 150 periods of six days, every 28 days back from 6 February 2027 (imported on first start)
const logs = Array.from({ length: 150 }, (_, i) => ({
  startDate: iso(new Date(2027, 1, 6 - 28 * i)),
  endDate: iso(new Date(2027, 1, 11 - 28 * i)),
}));
const legacy = JSON.stringify({
  profile: {
    isEnabled: true,
    madhhab: 'hanafi',
    averageCycleDays: 28,
    myHaydDays: 6,
    lastPeriodStartDate: logs[0].startDate,
  },
  logs,
});

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript((l) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const values = {
      has_shown_lock_screen_dialog: 'true',
      has_shown_battery_dialog: 'true',
      has_saved_coordinates: 'true',
      latitude: '39.9042',
      longitude: '116.4074',
      hayd_system_state: l,
    };
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, legacy);
  await page.clock.install({ time: new Date('2026-06-10T10:00:00+08:00') });
  await page.goto(`http://localhost:${port}/calendar`);
  await page.waitForFunction(() => document.querySelector('[data-cycle="hayd"]'), null, {
    timeout: 60_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });

  // In the page: each release notes its time; frames are watched until the title shows the new
  // month (then a task after that frame = painted) and until that month shows a hayd day.
  await page.evaluate(() => {
    const runs = [];
    window.__swipes = runs;
    const title = document.querySelector('[data-testid="calendar-title"]');
    window.addEventListener(
      'pointerup',
      (e) => {
        const run = { up: e.timeStamp };
        runs.push(run);
        const before = title.textContent;
        const frame = () => {
          if (title.textContent !== before && run.painted === undefined && !run.waiting) {
            run.waiting = true;
            setTimeout(() => (run.painted = performance.now()), 0);
          }
          const month = document.querySelector('[data-testid="gregorian-month"]');
          if (run.painted !== undefined && month?.querySelector('[data-cycle="hayd"]')) {
            run.coloured = performance.now();
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      true,
    );
  });

  const box = await page.getByTestId('gregorian-grid').boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  for (let i = 1; i <= SWIPES; i++) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 100, y, { steps: 3 });
    await page.mouse.move(x - 220, y, { steps: 3 });
    await page.mouse.up();
    await page.waitForFunction((n) => window.__swipes[n - 1]?.coloured !== undefined, i, {
      timeout: 30_000,
    });
    await page.waitForFunction(() => document.getAnimations().length === 0);
  }
  const runs = await page.evaluate(() => window.__swipes);
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const line = (name, values) =>
    `${name}: median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
  console.log(`CPU slowed ${rate}x, ${SWIPES} swipes to the next month, 150 recorded periods`);
  console.log(
    line(
      'release -> next month painted',
      runs.map((r) => r.painted - r.up),
    ),
  );
  console.log(
    line(
      'release -> its cycle colours painted',
      runs.map((r) => r.coloured - r.up),
    ),
  );
} finally {
  await browser.close();
}
