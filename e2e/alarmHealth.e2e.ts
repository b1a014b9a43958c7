import { expect, test, type Page } from '@playwright/test';
import {
  BEIJING,
  beijingDayTimes,
  beijingHm,
  returningUser,
  shown,
  storedValue,
} from './screensHelpers';

/**
 * The alarm check in the browser: the notification permission, the alarms the web alarm service
 * holds with the next one's time, the web's notice, and a test alarm a minute ahead.
 */

test.use({ geolocation: BEIJING, permissions: ['geolocation', 'notifications'] });

const T0 = new Date('2026-12-20T10:00:00+08:00');
const SHOTS = '/work/wt/shots/health';

async function openCheck(page: Page) {
  await page.goto('/');
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  await expect.poll(() => storedValue(page, 'batch_prayer_schedule')).not.toBeNull();
  await shown(page).getByRole('button', { name: '设置' }).click();
  await shown(page).getByTestId('alarm-check-row').click();
  const check = shown(page).filter({ has: page.locator('ion-title', { hasText: '闹钟检查' }) });
  await expect(check.getByTestId('health-alarms')).toBeVisible();
  // The settings page has slid away underneath.
  await expect(
    page.locator('ion-router-outlet > .ion-page', { has: page.getByTestId('method-row') }),
  ).toBeHidden();
  return check;
}

for (const dark of [false, true]) {
  test(`lists the notification permission and the registered alarms with the next one${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    await page.clock.install({ time: T0 });
    await returningUser(page, dark ? { dark_mode: 'true' } : {});
    const check = await openCheck(page);

    await expect(check.getByTestId('health-notification')).toHaveAttribute('data-state', 'granted');
    await expect(check.getByTestId('health-notification')).toContainText('已允许显示通知');
    // Today's Dhuhr is the next prayer alarm; 8 days less today's Fajr are registered.
    const dhuhr = beijingHm(beijingDayTimes(T0).dhuhr!);
    const alarms = check.getByTestId('health-alarms');
    await expect(alarms).toHaveAttribute('data-state', 'granted');
    await expect(alarms).toContainText(`已登记 39 个礼拜闹钟\n下一个：晌礼 12月20日 ${dhuhr}`);
    await expect(alarms).toContainText('网页版的闹钟只在应用打开时响铃');
    for (const id of ['exactAlarm', 'battery', 'autoStart', 'soundChannel']) {
      await expect(check.getByTestId(`health-${id}`)).toHaveAttribute('data-state', 'absent');
    }

    await check.getByTestId('health-test-alarm').click();
    await expect(check.getByTestId('health-test-result')).toHaveText(
      '测试闹钟将在 10:01 响铃（约一分钟后）',
    );
    const pendingKeys = () =>
      page.evaluate(() =>
        (window as unknown as { __webAlarms: { pending(): { key: string }[] } }).__webAlarms
          .pending()
          .map((a) => a.key),
      );
    await expect.poll(pendingKeys).toContain('test:999999');
    // A minute later it has rung and is gone; the prayer alarms stay.
    await page.clock.runFor(61_000);
    await expect.poll(pendingKeys).not.toContain('test:999999');
    expect(await pendingKeys()).toHaveLength(39);
    await page.mouse.move(5, 840); // no hover or focus left on the button just tapped
    await page.screenshot({
      path: `${SHOTS}/alarm-check-${dark ? 'dark' : 'light'}.png`,
      fullPage: true,
    });
  });
}

test.describe('without the notification permission', () => {
  test.use({ permissions: ['geolocation'] });

  // Chromium here answers "denied" for a permission not granted: blocked, only the site settings can change it.
  test('says the browser blocks notifications and where to allow them', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await returningUser(page);
    const check = await openCheck(page);
    const item = check.getByTestId('health-notification');
    await expect(item).toHaveAttribute('data-state', 'denied');
    await expect(item).toContainText('通知已被浏览器拦截，请在浏览器的网站设置中允许通知');
    await expect(item.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/alarm-check-denied.png` });
  });
});
