import { expect, test } from '@playwright/test';
import { BEIJING, answerDialog, shown, storedValue } from './screensHelpers';

// In a browser there is no phone settings page to open: the start-up flow asks for the
// notifications and the location only, and a blocked location is explained, not "去设置".

test.describe('first start in a browser with the location granted', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  test('shows no battery or lock-screen dialog', async ({ page }) => {
    await page.goto('/');
    const home = shown(page);
    await expect(home.getByTestId('location-text')).toHaveText('39.9°N, 116.4°E');
    // The first-run step is done once the flag is stored; the battery step would follow at once.
    await expect.poll(() => storedValue(page, 'has_shown_lock_screen_dialog')).toBe('true');
    // A page there and back: the start-up flow has long finished by then.
    await home.getByRole('button', { name: '设置' }).click();
    await expect(page.getByTestId('method-row')).toBeVisible();
    await page.locator('ion-back-button:visible').click();
    await expect(shown(page).getByTestId('row-isha')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await storedValue(page, 'has_shown_battery_dialog')).toBeNull();
  });
});

test.describe('first start in a browser that blocks the location', () => {
  test.use({ geolocation: BEIJING, permissions: [] });

  test('the blocked dialog says how to allow the location in the browser, with one button', async ({
    page,
  }) => {
    await page.goto('/');
    const alert = page.locator('ion-alert').filter({ hasText: '定位权限已被拦截' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('浏览器已拦截本网站获取位置');
    await expect(alert).toContainText('重新加载本页');
    await expect(alert.getByRole('button')).toHaveText(['知道了']);
    await answerDialog(page, '定位权限已被拦截', '知道了');

    const home = shown(page);
    await expect(home.getByTestId('home-empty')).toContainText('无法获取当前位置');
    await expect.poll(() => storedValue(page, 'has_shown_lock_screen_dialog')).toBe('true');

    // The empty state's button meets the same block: the same explanation, no settings page.
    await home.getByRole('button', { name: '允许获取位置' }).click();
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['知道了']);
    await answerDialog(page, '定位权限已被拦截', '知道了');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
