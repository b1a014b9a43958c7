/*
 * Exercises the dual calendar in a real browser with the date fixed by a fake clock, mostly on 8
 * February 2027, which is both a Gregorian Monday and the first of Ramadan. Most tests enter
 * through `openCalendar`, which sets the clock, seeds a returning user, opens the page from home
 * and waits for the slide to end. From there they read day cells by test id, with Gregorian cells
 * keyed by full date and Hijri cells by day number. Two tests do their own set-up, because they
 * must write a task or hook the page before the calendar opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { BEIJING, returningUser, shown } from './screensHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

// 8 February 2027 is 1 Ramadan 1448 (a Monday).
const RAMADAN_1 = new Date('2027-02-08T10:00:00+08:00');

/** The older cycle feature's record of a period, which the app imports on its first start. */
const periodFrom = (start: string, end: string) =>
  JSON.stringify({
    profile: {
      isEnabled: true,
      madhhab: 'hanafi',
      averageCycleDays: 28,
      myHaydDays: 6,
      lastPeriodStartDate: `${start}T00:00:00.000`,
    },
    logs: [{ startDate: `${start}T00:00:00.000`, endDate: `${end}T00:00:00.000` }],
  });

/** Opens the calendar from the home screen of a returning user at `now`. */
async function openCalendar(page: Page, now: Date, prefs: Record<string, string> = {}) {
  // The clock goes in before the app loads, so the app's first reading of today is already `now`.
  await page.clock.install({ time: now });
  await returningUser(page, prefs);
  await page.goto('/');
  await shown(page).getByRole('button', { name: '日历' }).click();
  const calendar = shown(page);
  await expect(calendar.getByTestId('gregorian-month')).toBeVisible({ timeout: 20_000 });
  // Without this wait a swipe could measure the grid while the page is still sliding, and drag at
  // the wrong place.
  await settled(page);
  return calendar;
}

/** Waits until the page has slid in and nothing moves any more. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** A horizontal drag across the Gregorian grid; `dx` negative drags to the left (next month). */
async function swipe(page: Page, dx: number) {
  const box = (await shown(page).getByTestId('gregorian-grid').boundingBox())!;
  // The drag starts 20 px inside the edge it moves away from, which leaves it the width of the
  // grid: -200 starts near the right edge and ends 220 px from it.
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two halves of four steps each give the page a run of move events instead of one jump. The
  // drift of 6 px in all imitates a finger and stays far below the horizontal distance.
  await page.mouse.move(x + dx / 2, y + 4, { steps: 4 });
  await page.mouse.move(x + dx, y + 6, { steps: 4 });
  await page.mouse.up();
}

