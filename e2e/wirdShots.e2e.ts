/*
 * Walks the app through fixed calendar situations and saves a picture at each stop. Every test
 * installs a fake clock, seeds a user through `cycleUser`, opens the calendar and then moves by
 * clicks, so each step depends on the state the previous one left behind. Visibility checks come
 * before most pictures, and waits for a sheet or dialog to go come before the next click. The loop
 * at the bottom registers the same three tests for light and for dark mode.
 */
import { expect, test, type Page } from '@playwright/test';
import { BEIJING, shown } from './screensHelpers';
import {
  addSheet,
  chip,
  cycleSheet,
  cycleUser,
  dayCell,
  openCalendar,
  target,
} from './wirdHelpers';

/**
 * Screenshots of the devotion dashboard, the add sheet and the states of the cycle sheet, in
 * light and dark mode, for looking at (SHOTS=1; they assert only that each state is on screen).
 */
test.skip(!process.env.SHOTS, 'screenshots only on request');
test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

const DIR = '/work/wt/shots/wird';
/**
 * The explicit +08:00 pins the instant whatever zone the runner is in; the log dates and calendar
 * cells below are chosen around 22 December.
 */
const NOW = new Date('2026-12-22T14:00:00+08:00');

/**
 * `dark` only picks the file name, such as dashboard-empty-dark.png; the page's real mode comes
 * from the settings seeded by the test, so the two must agree.
 */
async function snap(page: Page, name: string, dark: boolean) {
  // Leftover toasts would cover part of the picture. The dismissals are not awaited, so the pause
  // below also gives them time to leave.
  await page.evaluate(() =>
    document
      .querySelectorAll('ion-toast')
      .forEach((t) => void (t as HTMLIonToastElement).dismiss()),
  );
  await page.waitForTimeout(700); // let the sheet animations finish before the picture
  await page.screenshot({ path: `${DIR}/${name}-${dark ? 'dark' : 'light'}.png` });
}

/**
 * Waits until the sheet is gone, because callers go straight on to click calendar cells or the
 * back button behind it.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(cycleSheet(page)).toBeHidden();
}

/**
 * `hasText` matches a substring, so a title must be specific enough to hit one tile, or the click
 * fails on several matches.
 */
const tile = (page: Page, title: string) =>
  cycleSheet(page).locator('button.cycle-tile', { hasText: title });

