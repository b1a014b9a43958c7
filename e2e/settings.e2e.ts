/*
 * Changes settings as a user would and checks three results: the text on the page, the stored
 * preference and, for settings that affect alarms, the number of schedule writes. A write counter
 * installed before the first load makes it possible to tell a rescheduling change from one that
 * only alters the display. The settings are opened from the home screen, after its first schedule
 * is stored, so later counts start from a known point. The women settings are checked across
 * reloads to prove that values were saved and not just held in the page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BEIJING,
  beijingDayTimes,
  beijingHm,
  countPreferenceWrites,
  returningUser,
  shown,
  storedValue,
  toast,
  writesOf,
} from './screensHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

/**
 * The names are used as they stand in test ids (alarm-Fajr) and in preference keys (alarm_Fajr),
 * so their spelling and capitals matter.
 */
const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

/** Opens the settings from the home screen (whose callbacks reschedule the alarms). */
async function openSettings(page: Page) {
  await page.goto('/');
  // Waits for the home times, and next for the stored batch. Leaving earlier would let the first
  // schedule's write fall into the counts a test takes afterwards.
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  // The first schedule of this start has been handed over.
  await expect.poll(() => storedValue(page, 'batch_prayer_schedule')).not.toBeNull();
  await shown(page).getByRole('button', { name: '设置' }).click();
  // Found by the method row it contains, so the locator keeps meaning the settings page while the
  // home page remains in the DOM beneath it.
  const settings = page.locator('ion-router-outlet > .ion-page', {
    has: page.getByTestId('method-row'),
  });
  await expect(settings.locator('ion-title')).toHaveText('设置');
  return settings;
}

const toggle = (page: Page, testId: string) => page.getByTestId(testId).locator('ion-toggle');

test('a new method or Asr rule reschedules and the home times follow; dark mode only changes the theme', async ({
  page,
}) => {
  // Both calls only register init scripts, which run at the next navigation; they have to come
  // before openSettings, which does the goto.
  await countPreferenceWrites(page);
  await returningUser(page);
  const settings = await openSettings(page);
  // The baseline: exactly one schedule since the page loaded. The counts 2 and 3 further down
  // build on it.
  expect(await writesOf(page, 'batch_prayer_schedule')).toBe(1);
  const batchBefore = await storedValue(page, 'batch_prayer_schedule');

  await settings.getByTestId('method-row').click();
  const picker = page.getByTestId('method-picker');
  await expect(picker.getByText('选择计算方式')).toBeVisible();
  // The row holding the check mark must be the default method; comparing the full text also proves
  // that a single row is marked.
  await expect(picker.locator('ion-item').filter({ has: page.getByLabel('已选择') })).toHaveText(
    '穆斯林世界联盟 (MWL)',
  );
  await picker.getByText('埃及 (Egyptian)').click();
  await expect(picker).toBeHidden();
  await expect(settings.getByTestId('method-row')).toContainText('埃及 (Egyptian)');
  await expect.poll(() => writesOf(page, 'batch_prayer_schedule')).toBe(2);
  const egyptianBatch = await storedValue(page, 'batch_prayer_schedule');
  expect(egyptianBatch).not.toBe(batchBefore);
  // Shows that the alarm registrations were written too, not just the batch; the exact number is
  // left open.
  expect(await writesOf(page, 'web_alarm_registrations')).toBeGreaterThan(0);

  await toggle(page, 'dark-mode').click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(settings.getByTestId('dark-mode')).toContainText('已开启');

  // The Hanafi Asr rule: another schedule. The schedules run one after the other, so had the
  // theme change scheduled too, the Hanafi batch would arrive as the fourth write.
  await settings.locator('ion-radio').filter({ hasText: '哈乃斐 (Hanafi)' }).click();
  // Count and content are read in the same poll, because the third write alone would not show that
  // the times differ from the Egyptian batch. A value of 4 would mean that the theme change had
  // scheduled as well.
  await expect
    .poll(async () => [
      await writesOf(page, 'batch_prayer_schedule'),
      (await storedValue(page, 'batch_prayer_schedule')) !== egyptianBatch,
    ])
    .toEqual([3, true]);
  // Preferences are strings, so the rule is stored as '2'; the same rule is passed as the number 2
  // to beijingDayTimes below.
  expect(await storedValue(page, 'asr_method')).toBe('2');

  await settings.locator('ion-back-button').click();
  // The expected times come from the app's own PrayerTimeService, so this checks that the home
  // rows follow the settings, not that the astronomy is right.
  const egyptian = beijingDayTimes(new Date(), 'Egyptian', 2);
  await expect(shown(page).getByTestId('row-fajr')).toContainText(beijingHm(egyptian.fajr!));
  await expect(shown(page).getByTestId('row-asr')).toContainText(beijingHm(egyptian.asr!));
  await expect(shown(page).getByTestId('row-isha')).toContainText(beijingHm(egyptian.isha!));
});