test('the Gregorian grid shows every day with its Hijri day, blanks for the neighbouring months', async ({
  page,
}) => {
  const calendar = await openCalendar(page, RAMADAN_1);
  await expect(calendar.getByTestId('calendar-title')).toHaveText('2027年 2月');
  const month = calendar.getByTestId('gregorian-month');
  await expect(month.locator('.calendar-cell')).toHaveCount(28);
  // With 1 Ramadan on the 8th, the 28th is day 28 - 8 + 1 = 21. The first row still belongs to the
  // month before, so the Hijri number restarts within the grid.
  for (const [day, gregorian, hijri] of [
    ['2027-02-01', '1', '24'], // 24 Sha'ban
    ['2027-02-08', '8', '1'],
    ['2027-02-28', '28', '21'],
  ]) {
    const cell = calendar.getByTestId(`day-${day}`);
    await expect(cell.locator('.calendar-cell-day')).toHaveText(gregorian!);
    await expect(cell.locator('.calendar-cell-sub')).toHaveText(hijri!);
  }
  // A neighbouring month's day is a blank without a day cell, which is also why the cell count
  // above is exactly the 28 days of February.
  await expect(calendar.getByTestId('day-2027-01-31')).toHaveCount(0);
  await expect(calendar.getByTestId('holiday-card')).toHaveText('斋月开始 (Ramadan)');

  // another day: its Hijri date instead of a holiday
  await calendar.getByTestId('day-2027-02-09').click();
  await expect(calendar.getByTestId('day-2027-02-09')).toHaveAttribute('aria-pressed', 'true');
  // The recommendation strip below has judged the day, which turns the converter's shared
  // month names to Arabic.
  await expect(calendar.getByTestId('holiday-card')).toHaveText('伊历 1448年 رمضان 2日');

  // back home by the back button, and again by the system's back (the browser's here)
  await calendar.getByRole('button', { name: '下个月' }).click();
  // The calendar is left while showing March, so finding February on the next opening proves that
  // the month is not carried over.
  await calendar.getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByRole('button', { name: '日历' })).toBeVisible();
  // opened again, it starts from today
  await shown(page).getByRole('button', { name: '日历' }).click();
  await expect(shown(page).getByTestId('calendar-title')).toHaveText('2027年 2月');
  await expect(shown(page).getByTestId('holiday-card')).toHaveText('斋月开始 (Ramadan)');
  await page.goBack();
  await expect(shown(page).getByRole('button', { name: '日历' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a swipe moves one month either way and stops at December 2030', async ({ page }) => {
  const calendar = await openCalendar(page, new Date('2030-11-20T10:00:00+08:00'));
  const title = calendar.getByTestId('calendar-title');
  await expect(title).toHaveText('2030年 11月');
  await swipe(page, -200);
  await expect(title).toHaveText('2030年 12月');
  await expect(calendar.getByTestId('day-2030-12-31')).toBeVisible();
  // Two swipes beyond the last month must have no effect. The single swipe back further down lands
  // on November, which shows that they were not counted up behind the unchanged title.
  await swipe(page, -200);
  await swipe(page, -200);
  await expect(calendar.getByTestId('gregorian-grid')).toHaveAttribute('data-month', '2030-12');
  await expect(title).toHaveText('2030年 12月');
  await expect(calendar.getByRole('button', { name: '下个月' })).toBeDisabled();
  await swipe(page, 200);
  await expect(title).toHaveText('2030年 11月');
  // a short drag is no swipe: the month stays
  await swipe(page, -30);
  await expect(title).toHaveText('2030年 11月');
});

test("the Hijri grid shows the selected day's Hijri month with its Arabic name", async ({
  page,
}) => {
  const calendar = await openCalendar(page, RAMADAN_1);
  // the Gregorian grid moved on a month first: the switch still shows the selected day's month
  await calendar.getByRole('button', { name: '下个月' }).click();
  await expect(calendar.getByTestId('calendar-title')).toHaveText('2027年 3月');
  // The selection is still 8 February although March is on view, so the switch has to lead to
  // Ramadan and not to the Hijri month of the visible grid.
  await calendar.getByTestId('calendar-switch').click();
  const title = calendar.getByTestId('calendar-title');
  await expect(title.locator('.calendar-hijri-title-zh')).toHaveText('伊历九月 · 斋月');
  await expect(title.locator('.calendar-hijri-title-ar')).toHaveText('رَمَضَان');
  const grid = calendar.getByTestId('hijri-grid');
  // One blank before a Monday means that the week starts on Sunday.
  await expect(grid.getByTestId('hijri-blank')).toHaveCount(1); // 1 Ramadan is a Monday
  // Ramadan runs from 8 February to 8 March here: 21 days in February and 8 in March make 29. The
  // following month therefore starts on 9 March, as checked after the step forward.
  await expect(grid.locator('.calendar-cell')).toHaveCount(29);
  await expect(grid.getByTestId('hijri-day-1')).toContainText('2/8');
  await expect(grid.getByTestId('hijri-day-1')).toHaveAttribute('data-today', 'true');
  await expect(grid.getByTestId('hijri-day-29')).toContainText('3/8');

  await grid.getByTestId('hijri-day-27').click();
  await expect(calendar.getByTestId('holiday-card')).toHaveText('高贵之夜 (Laylat al-Qadr)');
  await calendar.getByRole('button', { name: '下个月' }).click();
  await expect(title.locator('.calendar-hijri-title-zh')).toHaveText('伊历十月 · 开斋月');
  await expect(grid.getByTestId('hijri-day-1')).toContainText('3/9');
  // Day numbers repeat in each Hijri month, so the today mark must depend on the full date and not
  // on the number 1.
  await expect(grid.getByTestId('hijri-day-1')).not.toHaveAttribute('data-today');
});

test('a day with a task shows the dot, in both grids', async ({ page }) => {
  await page.clock.install({ time: RAMADAN_1 });
  await returningUser(page);
  await page.goto('/');
  await expect(shown(page).getByTestId('row-isha')).toBeVisible({ timeout: 20_000 });
  // a task on 10 February, written through the app's own database worker (once it has the file open)
  const insert = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // A missing worker answers false instead of throwing, so the surrounding poll simply
          // tries again.
          const worker = (globalThis as { __dbWorker?: Worker }).__dbWorker;
          if (!worker) return resolve(false);
          // Other answers can arrive from the same worker. The random id picks out the one for
          // this request, and the listener is removed once it has come.
          const id = `e2e-task-${Math.random()}`;
          const answer = (e: MessageEvent<{ id: string; ok: boolean }>) => {
            if (e.data.id !== id) return;
            worker.removeEventListener('message', answer);
            resolve(e.data.ok);
          };
          worker.addEventListener('message', answer);
          worker.postMessage({
            id,
            type: 'run',
            sql: 'INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date) VALUES (?, ?, ?, ?)',
            params: ['quran', 'anytime', 'pending', '2027-02-10T00:00:00.000 +08:00'],
          });
        }),
    );
  // The poll stops at the first true, so one successful insert ends the retries. The marker counts
  // of 1 below rely on there being a single row.
  await expect.poll(insert).toBe(true);
  await shown(page).getByRole('button', { name: '日历' }).click();
  const calendar = shown(page);
  await expect(calendar.getByTestId('day-2027-02-10').getByTestId('task-marker')).toBeVisible({
    timeout: 20_000,
  });
  await expect(calendar.getByTestId('gregorian-month').getByTestId('task-marker')).toHaveCount(1);
  await calendar.getByTestId('calendar-switch').click();
  // 10 February is two days after 1 Ramadan, hence Hijri day 3. The count after it shows that no
  // other cell picked up the dot.
  await expect(calendar.getByTestId('hijri-day-3').getByTestId('task-marker')).toBeVisible();
  await expect(calendar.getByTestId('hijri-grid').getByTestId('task-marker')).toHaveCount(1);
});

