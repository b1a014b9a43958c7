/*
 * Drives the devotion tasks on the calendar page from adding to deleting, and compares what the
 * dashboard shows with the reminders held by the web alarm service. Each test installs the clock,
 * stores a user through cycleUser and only then opens the calendar, so start-up already sees the
 * fixed day. Tasks are made in the add sheet and found again by a row title built from target and
 * anchor. Reminder checks mostly poll, since registrations can change after the page has updated.
 */
import { expect, test } from '@playwright/test';
import { BEIJING, beijingDayTimes, shown, toast } from './screensHelpers';
import {
  addSheet,
  chip,
  cycleUser,
  dayCell,
  openCalendar,
  registrations,
  slideAndTap,
  target,
  taskReminders,
  taskRow,
} from './wirdHelpers';

/** The devotion dashboard on the calendar page, used as a user would, on a fixed clock. */
test.use({ geolocation: BEIJING, permissions: ['geolocation', 'notifications'] });

/**
 * Ten in the morning lies before Dhuhr, so a reminder tied to Dhuhr is still ahead and can be
 * registered.
 */
const NOW = new Date('2026-12-20T10:00:00+08:00');
/**
 * The reminder for an after-Dhuhr task is expected 15 minutes past the prayer, that is 900,000 ms
 * after its time.
 */
const dhuhrAfter = () => beijingDayTimes(NOW).dhuhr!.getTime() + 15 * 60_000;

test('a one-off Quran task after Dhuhr: saved message, reminder registered over the reminder channel', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { calendar, dashboard } = await openCalendar(page);
  await expect(dashboard.getByText('暂无功课')).toBeVisible();
  await dashboard.getByRole('button', { name: '添加今日功课' }).click();
  // The sheet is saved without touching target or anchor, so this test also fixes the defaults:
  // Quran, after Dhuhr.
  await expect(chip(page, '晌礼后')).toHaveClass(/is-selected/);
  await addSheet(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '功课已保存，提醒已注册。')).toBeVisible();
  await expect(addSheet(page)).toBeHidden();
  await expect(taskRow(dashboard, '古兰经 · 晌礼后')).toBeVisible();
  const [reminder] = (await registrations(page)).filter((r) => r.kind === 'task');
  // With no task registration, reminder is undefined and the match fails, so this also proves that
  // one exists.
  expect(reminder).toMatchObject({ at: dhuhrAfter(), body: '现在是复习古兰经的时间了' });
  // The calendar marks the day without a reload.
  await expect(dayCell(calendar, '2026-12-20')).toHaveAttribute('data-marked', 'true');

  // Ticked done, its reminder is withdrawn.
  await taskRow(dashboard, '古兰经 · 晌礼后').locator('ion-checkbox').click();
  await expect.poll(() => taskReminders(page)).toEqual([]);
  await expect(taskRow(dashboard, '古兰经 · 晌礼后').locator('.wird-row-title')).toHaveClass(
    /is-faded/,
  );
});

