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

test('after one visit the app starts offline, every file from the service worker', async ({ page, context }) => {
  await page.goto('/');
  await expectPrayerTimes(page);
  // The worker is active (its precache is complete) and controls this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });

  const fromNetwork: string[] = [];
  const failed: string[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));

  await context.setOffline(true);
  await page.reload();
  await expectPrayerTimes(page);
  // Let the start-up work that follows the first frame (database, devotion tasks) finish.
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(fromNetwork).toEqual([]);
  expect(failed).toEqual([]);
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