test('"全部关闭" turns every prayer switch off and leaves the Fajr backup alone; the slider steps by 5', async ({
  page,
}) => {
  await countPreferenceWrites(page);
  await returningUser(page);
  const settings = await openSettings(page);
  // The minutes control exists only while the backup is on, so it has to be switched on before the
  // slider can be used.
  await expect(settings.getByTestId('fajr-backup-minutes')).toHaveCount(0);
  await toggle(page, 'fajr-backup').click();
  await expect(settings.getByTestId('fajr-backup-minutes')).toContainText('日出前 20 分钟');

  await settings.getByText('全部关闭', { exact: true }).click();
  // The switches are checked on the page first and in storage afterwards, as storedValue reads
  // once and does not wait.
  for (const name of PRAYERS) await expect(toggle(page, `alarm-${name}`)).not.toBeChecked();
  await expect(toggle(page, 'fajr-backup')).toBeChecked();
  for (const name of PRAYERS) expect(await storedValue(page, `alarm_${name}`)).toBe('false');
  await settings.getByText('全部开启', { exact: true }).click();
  for (const name of PRAYERS) await expect(toggle(page, `alarm-${name}`)).toBeChecked();

  // 20 → 35 passes 25 and 30: one call (and one write) per step, each rescheduling.
  const schedules = await writesOf(page, 'batch_prayer_schedule');
  // The knob is focused and moved by keys, which gives exact steps where a drag would depend on
  // pixels.
  const knob = settings.locator('ion-range').locator('.range-knob-handle');
  await knob.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect(settings.getByTestId('fajr-backup-minutes')).toContainText('日出前 35 分钟');
  // Three presses make three writes, 25, 30 and 35. The total counts from page load, so switching
  // the backup on must not have written the minutes itself.
  expect(await writesOf(page, 'fajr_backup_minutes')).toBe(3);
  expect(await storedValue(page, 'fajr_backup_minutes')).toBe('35');
  // A lower bound: it proves that moving the slider reschedules, without fixing how many batches
  // the three steps produce.
  await expect.poll(() => writesOf(page, 'batch_prayer_schedule')).toBeGreaterThan(schedules);
});