test('recorded hayd days are pink and today on one has the pink frame', async ({ page }) => {
  // The period spans today on both sides, so the same record yields a today cell and ordinary hayd
  // cells to compare.
  const calendar = await openCalendar(page, RAMADAN_1, {
    hayd_system_state: periodFrom('2027-02-06', '2027-02-11'),
  });
  const day = (key: string) => calendar.getByTestId(`day-${key}`);
  await expect(day('2027-02-09')).toHaveAttribute('data-cycle', 'hayd', { timeout: 20_000 });
  // Both the first and the last recorded day count as hayd; the days just outside, the 5th and the
  // 12th, are tuhr.
  for (const key of ['2027-02-06', '2027-02-11'])
    await expect(day(key)).toHaveAttribute('data-cycle', 'hayd');
  await expect(day('2027-02-12')).toHaveAttribute('data-cycle', 'tuhr');
  await expect(day('2027-02-05')).toHaveAttribute('data-cycle', 'tuhr');

  // Reads the computed style, so the check covers the colours as they finally apply and not just
  // the attribute. Both comparisons poll, which lets the styles settle first.
  const paint = (key: string) =>
    day(key).evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        fill: s.backgroundColor,
        frame: s.boxShadow,
        digits: s.color,
      };
    });
  await expect
    .poll(() => paint('2027-02-08'))
    .toEqual({
      fill: 'rgba(233, 30, 99, 0.25)',
      frame: 'rgb(236, 64, 122) 0px 0px 0px 1.5px inset',
      digits: 'rgb(216, 27, 96)',
    });
  // An ordinary hayd day has a fainter fill than today, 0.1 against 0.25, and no frame.
  await expect
    .poll(() => paint('2027-02-09'))
    .toMatchObject({ fill: 'rgba(233, 30, 99, 0.1)', frame: 'none', digits: 'rgb(236, 64, 122)' });
  // the predicted next period (28 days on, 6 days long) is faintly pink
  await calendar.getByRole('button', { name: '下个月' }).click();
  // 6 February plus 28 days is 6 March, since February 2027 has 28 days. Six days from there end
  // on 11 March, so the 12th is tuhr again.
  await expect(day('2027-03-06')).toHaveAttribute('data-cycle', 'predictedHayd');
  await expect(day('2027-03-12')).toHaveAttribute('data-cycle', 'tuhr');
});