// Runs while the file loads and registers six tests; the mode in each title keeps the titles
// distinct.
for (const dark of [false, true]) {
  const extra: Record<string, string> = dark ? { dark_mode: 'true' } : {};
  const mode = dark ? 'dark' : 'light';

  test(`dashboard, add sheet, tuhr sheet and dialogs (${mode})`, async ({ page }) => {
    // The clock goes in before the user is seeded and the calendar opened, so those steps already
    // see the fixed date.
    await page.clock.install({ time: NOW });
    // The log ended on 20 December, two days before the fixed today, so the sheet opens in its
    // between-periods state.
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
    await chip(page, '杜哈拜').click();
    await snap(page, 'add-sheet-nafl-duha', dark);
    await addSheet(page).getByRole('switch', { name: '每天重复' }).click();
    await addSheet(page).getByRole('button', { name: '保存' }).click();
    await expect(addSheet(page)).toBeHidden();
    // The button carries a different label here than on the empty dashboard. This second task is
    // saved with the sheet's defaults.
    await dashboard.getByRole('button', { name: '添加功课' }).click();
    await addSheet(page).getByRole('button', { name: '保存' }).click();
    await expect(addSheet(page)).toBeHidden();
    await dashboard.locator('ion-checkbox').first().click();
    await dashboard.scrollIntoViewIfNeeded();
    await snap(page, 'dashboard-tasks', dark);
    await calendar.getByTestId('cycle-chip').click();
    await expect(tile(page, '仍有出血')).toBeVisible();
    await snap(page, 'cycle-tuhr-still-bleeding', dark);
    await tile(page, '开始记录经期').click();
    await expect(page.getByTestId('start-date-dialog')).toBeVisible();
    await snap(page, 'cycle-start-dialog', dark);
    // Cancelling leaves the cycle sheet open beneath, which is why the next tile is clicked
    // without using the chip again.
    await page.getByTestId('start-date-dialog').getByRole('button', { name: '取消' }).click();
    await tile(page, '再次出血，不确定类型').click();
    await expect(page.getByTestId('blood-choice-dialog').getByText('更像病血')).toBeVisible();
    await snap(page, 'cycle-blood-choice', dark);
    await page.getByTestId('blood-choice-dialog').getByText('更像病血').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await snap(page, 'cycle-istihadah-confirm', dark);
    // Confirming also closes the cycle sheet, so it has to be reopened to show the changed state.
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(cycleSheet(page)).toBeHidden();
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('洁净中（病血）')).toBeVisible();
    await snap(page, 'cycle-tuhr-istihadah', dark);
    await closeSheet(page);
    await dayCell(calendar, '2026-12-28').click();
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('未来日期')).toBeVisible();
    await snap(page, 'cycle-future', dark);
  });

  test(`hayd sheets, rows and home (${mode})`, async ({ page }) => {
    await page.clock.install({ time: NOW });
    // The first log spans today, 22 December, so the whole test runs inside a current period.
    await cycleUser(page, {
      logs: [
        { start: '2026-12-20', end: '2026-12-26' },
        { start: '2026-11-01', end: '2026-11-05' },
      ],
      extra,
    });
    const { calendar, dashboard } = await openCalendar(page);
    for (const kind of ['副功拜', '古兰经', '日常祈祷']) {
      // The pattern matches both labels of the add button, since the first round starts from an
      // empty dashboard and later ones do not.
      await dashboard.getByRole('button', { name: /添加/ }).click();
      await target(page, kind).click();
      await addSheet(page).getByRole('button', { name: '保存' }).click();
      await expect(addSheet(page)).toBeHidden();
    }
    await dashboard.scrollIntoViewIfNeeded();
    await snap(page, 'dashboard-hayd', dark);
    // Second day of the log that starts on the 20th, one short of the three-day minimum.
    await dayCell(calendar, '2026-12-21').click();
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('至少需满 3 天（哈乃斐）')).toBeVisible();
    await snap(page, 'cycle-hayd-too-early', dark);
    await closeSheet(page);
    // The 20th, 21st and 22nd make three days, so this is the first day on which an end is
    // offered.
    await dayCell(calendar, '2026-12-22').click();
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('结束于 2026年12月22日')).toBeVisible();
    await snap(page, 'cycle-hayd-can-end', dark);
    await closeSheet(page);
    // The day before the current log starts and 44 days after the earlier one ended on 5 November,
    // too far for bleeding to count as its continuation.
    await dayCell(calendar, '2026-12-19').click();
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('已超出当前教法允许范围')).toBeVisible();
    await snap(page, 'cycle-tuhr-beyond-limit', dark);
    await tile(page, '仍有出血').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await snap(page, 'cycle-limit-dialog', dark);
    await page.locator('ion-alert').getByRole('button', { name: '知道了' }).click();
    // The alert must have left the page before Escape is pressed, so that the key reaches the
    // sheet.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await closeSheet(page);
    await calendar.getByRole('button', { name: '返回' }).click();
    await expect(shown(page).getByTestId('hayd-alarms-paused')).toBeVisible();
    await snap(page, 'home-hayd', dark);
  });

  test(`predicted and limit (${mode})`, async ({ page }) => {
    // A morning 30 days after the 20 November anchor, which the sheet treats as a predicted first
    // day.
    await page.clock.install({ time: new Date('2026-12-20T09:30:00+08:00') });
    await cycleUser(page, {
      anchor: '2026-11-20',
      logs: [{ start: '2026-11-01', end: '2026-11-05' }],
      extra,
    });
    const { calendar } = await openCalendar(page);
    await calendar.getByTestId('cycle-chip').click();
    await expect(cycleSheet(page).getByText('预测不准，今天没来 (还没来)')).toBeVisible();
    await snap(page, 'cycle-predicted', dark);
    await tile(page, '今日发现出血 (我来了)').click();
    await expect(
      page.getByTestId('start-date-dialog').getByText('预测第一天', { exact: false }),
    ).toBeVisible();
    await snap(page, 'cycle-start-dialog-predicted', dark);
    await page.getByTestId('start-date-dialog').getByRole('button', { name: '取消' }).click();
    // Same order as with the alert: the dialog goes first, then Escape closes the sheet under it.
    await expect(page.getByTestId('start-date-dialog')).toBeHidden();
    await closeSheet(page);
    await calendar.getByRole('button', { name: '返回' }).click();
    await expect(shown(page).getByTestId('home-title')).toBeVisible();
    await snap(page, 'home-morning-predicted', dark);
  });
}
