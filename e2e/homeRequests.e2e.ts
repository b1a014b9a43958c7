import { expect, test, type Page } from '@playwright/test';
import { BEIJING, returningUser, shown } from './screensHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

/** Code of the screens other than home: their chunks and the modules named after them. */
const OTHER_SCREENS = /qibla|compass|calendar|quran|surah|settings/i;

/** The scripts the page requested, by file name, as they are requested. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.resourceType() === 'script' || /\.m?js$/.test(path)) names.push(path.split('/').pop()!);
  });
  return names;
}

test('the home route requests no code of the other screens; each screen brings its own chunk', async ({
  page,
}) => {
  const scripts = scriptRequests(page);
  await returningUser(page);
  await page.goto('/');
  const home = shown(page);
  await expect(home.getByTestId('row-isha')).toContainText(/\d\d:\d\d/);
  // The start-up work after the first frame (database, alarms) has run as well.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('database open').length), {
      timeout: 30_000,
    })
    .toBe(1);
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => OTHER_SCREENS.test(s))).toEqual([]);
  // Until the times show, the page loads the entry and one chunk of what it imports (and the
  // bundler's small runtime helpers): not a file per group of screens sharing a module. (The
  // database worker and the router's swipe gesture come as files of their own.)
  const beforeTimes = await page.evaluate(() => {
    const shownAt = performance.getEntriesByName('home times shown', 'mark')[0]!.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < shownAt && /\.m?js$/.test(new URL(r.name).pathname))
      .map((r) => new URL(r.name).pathname.split('/').pop()!);
  });
  expect(beforeTimes.filter((s) => /^index-/.test(s))).toHaveLength(1);
  expect(
    beforeTimes.filter((s) => /^shared-/.test(s)).length,
    beforeTimes.join(' '),
  ).toBeLessThanOrEqual(2);
  // The controls only the other screens show are not even defined on the home route.
  const offHome = [
    'ion-datetime',
    'ion-select',
    'ion-input',
    'ion-range',
    'ion-toggle',
    'ion-searchbar',
    'ion-segment',
    'ion-item-sliding',
    'ion-checkbox',
    'ion-radio',
    'ion-chip',
    'ion-progress-bar',
    'ion-item',
    'ion-label',
  ];
  const defined = await page.evaluate((tags) => tags.filter((t) => customElements.get(t)), offHome);
  expect(defined).toEqual([]);

  await home.getByRole('button', { name: 'Qibla 指南针' }).click();
  await expect(shown(page).getByText('旋转手机', { exact: false })).toBeVisible();
  expect(scripts.filter((s) => /^QiblaPage-.*\.js$/.test(s))).toHaveLength(1);

  await page.goBack();
  await shown(page).getByRole('button', { name: '设置' }).click();
  await expect(shown(page).getByText('算法设置')).toBeVisible();
  expect(scripts.filter((s) => /^SettingsScreen-.*\.js$/.test(s))).toHaveLength(1);

  await page.goBack();
  await shown(page).getByRole('button', { name: '日历' }).click();
  await expect
    .poll(() => scripts.filter((s) => /^DualCalendarPage-.*\.js$/.test(s)))
    .toHaveLength(1);

  await page.goto('/mushaf/1');
  await expect
    .poll(() => scripts.filter((s) => /^SurahReadingRoute-.*\.js$/.test(s)))
    .toHaveLength(1);
});
