/*
 * Follows a change made in the interface all the way to the registered alarms: a new calculation
 * method moves them, a recorded period removes them, and its end brings them back. The browser
 * clock is installed before the app loads, so which prayers are still ahead is fixed by the chosen
 * instant rather than by the time of the run. Alarm checks poll the registrations, because
 * rescheduling finishes some time after the click that caused it.
 */
import { expect, test, type Page } from '@playwright/test';
import { BEIJING, answerDialog, shown } from './screensHelpers';
import { cycleSheet, cycleUser, openHome, registrations } from './wirdHelpers';

/** The two roads through the whole app, end to end in the built app. */
test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

/**
 * Two in the afternoon in Beijing, after Dhuhr and before Asr; the count of three remaining alarms
 * below depends on it.
 */
const NOW = new Date('2026-12-20T14:00:00+08:00');

/** The prayer alarms still to ring before `end` (ms), as "at" instants. */
const prayerAlarmsBefore = async (page: Page, end: number) =>
  (await registrations(page)).filter((r) => r.kind === 'prayer' && r.at < end).map((r) => r.at);

test('a new calculation method reaches the alarm service: the registrations change', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page);
  await openHome(page);
  const all = async () =>
    (await registrations(page)).filter((r) => r.kind === 'prayer').map((r) => r.at);
  // Waits for a filled schedule before taking the snapshot; an early, empty list would differ from
  // any later one and make the comparison below meaningless.
  await expect.poll(async () => (await all()).length).toBeGreaterThan(30);
  const before = await all();

  await shown(page).getByRole('button', { name: '设置' }).click();
  const method = page.getByTestId('method-row');
  await method.click();
  await page.getByTestId('method-picker').getByText('埃及 (Egyptian)').click();
  await expect(method).toContainText('埃及 (Egyptian)');
  await expect.poll(all).not.toEqual(before);
  // A method moves the instants but adds or drops none, so the length must match the earlier
  // snapshot.
  expect((await all()).length).toBe(before.length);
});

test('a period started from the calendar exempts today and silences the alarms; ended, the next day rings again', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await cycleUser(page, { madhhab: 'shafii' });
  const home = await openHome(page);
  // Hour 24 is the midnight that ends the day: 2026-12-20T24:00 is the same instant as
  // 2026-12-21T00:00, so an Isha late in the evening still counts.
  const endOfDay = (d: string) => new Date(`${d}T24:00:00+08:00`).getTime();
  // Asr, Maghrib and Isha are still to come today.
  await expect.poll(() => prayerAlarmsBefore(page, endOfDay('2026-12-20'))).toHaveLength(3);

  await home.getByRole('button', { name: '日历' }).click();
  const { calendar } = await openCalendarShown(page);
  await calendar.getByTestId('cycle-chip').click();
  await cycleSheet(page).locator('button.cycle-tile', { hasText: '开始记录经期' }).click();
  await page.getByTestId('start-date-dialog').getByRole('button', { name: '确认' }).click();
  await answerDialog(page, '开始记录经期', '确认');
  await expect(calendar.getByTestId('cycle-chip')).toHaveText('豁免中');

  await calendar.getByRole('button', { name: '返回' }).click();
  await expect(home.getByTestId('home-title')).toHaveText('礼拜时间豁免中');
  await expect(home.getByTestId('hayd-alarms-paused')).toHaveText('经期中，礼拜提醒已暂停');
  for (const prayer of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'])
    await expect(home.getByTestId(`row-${prayer}`)).toHaveAttribute('data-exempted', 'true');
  // Not just today's: the whole list of prayer alarms has to be empty, while other kinds of
  // registration are left out of the check.
  await expect
    .poll(() => registrations(page).then((r) => r.filter((a) => a.kind === 'prayer')))
    .toEqual([]);

  // Ended on the 22nd (the 22nd is its last day): from the 23rd the alarms ring again.
  await page.clock.fastForward('46:00:00');
  // 20 December 14:00 plus 46 hours is 22 December 12:00. The period has no end yet, so the
  // exemption still holds.
  await expect(home.getByTestId('home-title')).toHaveText('礼拜时间豁免中');
  await home.getByRole('button', { name: '日历' }).click();
  const again = await openCalendarShown(page);
  await again.calendar.getByTestId('day-2026-12-22').click();
  await again.calendar.getByTestId('cycle-chip').click();
  await cycleSheet(page).locator('button.cycle-tile', { hasText: '结束于 2026年12月22日' }).click();
  await answerDialog(page, '我走了', '确认');
  await expect(cycleSheet(page)).toBeHidden();
  await again.calendar.getByRole('button', { name: '返回' }).click();
  await page.clock.fastForward('22:30:00'); // 23 December, 10:30
  // 22 December 12:00 plus 22 h 30 min is 10:30 on the 23rd: Fajr has passed, which leaves Dhuhr,
  // Asr, Maghrib and Isha, the four alarms expected below.
  await expect(home.getByTestId('home-title')).toHaveText('礼拜时间');
  await expect(home.getByTestId('hayd-alarms-paused')).toHaveCount(0);
  await expect
    .poll(() => prayerAlarmsBefore(page, endOfDay('2026-12-23')), { timeout: 20_000 })
    .toHaveLength(4);
});

/** The calendar page once its dashboard is up (after the home button pushed it). */
async function openCalendarShown(page: Page) {
  // Selected by its own class, since the home page stays in the DOM underneath. Waiting for the
  // dashboard heading keeps callers from tapping a calendar that is still loading.
  const calendar = page.locator('ion-router-outlet > .ion-page.calendar-page');
  await expect(
    calendar.getByTestId('wird-dashboard').getByText('今日功课', { exact: true }),
  ).toBeVisible();
  return { calendar };
}

test('a hayd morning between sunrise and Dhuhr: the title keeps its exemption, the alarms are said to be paused, no Duha', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-12-20T09:30:00+08:00') });
  // The logged range, 19 to 24 December, encloses the installed date, so the exemption applies
  // from the first render without any step in the calendar.
  await cycleUser(page, { logs: [{ start: '2026-12-19', end: '2026-12-24' }] });
  const home = await openHome(page);
  await expect(home.getByTestId('home-title')).toHaveText('礼拜时间豁免中');
  await expect(home.getByTestId('hayd-alarms-paused')).toHaveText('经期中，礼拜提醒已暂停');
  // The label is present but empty; a Duha name at 09:30 would show up here.
  await expect(home.getByTestId('current-label')).toHaveText('');
});
