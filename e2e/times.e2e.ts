/*
 * Checks the times and Hijri dates on the home, calendar, settings and timetable pages against
 * times computed in the test process. Almost every expectation comes from beijingDayTimes
 * formatted by beijingHm, so the pages are compared with a calculation and not with fixed clock
 * strings. Each test enters through openHome, which fixes the clock and stores the preferences
 * before the app loads, then moves on by tapping as a user does. After a page change the locators
 * are taken again through shown, because the earlier page's locator does not follow the
 * navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { addDays } from '@/core/utils/days';
import { BEIJING, beijingDayTimes, beijingHm, returningUser, shown } from './screensHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

// 8 February 2027 is 1 Ramadan 1448 by the Umm al-Qura table (a Monday).
const RAMADAN_1 = new Date('2027-02-08T10:00:00+08:00');

/**
 * The clock and the preferences must be in place before goto, since the app reads both while
 * starting. Waiting for the Fajr row means the returned home locator already shows times; the long
 * limit leaves room for a slow first start.
 */
async function openHome(page: Page, now: Date, prefs: Record<string, string> = {}) {
  await page.clock.install({ time: now });
  await returningUser(page, prefs);
  await page.goto('/');
  const home = shown(page);
  await expect(home.getByTestId('row-fajr')).toBeVisible({ timeout: 20_000 });
  return home;
}

