/*
 * Walks through the choices of the cycle sheet and checks each result on the calendar cells behind
 * it. A test selects a day, opens the sheet from the chip, taps a tile and answers the dialogs
 * that follow; the `data-cycle` values then show what was written. The tiles on offer depend on
 * the selected day, on today and on the school's limits, so the seeded periods are placed close to
 * those limits. After a change the sheet closes, and it has to be opened again for the next step.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BEIJING, answerDialog, shown } from './screensHelpers';
import { cycleSheet, cycleUser, dayCell, openCalendar } from './wirdHelpers';

/** The cycle correction sheet opened from the dashboard's chip, on a fixed clock. */
test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

const NOW = new Date('2026-12-20T14:00:00+08:00');
/**
 * Both ends are included: days(18, 24) gives seven keys, from 2026-12-18 to 2026-12-24. The month
 * is fixed, so the numbers must stay within December.
 */
const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `2026-12-${String(from + i).padStart(2, '0')}`);

async function openSheet(calendar: Locator, page: Page) {
  await calendar.getByTestId('cycle-chip').click();
  await expect(cycleSheet(page)).toBeVisible();
  return cycleSheet(page);
}

/**
 * Matches on part of the text, so the title alone finds a tile that also carries an explanatory
 * line.
 */
const tile = (sheet: Locator, title: string) =>
  sheet.locator('button.cycle-tile', { hasText: title });
const startDialog = (page: Page) => page.getByTestId('start-date-dialog');

/**
 * Each cell is awaited in turn, which gives the calendar time to redraw after a write.
 */
async function cellsAre(calendar: Locator, keys: string[], cycle: string) {
  for (const key of keys) await expect(dayCell(calendar, key)).toHaveAttribute('data-cycle', cycle);
}

test('a future date shows only the notice', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { calendar } = await openCalendar(page);
  await dayCell(calendar, '2026-12-25').click();
  const sheet = await openSheet(calendar, page);
  await expect(sheet).toContainText('未来日期');
  await expect(sheet).toContainText('所选日期 (2026年12月25日) 在当前日期之后，无法进行经期操作。');
  // No tile at all is rendered for a day after today, not even a disabled one.
  await expect(sheet.locator('button.cycle-tile')).toHaveCount(0);
});

