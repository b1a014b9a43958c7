import { expect, test, type Page } from '@playwright/test';
import { BEIJING, shown } from './screensHelpers';
import { addSheet, cycleSheet, cycleUser, openCalendar, target } from './wirdHelpers';

/**
 * Screenshots of the devotion dashboard, the add sheet and the states of the cycle sheet, in
 * light and dark mode, for looking at (SHOTS=1; they assert only that each state is on screen).
 */
test.skip(!process.env.SHOTS, 'screenshots only on request');
test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

const DIR = '/work/wt/shots/wird';
const NOW = new Date('2026-12-22T14:00:00+08:00');

async function snap(page: Page, name: string, dark: boolean) {
  await page.waitForTimeout(600); // let the sheet animations finish before the picture
  await page.screenshot({ path: `${DIR}/${name}-${dark ? 'dark' : 'light'}.png` });
}

for (const dark of [false, true]) {
  const extra = dark ? { dark_mode: 'true' } : {};

  test(`dashboard, add sheet, tuhr sheet and dialogs (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await page.clock.install({ time: NOW });
    await cycleUser(page, {
      logs: [{ start: '2026-12-15', end: '2026-12-20' }],
      extra,
      anchor: '2026-12-15',
    });
    const { calendar, dashboard } = await openCalendar(page);
    await dashboard.scrollIntoViewIfNeeded();
    await snap(page, 'dashboard-empty', dark);
    await dashboard.getByRole('button', { name: '添加今日功课' }).click();
    await expect(addSheet(page)).toBeVisible();
    await snap(page, 'add-sheet-quran', dark);
    await target(page, '副功拜').click();
    await snap(page, 'add-sheet-nafl', dark);
    await addSheet(page).getByRole('button', { name: '保存' }).click();
    await expect(addSheet(page)).toBeHidden();
    await dashboard.getByRole('button', { name: '添加功课' }).click();
    await addSheet(page).getByRole('button', { name: '保存' }).click();
    await expect(addSheet(page)).toBeHidden();
    await dashboard.scrollIntoViewIfNeeded();
    await snap(page, 'dashboard-tasks', dark);
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('仍有出血')).toBeVisible();
    await snap(page, 'cycle-tuhr', dark);
    await cycleSheet(page).getByText('开始记录经期').click();
    await expect(
      page.getByTestId('start-date-dialog').getByText('预测第一天', { exact: false }),
    ).toBeHidden();
    await snap(page, 'cycle-start-dialog', dark);
    await page.getByTestId('start-date-dialog').getByRole('button', { name: '取消' }).click();
    await cycleSheet(page).getByText('再次出血，不确定类型').click();
    await expect(page.getByTestId('blood-choice-dialog').getByText('更像病血')).toBeVisible();
    await snap(page, 'cycle-blood-choice', dark);
    await page.getByTestId('blood-choice-dialog').getByRole('button', { name: '取消' }).click();
    await expect(shown(page)).toBeVisible();
  });

  test(`hayd and future sheets (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await page.clock.install({ time: NOW });
    await cycleUser(page, { logs: [{ start: '2026-12-21', end: '2026-12-27' }], extra });
    const { calendar } = await openCalendar(page);
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('至少需满 3 天（哈乃斐）')).toBeVisible();
    await snap(page, 'cycle-hayd-too-early', dark);
  });
}