/**
 * Holds until the document has no animation left, so the calendar is read after the page
 * transition has ended.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

const timeOf = (home: ReturnType<typeof shown>, prayer: string) =>
  home.getByTestId(`row-${prayer}`).locator('.home-time-value');

test.describe('the Hijri date shift', () => {
  // Each entry gives the stored shift, the home line and the card for the same civil day. With 0,
  // 8 February is 1 Ramadan and the card names the holiday; with 1 it is already 2 Ramadan, so the
  // card shows a plain date.
  for (const [shift, line, card] of [
    ['0', '伊历1448年 斋月 1日', '斋月开始 (Ramadan)'],
    // The date recommendations on the page switch the month names to Arabic.
    ['1', '伊历1448年 斋月 2日', '伊历 1448年 رمضان 2日'],
  ] as const) {
    test(`a stored shift of ${shift} moves the home line and the holiday card`, async ({
      page,
    }) => {
      const home = await openHome(page, RAMADAN_1, { hijri_adjustment: shift });
      await expect(home.getByTestId('home-hijri')).toHaveText(line);
      await home.getByRole('button', { name: '日历' }).click();
      const calendar = shown(page);
      await expect(calendar.getByTestId('gregorian-month')).toBeVisible({ timeout: 20_000 });
      await settled(page);
      await expect(calendar.getByTestId('holiday-card')).toHaveText(card);
      await expect(calendar.getByTestId('day-2027-02-08').locator('.calendar-cell-sub')).toHaveText(
        shift === '1' ? '2' : '1',
      );
      // A shift of one day forward puts 1 Ramadan on 7 February, so the holiday card must have
      // moved to that cell.
      if (shift === '1') {
        await calendar.getByTestId('day-2027-02-07').click();
        await expect(calendar.getByTestId('holiday-card')).toHaveText('斋月开始 (Ramadan)');
      }
    });
  }

  test('after Maghrib the evening option shows the next Hijri day', async ({ page }) => {
    // One minute after Maghrib it is still 8 February, yet the option already counts the evening
    // as 2 Ramadan.
    const maghrib = beijingDayTimes(RAMADAN_1).maghrib!;
    const home = await openHome(page, new Date(maghrib.getTime() + 60_000), {
      hijri_day_after_maghrib: 'true',
    });
    await expect(home.getByTestId('home-hijri')).toHaveText('伊历1448年 斋月 2日');
  });
});

test('a +5 Fajr shift moves the home row and every registered Fajr alarm by five minutes', async ({
  page,
}) => {
  const home = await openHome(page, RAMADAN_1, { time_adjust_fajr: '5' });
  const plain = beijingDayTimes(RAMADAN_1);
  await expect(timeOf(home, 'fajr')).toHaveText(
    beijingHm(new Date(plain.fajr!.getTime() + 300_000)),
  );
  // Dhuhr stays at its computed time, which shows that the shift touches Fajr alone.
  await expect(timeOf(home, 'dhuhr')).toHaveText(beijingHm(plain.dhuhr!));
  type Handle = { pending(): { kind: string; code: number; at: number }[] };
  // Fajr alarms are the prayer alarms whose code is a multiple of 100; the hundreds count the days
  // from today. Code 300 is therefore the Fajr of 11 February.
  const fajrAlarms = () =>
    page.evaluate(() =>
      (window as unknown as { __webAlarms: Handle }).__webAlarms
        .pending()
        .filter((a) => a.kind === 'prayer' && a.code % 100 === 0)
        .map((a) => [a.code, a.at]),
    );
  await expect.poll(async () => (await fajrAlarms()).length, { timeout: 20_000 }).toBe(7);
  // At 10:00 today's Fajr has passed, so the first expected alarm is tomorrow's, code 100, and the
  // last is code 700. Each is the computed time plus 300,000 ms.
  const expected = [1, 2, 3, 4, 5, 6, 7].map((k) => [
    k * 100,
    beijingDayTimes(addDays(RAMADAN_1, k)).fajr!.getTime() + 300_000,
  ]);
  // Sorted by code, so the order in which the alarms are held does not matter.
  expect((await fajrAlarms()).sort((a, b) => a[0]! - b[0]!)).toEqual(expected);

  // Back to 0 on the settings screen: the row and the alarms return to the computed times.
  await home.getByRole('button', { name: '设置' }).click();
  const settings = shown(page);
  await expect(settings.getByTestId('adjust-fajr-value')).toHaveText('+5 分钟');
  // Each tap takes off one minute, so five taps bring +5 to 0.
  for (let i = 0; i < 5; i++) await settings.getByTestId('adjust-fajr-minus').click();
  await expect(settings.getByTestId('adjust-fajr-value')).toHaveText('0 分钟');
  // The lookup gives undefined while code 100 is absent, and the poll simply tries again until the
  // alarm is back at its computed time.
  await expect
    .poll(async () => (await fajrAlarms()).find(([code]) => code === 100)?.[1])
    .toBe(beijingDayTimes(addDays(RAMADAN_1, 1)).fajr!.getTime());
});

test('the timetable of February 2027 at Beijing: 28 rows with the times the home screen shows', async ({
  page,
}) => {
  const home = await openHome(page, RAMADAN_1);
  const homeTimes = await Promise.all(
    ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((p) =>
      timeOf(home, p).textContent(),
    ),
  );
  await home.getByRole('button', { name: '本月时间表' }).click();
  const table = shown(page);
  await expect(table.getByTestId('timetable-title')).toHaveText('2027年 2月', { timeout: 20_000 });
  const rows = table.locator('[data-testid^="timetable-row-"]');
  await expect(rows).toHaveCount(28);
  const today = table.getByTestId('timetable-row-2027-02-08');
  await expect(today).toHaveAttribute('data-today', 'true');
  // An array makes toHaveText compare the number of cells and their order too, so homeTimes must
  // list the six times in column order.
  await expect(today.locator('[data-key]')).toHaveText(homeTimes.map((t) => t!.trim()));
  for (let d = 1; d <= 28; d++) {
    // The month index 1 is February, and 04:00 UTC is noon at Beijing, which keeps the date on day
    // d.
    const t = beijingDayTimes(new Date(Date.UTC(2027, 1, d, 4)));
    const key = `2027-02-${String(d).padStart(2, '0')}`;
    await expect(table.getByTestId(`timetable-row-${key}`).locator('[data-key]')).toHaveText(
      [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map((x) => beijingHm(x!)),
    );
  }
  await expect(today.locator('.timetable-hijri')).toHaveText('9/1');

  // The next month and back with the arrows; the share button downloads a PNG.
  await table.getByRole('button', { name: '下个月' }).click();
  await expect(table.getByTestId('timetable-title')).toHaveText('2027年 3月');
  await expect(rows).toHaveCount(31);
  await table.getByRole('button', { name: '上个月' }).click();
  await expect(table.getByTestId('timetable-title')).toHaveText('2027年 2月');
  // a swipe to the left turns to the next month, one to the right back
  for (const [dx, title] of [
    [-160, '2027年 3月'],
    [160, '2027年 2月'],
  ] as const) {
    const box = (await table.getByTestId('timetable').boundingBox())!;
    // The drag is centred on the table: with dx = -160 it starts 80 px right of the middle and
    // ends 80 px left of it. The few pixels of vertical drift keep it clearly horizontal.
    const x = box.x + box.width / 2 - dx / 2;
    await page.mouse.move(x, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, box.y + 204, { steps: 4 });
    await page.mouse.move(x + dx, box.y + 206, { steps: 4 });
    await page.mouse.up();
    await expect(table.getByTestId('timetable-title')).toHaveText(title);
  }
  // The wait is set up before the click, because a download event fired earlier would be missed.
  const download = page.waitForEvent('download');
  await table.getByTestId('timetable-share').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('礼拜时间表-2027-02.png');
  const stream = await file.createReadStream();
  const head: Buffer = await new Promise((resolve) =>
    stream.once('data', (c) => resolve(c as Buffer)),
  );
  // These four bytes open every PNG file, so the download is checked by content as well as by
  // name.
  expect([...head.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test("another day's timetable row equals that day's home screen", async ({ page }) => {
  const home = await openHome(page, new Date('2027-02-27T09:00:00+08:00'));
  const homeTimes = await Promise.all(
    ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map(async (p) =>
      (await timeOf(home, p).textContent())!.trim(),
    ),
  );
  await home.getByRole('button', { name: '本月时间表' }).click();
  const row = shown(page).getByTestId('timetable-row-2027-02-27');
  await expect(row.locator('[data-key]')).toHaveText(homeTimes, { timeout: 20_000 });
});

test('a high-latitude rule chosen in the settings moves Isha at Oslo in June, marked 估算', async ({
  page,
}) => {
  // Preferences are stored as strings, while the calculation below takes numbers; both pairs must
  // name the same place.
  const oslo = { latitude: '59.9139', longitude: '10.7522' };
  const june = new Date('2026-06-21T12:00:00+08:00');
  const home = await openHome(page, june, oslo);
  const at = { latitude: 59.9139, longitude: 10.7522 };
  const middle = beijingDayTimes(june, 'MWL', 1, at).isha!;
  await expect(timeOf(home, 'isha')).toHaveText(beijingHm(middle));
  await expect(home.getByTestId('row-isha-estimated')).toHaveText('估算');
  await expect(home.getByTestId('row-dhuhr-estimated')).toHaveCount(0);
  await home.getByRole('button', { name: '设置' }).click();
  const settings = shown(page);
  await settings.getByTestId('high-latitude-row').click();
  await page
    .getByTestId('high-latitude-sheet')
    .getByText('夜间七分之一 (Seventh of the Night)')
    .click();
  await expect(settings.getByTestId('high-latitude-row')).toContainText('夜间七分之一');
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.high_latitude_rule')),
  ).toBe('seventh_of_the_night');
  await settings.getByRole('button', { name: '返回' }).click();
  // Only a change from the earlier time is required here; the new Isha value itself is not
  // computed.
  await expect(timeOf(shown(page), 'isha')).not.toHaveText(beijingHm(middle));
  await expect(shown(page).getByTestId('row-isha-estimated')).toHaveText('估算');
});