test('a predicted day: "还没来" corrects only today; a cancelled dialog writes nothing; the period starts on the predicted first day', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  // Predicted from 18 to 24 December.
  await cycleUser(page, { anchor: '2026-11-20' });
  const { calendar } = await openCalendar(page);
  await expect(calendar.getByTestId('cycle-chip')).toHaveText('预测经期');
  await cellsAre(calendar, days(18, 24), 'predictedHayd');

  let sheet = await openSheet(calendar, page);
  await expect(sheet.getByTestId('cycle-sheet-header')).toHaveText('预测经期');
  await tile(sheet, '今日发现出血 (我来了)').click();
  const dialog = startDialog(page);
  for (const option of [
    '今日 (2026年12月20日)',
    '昨天 (2026年12月19日)',
    '预测第一天 (2026年12月18日)',
    '自定义日期',
  ])
    await expect(dialog.getByRole('radio', { name: option })).toBeVisible();
  // Today is chosen in advance, so confirming without a choice would start the period on the 20th.
  await expect(dialog.getByRole('radio', { name: '今日 (2026年12月20日)' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await dialog.getByRole('radio', { name: '昨天 (2026年12月19日)' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  // Choosing a date does not write yet: a second dialog repeats it and asks. Cancelling there has
  // to leave both the sheet and the prediction as they were.
  const confirm = page.locator('ion-alert').filter({ hasText: '开始记录经期' });
  await expect(confirm).toContainText('确认经期从 2026年12月19日 开始？此后将暂停礼拜。');
  await confirm.getByRole('button', { name: '取消' }).click();
  // Nothing written: the sheet stays open and the days are still predicted.
  await expect(sheet).toBeVisible();
  await cellsAre(calendar, days(18, 24), 'predictedHayd');

  await tile(sheet, '预测不准，今天没来 (还没来)').click();
  await expect(page.locator('ion-alert')).toContainText(
    '确认 2026年12月20日 预测不准？仅修正今日，后续预测不变。',
  );
  await answerDialog(page, '还没来', '确认');
  await expect(sheet).toBeHidden();
  await expect(calendar.getByTestId('cycle-chip')).toHaveText('洁净中');
  await cellsAre(calendar, ['2026-12-20'], 'tuhr');
  // The days on either side are still predicted, so the correction did not shift or shorten the
  // prediction.
  await cellsAre(calendar, ['2026-12-19', '2026-12-21'], 'predictedHayd');

  // The 19th is selected this time, yet the dialog still offers the 18th as the predicted first
  // day.
  await dayCell(calendar, '2026-12-19').click();
  sheet = await openSheet(calendar, page);
  await tile(sheet, '今日发现出血 (我来了)').click();
  await startDialog(page).getByRole('radio', { name: '预测第一天 (2026年12月18日)' }).click();
  await startDialog(page).getByRole('button', { name: '确认' }).click();
  await answerDialog(page, '开始记录经期', '确认');
  await expect(sheet).toBeHidden();
  // Seven days from the 18th; the 20th keeps its correction.
  await cellsAre(calendar, ['2026-12-18', '2026-12-19', ...days(21, 24)], 'hayd');
  // The earlier correction wins over the new period, leaving a gap of one day inside it.
  await cellsAre(calendar, ['2026-12-20'], 'tuhr');
  await expect(calendar.getByTestId('cycle-chip')).toHaveText('豁免中');
});

test('a custom start date from the date picker', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { calendar } = await openCalendar(page);
  const sheet = await openSheet(calendar, page);
  await expect(sheet.getByTestId('cycle-sheet-header')).toHaveText('洁净中');
  await tile(sheet, '开始记录经期').click();
  await startDialog(page).getByRole('radio', { name: '自定义日期' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toContainText('选择经期开始日期');
  // The month is part of the selector because a day number alone could match a cell of another
  // month in the picker.
  await picker.locator('.calendar-day[data-month="12"][data-day="15"]').click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The picked date appears in the option's label and the option is selected, so the choice can be
  // checked before it is confirmed.
  await expect(
    startDialog(page).getByRole('radio', { name: '自定义日期 (2026年12月15日)' }),
  ).toHaveAttribute('aria-checked', 'true');
  await startDialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('ion-alert')).toContainText('确认经期从 2026年12月15日 开始？');
  await answerDialog(page, '开始记录经期', '确认');
  // Seven days from the 15th reach the 21st, one day past today: the new period is laid out at its
  // full expected length.
  await cellsAre(calendar, days(15, 21), 'hayd');
});

test('the end waits for the school minimum, then ends the period on the selected day', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-22T14:00:00+08:00') });
  // The start day counts as day 1. The 21st is day 2 and falls short of the minimum of 3; the 22nd
  // is day 3 and can end the period.
  await cycleUser(page, { logs: [{ start: '2026-12-20', end: '2026-12-26' }] });
  const { calendar } = await openCalendar(page);
  await dayCell(calendar, '2026-12-21').click();
  let sheet = await openSheet(calendar, page);
  await expect(sheet.getByTestId('cycle-sheet-header')).toHaveText('经期中');
  // The tile is shown disabled with its reason, and what counts is the selected day: today is
  // already the 22nd at this point.
  await expect(tile(sheet, '大姨妈已经干净 (我走了)')).toBeDisabled();
  await expect(tile(sheet, '大姨妈已经干净 (我走了)')).toContainText('至少需满 3 天（哈乃斐）');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await dayCell(calendar, '2026-12-22').click();
  sheet = await openSheet(calendar, page);
  const end = tile(sheet, '大姨妈已经干净 (我走了)');
  await expect(end).toContainText('结束于 2026年12月22日');
  await end.click();
  await expect(page.locator('ion-alert')).toContainText(
    '确认经期于 2026年12月22日 结束？此后将恢复礼拜。',
  );
  await answerDialog(page, '我走了', '确认');
  await expect(sheet).toBeHidden();
  // The selected last day still belongs to the period. The 23rd to the 26th, hayd by the seeded
  // record, turn back to tuhr.
  await cellsAre(calendar, days(20, 22), 'hayd');
  await cellsAre(calendar, days(23, 26), 'tuhr');
});

test('"仍有出血" after an episode, and the limit dialog past the school maximum', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page, { logs: [{ start: '2026-12-05', end: '2026-12-09' }] });
  const { calendar } = await openCalendar(page);
  // 16 days after the start: beyond hanafi's 10.
  let sheet = await openSheet(calendar, page);
  // The tile can still be tapped beyond the limit; it then leads to an explanation instead of a
  // question.
  const beyond = tile(sheet, '仍有出血');
  await expect(beyond).toContainText('已超出当前教法允许范围');
  await beyond.click();
  const limit = page.locator('ion-alert').filter({ hasText: '超出教法范围' });
  await expect(limit).toContainText(
    '根据 哈乃斐 学派的规定，此日期已不能判定为经期。本次记录仅作为异常出血记录，不影响礼拜判定。',
  );
  await limit.getByRole('button', { name: '知道了' }).click();
  await expect(limit).toHaveCount(0);
  // Acknowledging the limit leaves the day as tuhr, so prayer is not paused by it.
  await cellsAre(calendar, ['2026-12-20'], 'tuhr');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // The day after the episode is within the maximum: offered, asked, written, the sheet closes.
  await dayCell(calendar, '2026-12-10').click();
  sheet = await openSheet(calendar, page);
  const still = tile(sheet, '仍有出血');
  // The 10th is day 6 counted from the 5th, within the maximum of 10.
  await expect(still).toContainText('仅今日标记为经期');
  await still.click();
  await expect(page.locator('ion-alert')).toContainText(
    '确认 2026年12月10日 仍有出血？仅今日标记为经期，不影响后续预测。',
  );
  await answerDialog(page, '仍有出血', '确认');
  await expect(sheet).toBeHidden();
});

test('"更像病血" marks the day: the sheet header and the home title say so', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { calendar } = await openCalendar(page);
  let sheet = await openSheet(calendar, page);
  // This tile asks what the blood resembles before anything else, and the two answers lead to
  // different dialogs. This one marks the day but keeps prayer due.
  await tile(sheet, '再次出血，不确定类型').click();
  const choice = page.getByTestId('blood-choice-dialog');
  await expect(choice).toContainText('根据你的观察，这次出血更像哪种？');
  await choice.getByText('更像病血').click();
  await expect(page.locator('ion-alert')).toContainText(
    '将 2026年12月20日 标记为病血。此后仍需正常礼拜。',
  );
  await answerDialog(page, '确认病血', '确认');
  await expect(sheet).toBeHidden();
  sheet = await openSheet(calendar, page);
  // The sheet is opened again because the header must come from the stored mark and not from the
  // dialog just answered.
  await expect(sheet.getByTestId('cycle-sheet-header')).toHaveText('洁净中（病血）');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page.goBack();
  // The mark is added to the home title, and the match is on the whole text: the usual title
  // followed directly by the word for the mark.
  await expect(shown(page).getByTestId('home-title')).toHaveText('礼拜时间病血');
});