test('the holiday sheet opens at 58 % with the eleven holidays and their Gregorian dates', async ({
  page,
}) => {
  const calendar = await openCalendar(page, RAMADAN_1);
  await calendar.getByRole('button', { name: '全年节日' }).click();
  const sheet = page.getByTestId('holiday-sheet');
  await expect(sheet.getByText('伊斯兰历 1448 年节日')).toBeVisible();
  // The breakpoint is polled because the sheet may still be moving to its first height when its
  // text is already visible.
  await expect
    .poll(() => sheet.evaluate((el) => (el as HTMLIonModalElement).getCurrentBreakpoint()))
    .toBe(0.58);
  const rows = sheet.getByTestId('holiday-row');
  await expect(rows).toHaveCount(11);
  // Hijri 1448 starts in June 2026 and its last holiday falls in May 2027, so the rows follow the
  // Hijri year and cross a Gregorian new year.
  await expect(rows.first()).toContainText('伊斯兰新年 (Muharram)');
  await expect(rows.first()).toContainText('伊历一月 1日');
  await expect(rows.first()).toContainText('6月 16日');
  // The name, the Hijri date and the Gregorian date are matched as one run of text, which also
  // fixes their order within the row.
  await expect(rows.nth(5)).toContainText('斋月开始 (Ramadan)伊历九月 1日2月 8日');
  await expect(rows.last()).toContainText('宰牲节 (Eid al-Adha)伊历十二月 10日5月 16日');
  // the rows below the sheet's first height are reached by scrolling it
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
});

test('the home screen loads no calendar code until the calendar slides in from the right', async ({
  page,
}) => {
  // what the page animates, as the page asks for it
  await page.addInitScript(() => {
    // The record must be hooked in before the app loads. It wraps `animate` on the prototype and
    // so sees the calls of every element, keeps those whose keyframes include a transform, and
    // labels each with the title found inside the animated element.
    const calls: { transform: string[]; duration: unknown; page: string }[] = [];
    (window as unknown as { __slides: typeof calls }).__slides = calls;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (frames, options) {
      if (Array.isArray(frames) && frames.some((f) => 'transform' in f))
        calls.push({
          transform: frames.map((f) => String(f['transform'])),
          duration: typeof options === 'object' ? options.duration : options,
          page: this.querySelector('ion-title')?.textContent ?? '',
        });
      // The real animation still runs and is returned, so the page transition works as usual while
      // being recorded.
      return animate.call(this, frames, options);
    };
  });
  const scripts: string[] = [];
  // Listening starts before the first navigation; a script requested earlier would be missed, and
  // the empty list below would prove nothing.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.clock.install({ time: RAMADAN_1 });
  await returningUser(page);
  await page.goto('/');
  await expect(shown(page).getByTestId('row-isha')).toBeVisible({ timeout: 20_000 });
  expect(scripts.filter((s) => s.includes('DualCalendarPage'))).toEqual([]);
  await shown(page).getByRole('button', { name: '日历' }).click();
  await expect(shown(page).getByTestId('gregorian-month')).toBeVisible();
  // Exactly one script with the page's name is requested, and only after the tap. Both filters
  // depend on the built file keeping `DualCalendarPage` in its name.
  expect(scripts.filter((s) => s.includes('DualCalendarPage'))).toHaveLength(1);
  const slides = () =>
    page.evaluate(() => (window as unknown as { __slides: { page: string }[] }).__slides);
  // Other elements may animate too, so the list only has to contain this entry. The way back is
  // the same movement with its two ends exchanged.
  await expect.poll(slides).toContainEqual({
    transform: ['translateX(100%)', 'translateX(0)'],
    duration: 300,
    page: '日历',
  });
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByRole('button', { name: '日历' })).toBeVisible();
  await expect.poll(slides).toContainEqual({
    transform: ['translateX(0)', 'translateX(100%)'],
    duration: 300,
    page: '日历',
  });
});
