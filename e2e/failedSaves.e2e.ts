/*
 * Makes localStorage refuse chosen keys in the running page, then flips three switches on the
 * settings screen and checks that each returns to its earlier position. Nothing may be left in
 * storage for those keys either. The refusal starts only once the settings are on screen, so that
 * writes made during start-up go through.
 */
import { expect, test, type Page } from '@playwright/test';
import { BEIJING, returningUser, shown, storedValue, toast } from './screensHelpers';

/**
 * A setting the browser refuses to store (storage full) goes back to its stored value on screen
 * and the settings screen says it was not saved.
 */

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

/** From now on the browser refuses every write of `keys`, as a full storage does. */
const refuseWrites = (page: Page, keys: string[]) =>
  page.evaluate((refused) => {
    const original = Storage.prototype.setItem;
    // The patch lives in the page's own Storage prototype, so a reload or a new document undoes
    // it.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Callers pass bare names: CapacitorStorage.dark_mode is compared as dark_mode. Other keys
      // still reach the real setItem.
      if (refused.includes(key.replace('CapacitorStorage.', ''))) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return original.call(this, key, value);
    };
  }, keys);

test('a refused dark-mode, alarm or Fajr backup switch goes back to its stored value and says so', async ({
  page,
}) => {
  await returningUser(page);
  await page.goto('/');
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  await shown(page).getByRole('button', { name: '设置' }).click();
  const settings = shown(page);
  await expect(settings.getByTestId('dark-mode')).toBeVisible();
  await refuseWrites(page, ['dark_mode', 'alarm_Isha', 'fajr_backup_enabled']);

  await settings.getByTestId('dark-mode').locator('ion-toggle').click();
  await expect(toast(page, '设置未能保存（存储空间不足或不可写），已恢复原设置')).toBeVisible();
  await expect(settings.getByTestId('dark-mode')).toContainText('已关闭');
  await expect(settings.getByTestId('dark-mode').locator('ion-toggle')).not.toBeChecked();
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
  expect(await storedValue(page, 'dark_mode')).toBeNull();

  await settings.getByTestId('alarm-Isha').locator('ion-toggle').click();
  // This switch is on with nothing stored, so going back means checked, unlike the other two.
  await expect(settings.getByTestId('alarm-Isha').locator('ion-toggle')).toBeChecked();
  expect(await storedValue(page, 'alarm_Isha')).toBeNull();

  await settings.getByTestId('fajr-backup').locator('ion-toggle').click();
  await expect(settings.getByTestId('fajr-backup').locator('ion-toggle')).not.toBeChecked();
  // The minutes row is absent while the backup is off, so a count of 0 shows the dependent part
  // went back too.
  await expect(settings.getByTestId('fajr-backup-minutes')).toHaveCount(0);
  expect(await storedValue(page, 'fajr_backup_enabled')).toBeNull();
});