test('"更像月经血" on a first one-day record under hanafi gives the tuhr verdict and still records the day', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  const { calendar } = await openCalendar(page);
  const sheet = await openSheet(calendar, page);
  await tile(sheet, '再次出血，不确定类型').click();
  await page.getByTestId('blood-choice-dialog').getByText('更像月经血').click();
  // The verdict comes before the record is confirmed. A single day is below hanafi's minimum of 3,
  // so the dialog says tuhr and still offers to record it.
  const verdict = page.locator('ion-alert').filter({ hasText: '教法校验结果' });
  await expect(verdict).toContainText('教法判定：洁净中（需正常礼拜）');
  await expect(verdict).toContainText('原因：未满足最小经期要求');
  await expect(verdict).toContainText('确认将此日期记录为经期？');
  await answerDialog(page, '教法校验结果', '确认');
  await expect(sheet).toBeHidden();
  // The cell looks the same as if nothing had been written, so it cannot prove the record. The
  // change of school below does.
  await cellsAre(calendar, ['2026-12-20'], 'tuhr');

  // The day was recorded: under shafii (a minimum of one day) the same record makes it hayd.
  await page.goBack();
  await shown(page).getByRole('button', { name: '设置' }).click();
  const women = page.getByTestId('women-settings');
  await women.scrollIntoViewIfNeeded();
  await women.locator('ion-select').first().click();
  // The options open in a popover outside the settings section, so they are looked up on the page.
  // The exact match avoids other text containing the same name.
  await page.locator('ion-popover').getByText('沙斐仪 (Shafii)', { exact: true }).click();
  await women.getByRole('button', { name: '保存经期设置' }).click();
  await page.goBack();
  await shown(page).getByRole('button', { name: '日历' }).click();
  const again = page.locator('ion-router-outlet > .ion-page.calendar-page');
  // Nothing was entered again: the stored day is judged anew under the saved school, and one day
  // is now enough for hayd.
  await cellsAre(again, ['2026-12-20'], 'hayd');
});
