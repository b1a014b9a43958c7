/*
 * Follows what a recorded period changes outside the calendar: on home, in the alarm check and in
 * the settings. `cycleUser` seeds the periods once the clock is fixed, and the tests then go
 * through the app's pages as a user would. The dates are chosen around today, since the same
 * record pauses the alarms on one day and brings the resume message on another. Reloads separate
 * what is stored from what is merely on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { BEIJING, answerDialog, beijingDayTimes, beijingHm, shown } from './screensHelpers';
import { cycleSheet, cycleUser, dayCell, openCalendar, openHome } from './wirdHelpers';

/**
 * The cycle's companions: the message on the first day of purity after a period ended on the
 * calendar (once), the paused line opening the alarm check, and the Ramadan days to make up in
 * the women settings with a mark that survives a reload.
 */
test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

const SHOTS = '/work/wt/shots/health';
const RESUME = '经期已结束，请沐浴（大净）后恢复礼拜';

test('ending a period on the calendar shows the resume message on home once', async ({ page }) => {
  // The seeded period would last until the 24th. Ending it on the 22nd makes today, the 23rd, the
  // first day of purity, which is the day the message belongs to.
  const now = new Date('2026-12-23T14:00:00+08:00');
  await page.clock.install({ time: now });
  await cycleUser(page, { logs: [{ start: '2026-12-18', end: '2026-12-24' }] });
  const { calendar } = await openCalendar(page);
  await dayCell(calendar, '2026-12-22').click();
  await calendar.getByTestId('cycle-chip').click();
  const end = cycleSheet(page).locator('button.cycle-tile', { hasText: '大姨妈已经干净 (我走了)' });
  await expect(end).toContainText('结束于 2026年12月22日');
  await end.click();
  await answerDialog(page, '我走了', '确认');
  await expect(cycleSheet(page)).toBeHidden();

  await page.goBack();
  const home = shown(page);
  const notice = home.getByTestId('resume-notice');
  // The message names the Fajr of the 23rd, although the clock already stands at 14:00.
  await expect(notice).toContainText(RESUME);
  await expect(notice).toContainText(
    `首个恢复的礼拜：晨礼 ${beijingHm(beijingDayTimes(now).fajr!)}`,
  );
  await expect(home.getByTestId('hayd-alarms-paused')).toHaveCount(0);
  // The calendar must have slid away before the picture is taken, or it could still cover part of
  // home.
  await expect(page.locator('ion-router-outlet > .ion-page.calendar-page')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/resume-light.png` });

  await page.reload();
  await expect(shown(page).getByTestId('row-isha')).toBeVisible({ timeout: 20_000 });
  // Waiting for the countdown first gives home time to render. An immediate count of 0 would also
  // pass on a page that has not drawn its notices yet.
  await expect(shown(page).getByTestId('countdown-heading')).toBeVisible();
  await expect(shown(page).getByTestId('resume-notice')).toHaveCount(0);
});

test('no resume message while the day is still hayd; the paused line opens the alarm check', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-22T14:00:00+08:00') });
  // Today, the 22nd, is the third day of a period running to the 26th, so the paused line has to
  // show and the resume message must not.
  await cycleUser(page, { logs: [{ start: '2026-12-20', end: '2026-12-26' }] });
  const home = await openHome(page);
  const paused = home.getByTestId('hayd-alarms-paused');
  await expect(paused).toHaveText('经期中，礼拜提醒已暂停');
  await expect(home.getByTestId('resume-notice')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/paused-line-light.png` });
  await paused.click();
  const check = shown(page).filter({ has: page.locator('ion-title', { hasText: '闹钟检查' }) });
  // The alarm check gives the same reason as the line that led to it.
  await expect(check.getByTestId('health-alarms')).toContainText('经期中，礼拜提醒已暂停');
});

/**
 * Returns the list of days to make up, scrolled into view, as a locator on the settings page that
 * is then open.
 */
async function openWomenSettings(page: Page) {
  const home = await openHome(page);
  await home.getByRole('button', { name: '设置' }).click();
  const list = shown(page).getByTestId('makeup-fasts');
  await list.scrollIntoViewIfNeeded();
  return list;
}

for (const dark of [false, true]) {
  test(`a period in Ramadan 1448 shows its days under 待补斋; a mark survives a reload${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    // Ramadan 1448: 8 February to 8 March 2027.
    await page.clock.install({ time: new Date('2027-04-01T10:00:00+08:00') });
    // Just the first period lies in Ramadan. Its seven days, 20 to 26 February, are the ones owed;
    // the March period comes after the month's end and must add nothing.
    await cycleUser(page, {
      logs: [
        { start: '2027-02-20', end: '2027-02-26' },
        { start: '2027-03-20', end: '2027-03-26' },
      ],
      extra: dark ? { dark_mode: 'true' } : {},
    });
    let list = await openWomenSettings(page);
    const year = list.getByTestId('makeup-year-1448');
    await expect(year).toContainText('伊历 1448 年斋月');
    await expect(year).toContainText('待补 7 天');
    await expect(year.locator('ion-checkbox')).toHaveCount(7);
    // 20 February is day 20 - 8 + 1 = 13 of a Ramadan that begins on the 8th.
    await expect(year.getByTestId('makeup-2027-02-20')).toContainText(
      '2027年2月20日（斋月第 13 天）',
    );

    await year.getByTestId('makeup-2027-02-21').click();
    await expect(year).toContainText('待补 6 天');
    await expect(year.getByTestId('makeup-2027-02-21')).toHaveAttribute('aria-checked', 'true');
    await page.mouse.move(5, 840);
    // The check mark is drawn by a transition: wait until it is complete.
    await expect
      .poll(() =>
        year.getByTestId('makeup-2027-02-21').evaluate((el) => {
          // The mark sits in the checkbox's shadow root. If it is not there yet, 'none' keeps the
          // poll waiting.
          const mark = el.shadowRoot?.querySelector('.checkbox-icon path');
          return mark ? getComputedStyle(mark).strokeDashoffset : 'none';
        }),
      )
      .toBe('0px');
    await page.screenshot({
      path: `${SHOTS}/makeup-${dark ? 'dark' : 'light'}.png`,
      fullPage: false,
    });

    await page.reload();
    await expect(shown(page).getByTestId('makeup-fasts')).toBeVisible({ timeout: 20_000 });
    list = shown(page).getByTestId('makeup-fasts');
    await expect(list.getByTestId('makeup-year-1448')).toContainText('待补 6 天');
    await expect(list.getByTestId('makeup-2027-02-21')).toHaveAttribute('aria-checked', 'true');
    // The neighbouring day is still open, so the reload brought back the one mark and not a state
    // for the whole year.
    await expect(list.getByTestId('makeup-2027-02-22')).toHaveAttribute('aria-checked', 'false');
  });
}
