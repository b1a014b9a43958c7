import { expect, test } from '@playwright/test';
import {
  BEIJING,
  answerDialog,
  beijingDayTimes,
  beijingHm,
  returningUser,
  shown,
  toast,
} from './screensHelpers';

const ROWS = [
  ['fajr', 'Fajr 晨礼'],
  ['dhuhr', 'Dhuhr 晌礼'],
  ['asr', 'Asr 晡礼'],
  ['maghrib', 'Maghrib 昏礼'],
  ['isha', 'Isha 宵礼'],
] as const;

// A summer morning in Beijing, 10:00 local time.
const MORNING = new Date('2026-06-10T10:00:00+08:00');

test.describe('first start with the location granted', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  test("runs the first-run flow once and shows today's times, the countdown and the Duha label", async ({
    page,
  }) => {
    await page.clock.install({ time: MORNING });
    await page.goto('/');
    const home = shown(page);
    await expect(home.getByTestId('location-text')).toHaveText('39.9°N, 116.4°E');

    const times = beijingDayTimes(MORNING);
    for (const [prayer, label] of ROWS) {
      const row = home.getByTestId(`row-${prayer}`);
      await expect(row).toContainText(label);
      await expect(row).toContainText(beijingHm(times[prayer]!));
    }
    await expect(home.getByTestId('row-sunrise')).toContainText(
      `Sunrise 日出${beijingHm(times.sunrise!)}`,
    );
    await expect(home.getByTestId('current-label')).toHaveText('当前: 杜哈拜');
    await expect(home.getByTestId('countdown-heading')).toHaveText('距离下次礼拜还有 晌礼');

    // Every second the countdown moves down by one second.
    const dhuhr = times.dhuhr!;
    await page.clock.pauseAt(new Date(dhuhr.getTime() - 3 * 60_000));
    await page.clock.runFor(1000);
    await expect(home.getByTestId('countdown')).toHaveText(/^00:0[23]:\d\d$/);
    const before = await home.getByTestId('countdown').textContent();
    await page.clock.runFor(1000);
    await expect(home.getByTestId('countdown')).not.toHaveText(before!);
    const seconds = (t: string) => t.split(':').reduce((a, p) => a * 60 + Number(p), 0);
    expect(seconds(before!) - seconds((await home.getByTestId('countdown').textContent())!)).toBe(
      1,
    );

    // When Dhuhr is reached the countdown moves on to Asr and Dhuhr is current.
    await page.clock.runFor(3 * 60_000 + 2000);
    await expect(home.getByTestId('countdown-heading')).toHaveText('距离下次礼拜还有 晡礼');
    await expect(home.getByTestId('current-label')).toHaveText('当前: 晌礼');
    await expect(home.getByTestId('row-dhuhr')).toHaveAttribute('data-current', 'true');

    // A second start asks for nothing.
    await page.reload();
    await expect(shown(page).getByTestId('location-text')).toHaveText('39.9°N, 116.4°E');
    await page.clock.runFor(2000);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('first start with the location denied', () => {
  test.use({ geolocation: BEIJING, permissions: [] });

  test('shows the empty state; "允许获取位置" once granted fills the screen', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // A browser that refuses without asking counts as blocked: the flow says how to allow it.
    await answerDialog(page, '定位权限已被拦截', '知道了');
    const home = shown(page);
    await expect(home.getByTestId('home-empty')).toContainText('无法获取当前位置');
    await expect(home.getByTestId('home-empty')).toContainText('礼拜时间未同步');
    await expect(home.getByRole('button', { name: '设置' })).toBeVisible();

    await context.grantPermissions(['geolocation']);
    await home.getByRole('button', { name: '允许获取位置' }).click();
    await expect(toast(page, '位置已更新').first()).toBeVisible();
    await expect(home.getByTestId('location-text')).toHaveText('39.9°N, 116.4°E');
    await expect(home.getByTestId('row-fajr')).toBeVisible();

    // A new message replaces the one still shown.
    await home.getByTestId('refresh-location').click();
    await expect(toast(page, '礼拜时间已重新校准')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });
});

test.describe('manual location refresh', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  test('success moves to the new place; failure keeps the coordinates and warns', async ({
    page,
    context,
  }) => {
    await returningUser(page);
    await page.goto('/');
    const home = shown(page);
    const line = home.getByTestId('location-text');
    await expect(line).toHaveText('39.9°N, 116.4°E');

    await context.setGeolocation({ latitude: -33.52, longitude: -70.66 });
    await home.getByTestId('refresh-location').click();
    await expect(toast(page, '📍 位置已更新，礼拜时间已重新校准').first()).toBeVisible();
    await expect(line).toHaveText('33.5°S, 70.7°W');

    // The position request now fails the way a switched-off receiver does.
    await page.evaluate(() => {
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({
          code: 2,
          message: 'Position unavailable',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
    });
    await home.getByTestId('refresh-location').click();
    await expect(toast(page, '⚠️ 无法获取当前位置，请检查系统定位服务').first()).toBeVisible();
    await expect(line).toHaveText('33.5°S, 70.7°W');
  });
});

test.describe('the one-second ticker', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  test('changes nothing on the screen but the countdown text', async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await returningUser(page);
    await page.goto('/');
    const home = shown(page);
    await expect(home.getByTestId('row-isha')).toBeVisible();
    // Past the cycle day check (every 30 s), then watch.
    await page.clock.pauseAt(new Date(MORNING.getTime() + 60_000));
    await page.evaluate(() => {
      const changed = new Set<string>();
      (window as unknown as { __changed: Set<string> }).__changed = changed;
      const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')!;
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target instanceof Element ? r.target : r.target.parentElement;
          changed.add(
            el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '?',
          );
        }
      }).observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    // Start-up work that is still under way (the database, on a slow machine) may land in one
    // window; the ticker must leave the rest alone in a window of its own.
    await expect(async () => {
      await page.evaluate(() =>
        (window as unknown as { __changed: Set<string> }).__changed.clear(),
      );
      const before = await home.getByTestId('countdown').textContent();
      await page.clock.runFor(3000);
      await expect(home.getByTestId('countdown')).not.toHaveText(before!);
      const changed = await page.evaluate(() => [
        ...(window as unknown as { __changed: Set<string> }).__changed,
      ]);
      expect(changed).toEqual(['countdown']);
    }).toPass({ timeout: 30_000 });
  });
});

test.describe('cycle records brought over from the older cycle feature', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  // The older version's record (local dates): feature on, one period; the second case is the
  // control that shows the same start-up registers today's alarms when the period is over.
  const legacyWith = (start: string, end: string) =>
    JSON.stringify({
      profile: {
        isEnabled: true,
        madhhab: 'hanafi',
        averageCycleDays: 28,
        myHaydDays: 4,
        lastPeriodStartDate: `${start}T00:00:00.000`,
      },
      logs: [{ startDate: `${start}T00:00:00.000`, endDate: `${end}T00:00:00.000` }],
    });

  for (const { name, start, end, hayd } of [
    {
      name: 'a period from two days ago to tomorrow',
      start: '2026-06-08',
      end: '2026-06-11',
      hayd: true,
    },
    { name: 'a period that ended last month', start: '2026-05-20', end: '2026-05-23', hayd: false },
  ]) {
    test(`${name}: title, exempted rows and today's prayer alarms follow it`, async ({ page }) => {
      // After Dhuhr, so that there is a current prayer (from sunrise to Dhuhr nothing is current).
      const now = new Date('2026-06-10T14:00:00+08:00');
      await page.clock.install({ time: now });
      await returningUser(page, { hayd_system_state: legacyWith(start, end) });
      await page.goto('/');
      const home = shown(page);

      // The first start opens the database (copying the bundled Quran) and imports the old
      // record before today's cycle state is known; on a loaded machine that takes a while.
      await expect(home.getByTestId('row-isha')).toBeVisible({ timeout: 20_000 });
      for (const [prayer] of ROWS) {
        const row = home.getByTestId(`row-${prayer}`);
        if (hayd) {
          await expect(row).toHaveAttribute('data-exempted', 'true');
          await expect(row).toContainText('豁免中');
        } else {
          await expect(row).not.toHaveAttribute('data-exempted');
        }
      }
      const title = home.getByTestId('home-title');
      if (hayd) await expect(title).toHaveText('礼拜时间豁免中');
      else await expect(title).toHaveText('礼拜时间');

      // The cycle day check (every 30 s) suspends whatever the first refresh scheduled.
      const endOfToday = new Date('2026-06-11T00:00:00+08:00').getTime();
      const alarmsLeftToday = () =>
        page.evaluate(
          (end) =>
            (
              window as unknown as {
                __webAlarms: { pending(): { kind: string; at: number }[] };
              }
            ).__webAlarms
              .pending()
              .filter((a) => a.kind === 'prayer' && a.at < end).length,
          endOfToday,
        );
      await page.clock.runFor(31_000);
      // Asr, Maghrib and Isha are still to come today.
      await expect.poll(alarmsLeftToday).toBe(hayd ? 0 : 3);
      await page.clock.runFor(31_000);
      expect(await alarmsLeftToday()).toBe(hayd ? 0 : 3);
    });
  }
});
