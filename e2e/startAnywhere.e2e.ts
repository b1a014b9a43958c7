import { expect, test, type Page } from '@playwright/test';
import { BEIJING, returningUser, shown, storedValue } from './screensHelpers';

/**
 * The home screen makes the first schedule and installs the settings callbacks, so it is mounted
 * beneath whatever page the app is opened at: a settings change made on a page opened directly
 * reaches the stored batch and the registered alarms.
 */
test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

const settingsPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page', { has: page.getByTestId('method-row') });

interface Registration {
  readonly kind: string;
  readonly at: number;
  readonly key: string;
}

const pending = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __webAlarms: { pending(): Registration[] } }).__webAlarms.pending(),
  );

async function openedAt(page: Page, address: string) {
  await returningUser(page);
  await page.goto(address);
  // The first schedule of this start, made by the home screen beneath the page.
  await expect.poll(() => storedValue(page, 'batch_prayer_schedule')).not.toBeNull();
  await expect.poll(async () => (await pending(page)).length).toBeGreaterThan(0);
}

test('opened at the settings page: method, alarm switch and sound reach the batch and the alarms; back shows home', async ({
  page,
}) => {
  await openedAt(page, '/settings');
  const settings = settingsPage(page);
  await expect(settings.locator('ion-title')).toHaveText('设置');

  const batch = await storedValue(page, 'batch_prayer_schedule');
  const registered = await storedValue(page, 'web_alarm_registrations');
  await settings.getByTestId('method-row').click();
  await page.getByTestId('method-picker').getByText('埃及 (Egyptian)').click();
  await expect.poll(() => storedValue(page, 'batch_prayer_schedule')).not.toBe(batch);
  await expect.poll(() => storedValue(page, 'web_alarm_registrations')).not.toBe(registered);

  // An alarm switch: no Dhuhr alarm is registered any more.
  const dhuhrAlarms = async () =>
    (await storedValue(page, 'batch_prayer_schedule'))?.match(/"Dhuhr"/g)?.length ?? 0;
  expect(await dhuhrAlarms()).toBeGreaterThan(0);
  await settings.getByTestId('alarm-Dhuhr').locator('ion-toggle').click();
  await expect.poll(dhuhrAlarms).toBe(0);

  // The alarm sound goes with the next batch.
  await settings.getByTestId('alarm-sound-row').click();
  await page.getByTestId('alarm-sound-sheet').getByText('耶路撒冷宣礼').click();
  await expect.poll(() => storedValue(page, 'batch_ringtone_type')).toBe('adhan_jerusalem.mp3');

  await settings.locator('ion-back-button').click();
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  await expect(shown(page).getByTestId('method-row')).toHaveCount(0);
});

test('opened at the Qibla page: the first schedule is made; back shows home', async ({ page }) => {
  await openedAt(page, `/qibla?lat=${BEIJING.latitude}&lon=${BEIJING.longitude}`);
  await expect(shown(page).getByText('278.9°').first()).toBeVisible();
  await page.goBack();
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
});