test('stored values outside the lists show as they are, without a check mark', async ({ page }) => {
  // Neither value is offered by its list, which stands for preferences the interface could not
  // have stored itself.
  await returningUser(page, { calculation_method: 'Other', alarm_sound: 'beep.ogg' });
  const settings = await openSettings(page);
  await expect(settings.getByTestId('method-row')).toContainText('Other');
  await expect(settings.getByTestId('alarm-sound-row')).toContainText('beep.ogg');
  await settings.getByTestId('method-row').click();
  const picker = page.getByTestId('method-picker');
  await expect(picker.locator('ion-item')).toHaveCount(11);
  // An unknown value must not fall back to marking some entry, so no check mark is expected
  // although the list is complete.
  await expect(picker.getByLabel('已选择')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();

  await settings.getByTestId('alarm-sound-row').click();
  const sounds = page.getByTestId('alarm-sound-sheet');
  await expect(sounds.locator('ion-item')).toHaveCount(6);
  await expect(sounds.getByLabel('已选择')).toHaveCount(0);
  await sounds.getByText('耶路撒冷宣礼').click();
  await expect(settings.getByTestId('alarm-sound-row')).toContainText('耶路撒冷宣礼');
  // The list shows a label, but the preference keeps the file name; the unknown beep.ogg is
  // replaced by it.
  expect(await storedValue(page, 'alarm_sound')).toBe('adhan_jerusalem.mp3');
});

test.describe('women settings', () => {
  test('first use stores hanafi, 7, 28; the school clamps the days; the cycle field takes 21 to 35', async ({
    page,
  }) => {
    await returningUser(page);
    const settings = await openSettings(page);
    const women = settings.getByTestId('women-settings');
    await women.scrollIntoViewIfNeeded();
    await expect(women).toContainText('未启用');
    await women.locator('ion-toggle').click();
    // Several toasts can overlap when saves follow each other; first() keeps the locator from
    // failing on more than one match.
    await expect(toast(page, '设置已保存').first()).toBeVisible();
    await expect(women).toContainText('开启专属生理期追踪与教法推演');
    await expect(women).toContainText('      学派范围: 3–10天  |  洁净期: ≥15天'.trim());
    const save = women.getByRole('button', { name: '保存经期设置' });
    // Switching the section on has already stored the defaults, so nothing is left to save until a
    // field changes.
    await expect(save).toBeDisabled();

    // Stored: shown again after a reload.
    await page.reload();
    const again = shown(page).getByTestId('women-settings');
    await again.scrollIntoViewIfNeeded();
    await expect(again).toContainText('开启专属生理期追踪与教法推演');
    // The first select is the school and the second the period days; the checks below rely on this
    // order. The selects hold typed values (the number 7), while the input holds text ('28').
    await expect(again.locator('ion-select').first()).toHaveJSProperty('value', 'hanafi');
    await expect(again.locator('ion-select').nth(1)).toHaveJSProperty('value', 7);
    await expect(again.locator('ion-input')).toHaveJSProperty('value', '28');

    // Typing needs the native input inside ion-input; the outer element is used above just to read
    // its value.
    const cycle = again.locator('ion-input input');
    // 20 and 36 lie one step outside the range, and 21 and 35, tried next, are its ends: both
    // limits are tested on either side.
    for (const refused of ['20', '36']) {
      await cycle.fill(refused);
      await expect(again.getByRole('button', { name: '保存经期设置' })).toBeDisabled();
    }
    await cycle.fill('21');
    await expect(again.getByRole('button', { name: '保存经期设置' })).toBeEnabled();
    await cycle.fill('35');
    await again.getByRole('button', { name: '保存经期设置' }).click();
    await expect(toast(page, '设置已保存').first()).toBeVisible();
    // The button goes back to disabled once the saved values equal the ones in the form.
    await expect(again.getByRole('button', { name: '保存经期设置' })).toBeDisabled();

    // shafii with 12 days, then hanafi: clamped to 10.
    await chooseOption(page, again.locator('ion-select').first(), '沙斐仪 (Shafii)');
    // The wider range has to be in place before 12 is picked: 12 fits 1–15 but exceeds the 3–10 of
    // hanafi, so switching back lowers it to 10.
    await expect(again).toContainText('学派范围: 1–15天');
    await chooseOption(page, again.locator('ion-select').nth(1), '12 天');
    await chooseOption(page, again.locator('ion-select').first(), '哈乃斐 (Hanafi)');
    await expect(again.locator('ion-select').nth(1)).toHaveJSProperty('value', 10);
    await again.getByRole('button', { name: '保存经期设置' }).click();
    await expect(toast(page, '设置已保存').first()).toBeVisible();

    await page.reload();
    const third = shown(page).getByTestId('women-settings');
    await third.scrollIntoViewIfNeeded();
    // Read after a reload, so the clamped 10 is what was stored, not just what the form displayed.
    await expect(third.locator('ion-select').nth(1)).toHaveJSProperty('value', 10);
    await expect(third.locator('ion-input')).toHaveJSProperty('value', '35');

    // The prediction anchor: the first of this month, picked and saved.
    const now = new Date();
    // getMonth counts from 0 and the text needs two digits: in March it returns 2, giving 2 + 1 =
    // 3 and then "03".
    const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
    await third.getByText('预测起始日期: 未设置').click();
    const picker = page.locator('ion-modal.anchor-date-picker ion-datetime');
    await expect(picker.getByText('选择预测起始日期')).toBeVisible();
    // The calendar scrolls to its month after opening; a tap before it has settled can land on a
    // day of the neighbouring month, so tap until the wanted day is the selected one.
    await expect(picker).toHaveClass(/datetime-ready/);
    // Month and year are part of the selector because the calendar also draws neighbouring months,
    // each with its own day 1.
    const day = picker.locator(
      `button[data-day="1"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`,
    );
    // Each attempt taps and then waits at most a second for the day to become active; without that
    // short limit a misplaced tap would use up the default wait before the next try.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(third).toContainText(`预测起始日期: ${first}`);
    await third.getByRole('button', { name: '保存经期设置' }).click();
    await expect(toast(page, '设置已保存').first()).toBeVisible();
    await page.reload();
    await expect(shown(page).getByTestId('women-settings')).toContainText(`预测起始日期: ${first}`);
  });
});

/** Picks an entry of an `ion-select` shown as a popover. */
async function chooseOption(page: Page, select: ReturnType<Page['locator']>, label: string) {
  // The label is matched exactly, since "2 天" is also contained in "12 天". Waiting until the
  // popover is gone matters to callers that open another select right away: a leftover would cover
  // the page and make the popover locator ambiguous.
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}
