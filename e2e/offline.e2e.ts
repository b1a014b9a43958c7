import { expect, test, type Page } from '@playwright/test';

// A saved position, so the home screen has prayer times to show (Beijing).
test.use({
  geolocation: { latitude: 39.9042, longitude: 116.4074 },
  permissions: ['geolocation', 'notifications'],
  serviceWorkers: 'allow',
});

const prayerNames = ['晨礼', '晌礼', '晡礼', '昏礼', '宵礼'];

async function expectPrayerTimes(page: Page): Promise<void> {
  for (const name of prayerNames) {
    await expect(page.getByText(name).first()).toBeVisible({ timeout: 15_000 });
  }
  await expect(page.getByText(/\b\d{2}:\d{2}\b/).first()).toBeVisible();
}

test('after one visit the app starts offline, every file from the service worker', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expectPrayerTimes(page);
  // The worker is active (its precache is complete) and controls this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });

  // The precache holds what a fresh start needs even once the page has it stored elsewhere:
  // the Quran database (copied into the device database on first use), the wasm, the fonts.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  for (const kind of [/\.sqlite$/, /\.wasm$/, /\.woff2$/, /\/index\.html$/]) {
    expect(
      cached.some((url) => kind.test(url)),
      `nothing cached matches ${kind}`,
    ).toBe(true);
  }

  const fromNetwork: string[] = [];
  const fromWorker: string[] = [];
  const failed: string[] = [];
  page.on('response', (response) => {
    (response.fromServiceWorker() ? fromWorker : fromNetwork).push(
      new URL(response.url()).pathname,
    );
  });
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()} ${request.failure()?.errorText}`),
  );

  await context.setOffline(true);
  await page.reload();
  await expectPrayerTimes(page);
  // Let the start-up work that follows the first frame (database, devotion tasks) finish.
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(fromNetwork).toEqual([]);
  expect(failed).toEqual([]);
  // What the offline start loaded did come from the worker: the page, its scripts, and the
  // sqlite wasm that the database worker fetches on every start.
  for (const kind of [/\/index\.html$|^\/$/, /\.js$/, /\.wasm$/]) {
    expect(
      fromWorker.some((url) => kind.test(url)),
      `nothing matching ${kind} was served offline`,
    ).toBe(true);
  }
  // The build's hashed scripts come from the precache without waking the worker for each.
  const scriptSources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => /\/assets\/[^/]+\.js$/.test(r.name))
      .map(
        (r) =>
          (r as PerformanceResourceTiming & { workerMatchedSourceType?: string })
            .workerMatchedSourceType,
      ),
  );
  expect(scriptSources.length).toBeGreaterThan(0);
  expect(new Set(scriptSources)).toEqual(new Set(['cache']));
  // So does the page at the root address, from this version's copy of index.html.
  const pageSource = await page.evaluate(
    () =>
      (
        performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
          workerMatchedSourceType?: string;
        }
      ).workerMatchedSourceType,
  );
  expect(pageSource).toBe('cache');
});

test('a route of the app other than the root also opens offline', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  // Any path is answered with the app's index.html, which then routes.
  const response = await page.goto('/some/deep/link');
  expect(response?.fromServiceWorker()).toBe(true);
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).toBeAttached();
});

test('the web manifest makes the app installable: Chinese name, theme colour, icons that exist', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    name: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest.name).toBe('礼拜伴侣');
  expect(manifest.display).toBe('standalone');
  expect(manifest.theme_color.toUpperCase()).toBe('#1B6B4A');
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    expect(response.headers()['content-type']).toBe('image/png');
    const [width, height] = icon.sizes.split('x').map(Number);
    const png = await response.body();
    // The PNG header holds the real size: width and height at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
  }
  for (const [rel, type] of [
    ['icon', 'image/svg+xml'],
    ['apple-touch-icon', 'image/png'],
  ]) {
    const iconHref = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
    const response = await request.get(new URL(iconHref!, page.url()).href);
    expect(response.headers()['content-type'], rel).toBe(type);
  }
});