test('a repeating Duha: the anchor moves to the morning, seven days of tasks, edited and deleted both ways', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { calendar, dashboard } = await openCalendar(page);
  await dashboard.getByRole('button', { name: '添加今日功课' }).click();
  await target(page, '副功拜').click();
  await chip(page, '杜哈拜').click();
  // Choosing Duha replaces the default after-Dhuhr anchor with the morning one, and the old anchor
  // can no longer be picked.
  await expect(chip(page, '早晨/午前')).toHaveClass(/is-selected/);
  await expect(chip(page, '晌礼后')).toHaveClass(/chip-disabled/);
  await addSheet(page).getByRole('switch', { name: '每天重复' }).click();
  await addSheet(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '循环功课已创建')).toBeVisible();
  const row = taskRow(dashboard, '副功拜 · 早晨/午前');
  await expect(row).toBeVisible();
  await expect(row.getByLabel('每天重复')).toBeVisible();
  // Seven days counting today, 20 to 26 December. The unmarked 27th below checks that generation
  // stops there.
  const marked = ['20', '21', '22', '23', '24', '25', '26'].map((d) => `2026-12-${d}`);
  for (const key of marked)
    await expect(dayCell(calendar, key)).toHaveAttribute('data-marked', 'true');
  await expect(dayCell(calendar, '2026-12-27')).not.toHaveAttribute('data-marked');

  // Edit: tick it done first; the edit keeps the state, the date and the template.
  await row.locator('ion-checkbox').click();
  // Waits for the tick to show before editing, so that the edit starts from a done task.
  await expect(row.locator('.wird-row-title')).toHaveClass(/is-faded/);
  await slideAndTap(page, row, '编辑');
  await expect(chip(page, '杜哈拜')).toHaveClass(/is-selected/);
  await target(page, '日常祈祷').click();
  await chip(page, '昏礼后').click();
  await addSheet(page).getByRole('button', { name: '更新功课' }).click();
  await expect(toast(page, '功课已更新')).toBeVisible();
  // Rows are found by title, and the edit changed it, so the earlier row locator no longer matches
  // and a new one is needed.
  const edited = taskRow(dashboard, '日常祈祷 · 昏礼后');
  await expect(edited).toBeVisible();
  await expect(edited.getByLabel('每天重复')).toBeVisible();
  await expect(edited.locator('ion-checkbox')).toHaveAttribute('aria-label', '已完成');
  // A done task gets no reminder from the edit.
  expect(await taskReminders(page)).toEqual([]);

  // "仅删除今天": today's goes, tomorrow's stays.
  await slideAndTap(page, edited, '删除');
  await page.locator('ion-alert').getByRole('button', { name: '仅删除今天' }).click();
  await expect(toast(page, '功课已删除')).toBeVisible();
  await expect(dashboard.getByText('暂无功课')).toBeVisible();
  await dayCell(calendar, '2026-12-21').click();
  // Tomorrow's row still has the old title, so editing today's task changed neither the later days
  // nor the template's content.
  await expect(taskRow(dashboard, '副功拜 · 早晨/午前')).toBeVisible();

  // "停止以后重复" on the 21st: the later tasks go and the template stops.
  await slideAndTap(page, taskRow(dashboard, '副功拜 · 早晨/午前'), '删除');
  await page.locator('ion-alert').getByRole('button', { name: '停止以后重复' }).click();
  await expect(dashboard.getByText('暂无功课')).toBeVisible();
  // The 20th lost its mark with the first deletion, and the 21st to 26th lose theirs by stopping
  // the repeat.
  for (const key of marked) await expect(dayCell(calendar, key)).not.toHaveAttribute('data-marked');

  // None come back after a restart.
  await page.reload();
  const again = await openCalendar(page);
  await expect(again.dashboard.getByText('暂无功课')).toBeVisible();
  await page.clock.runFor(40_000); // the start-up generation and the first day check
  // Looked at after the clock has run, because marks missing straight after the reload would not
  // show that generation adds none.
  for (const key of marked)
    await expect(dayCell(again.calendar, key)).not.toHaveAttribute('data-marked');
});

test('a one-off task asks before it is deleted; cancelling keeps it', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { dashboard } = await openCalendar(page);
  await dashboard.getByRole('button', { name: '添加今日功课' }).click();
  await target(page, '日常祈祷').click();
  await addSheet(page).getByRole('button', { name: '保存' }).click();
  const row = taskRow(dashboard, '日常祈祷 · 晌礼后');
  await slideAndTap(page, row, '删除');
  const alert = page.locator('ion-alert').filter({ hasText: '确认删除' });
  await expect(alert).toContainText('确定要删除「日常祈祷」吗？');
  await alert.getByRole('button', { name: '取消' }).click();
  // Cancelling leaves the row in place, so the same locator can be slid a second time.
  await expect(row).toBeVisible();
  await slideAndTap(page, row, '删除');
  await page.locator('ion-alert').getByRole('button', { name: '删除' }).click();
  await expect(toast(page, '功课已删除')).toBeVisible();
  await expect(row).toHaveCount(0);
  // Deleting the task must take its reminder along; otherwise it would still ring for a row that
  // is gone.
  await expect.poll(() => taskReminders(page)).toEqual([]);
});

test('on a hayd day a nafl row is paused and a Quran row turns to listening; the listening card is under maintenance', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  // The recorded period from 19 to 24 December contains the 20th, which makes today an exempt day.
  await cycleUser(page, { logs: [{ start: '2026-12-19', end: '2026-12-24' }] });
  const { calendar, dashboard } = await openCalendar(page);
  await expect(calendar.getByTestId('cycle-chip')).toHaveText('豁免中');
  for (const kind of ['副功拜', '古兰经']) {
    // The pattern accepts any button name containing 添加, so both rounds work whether the dashboard
    // is empty or already has a task.
    await dashboard.getByRole('button', { name: /添加/ }).click();
    await target(page, kind).click();
    await addSheet(page).getByRole('button', { name: '保存' }).click();
    // The sheet must be gone before the next round, or its locators could act on the one still
    // closing.
    await expect(addSheet(page)).toBeHidden();
  }
  const nafl = taskRow(dashboard, '副功拜 · 晌礼后');
  await expect(nafl).toContainText('暂停');
  // The two kinds differ here: a paused nafl row has no checkbox at all, while the Quran row keeps
  // one that is disabled.
  await expect(nafl.locator('ion-checkbox')).toHaveCount(0);
  await expect(nafl.locator('.wird-row-title')).toHaveClass(/is-faded/);
  const quran = taskRow(dashboard, '古兰经 · 晌礼后');
  await expect(quran).toContainText('聆听');
  await expect(quran.locator('ion-checkbox')).toHaveClass(/checkbox-disabled/);

  await calendar.getByTestId('card-hayd_quran_listen').click();
  await expect(toast(page, '该模块正在维护中...')).toBeVisible();
});

test('the fasting card opens the add sheet; a Quran task with a surah opens it in the reader', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-22T10:00:00+08:00') }); // 13 Rajab
  await cycleUser(page);
  const { calendar, dashboard } = await openCalendar(page);
  await calendar.getByTestId('card-ayyam_al_bidh').click();
  await expect(addSheet(page)).toBeVisible();
  // Although opened from the fasting card, the sheet starts with the usual Quran target and
  // after-Dhuhr anchor.
  await expect(target(page, '古兰经')).toHaveClass(/segment-button-checked/);
  await expect(chip(page, '晌礼后')).toHaveClass(/is-selected/);
  await addSheet(page).getByTestId('surah-dropdown').click();
  // The surah list opens in a popover outside the sheet, so it is looked up on the page.
  await page.locator('ion-popover').getByText('36. يس').click();
  await addSheet(page).getByRole('button', { name: '保存' }).click();
  await expect(addSheet(page)).toBeHidden();
  await taskRow(dashboard, '古兰经 · 晌礼后').click();
  // Taking the first match avoids a strict-mode error if the reader page carries its title more
  // than once.
  await expect(
    shown(page).locator('ion-title').filter({ hasText: '36. يس' }).first(),
  ).toBeVisible();
});

test("a repeating task's reminder is registered again the next day, the app left open across midnight", async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { dashboard } = await openCalendar(page);
  await dashboard.getByRole('button', { name: '添加今日功课' }).click();
  await addSheet(page).getByRole('switch', { name: '每天重复' }).click();
  await addSheet(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '循环功课已创建')).toBeVisible();
  const taskAlarms = async () =>
    (await registrations(page)).filter((r) => r.kind === 'task').map((r) => r.at);
  // Repeating creates tasks for several days, but exactly one reminder is expected: today's.
  await expect.poll(taskAlarms).toEqual([dhuhrAfter()]);

  // Past Dhuhr the day's reminder has rung; after midnight the next day's task gets its own.
  await page.clock.fastForward('22:00:00'); // 21 December, 08:00
  // Dhuhr is computed anew for the 21st, as its time shifts slightly from one day to the next.
  const nextDhuhr = beijingDayTimes(new Date('2026-12-21T08:00:00+08:00')).dhuhr!.getTime();
  // The exact one-element list requires the new reminder and also that nothing of yesterday's
  // remains.
  await expect.poll(taskAlarms, { timeout: 20_000 }).toEqual([nextDhuhr + 15 * 60_000]);
});
