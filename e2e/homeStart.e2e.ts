import { expect, test, type Page } from '@playwright/test';
import { BEIJING, beijingDayTimes, beijingHm, returningUser, shown } from './screensHelpers';

const SHOTS = '/work/wt/shots/truth';
const ROWS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const AFTERNOON = new Date('2026-06-10T14:00:00+08:00');

/** Records every text the page ever showed and every body background it painted. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __texts: string[]; __backgrounds: string[] };
    w.__texts = [];
    w.__backgrounds = [];
    // Each distinct state of the whole visible text is kept, so a message that has since gone can
    // still be found. The body may not exist yet when the first changes arrive, hence the fallback
    // to an empty text.
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      if (!w.__texts.includes(text)) w.__texts.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
    // The background is sampled frame by frame, since a computed colour can change without any
    // change of text or nodes that the observer above would report.
    const frame = () => {
      if (document.body) {
        const bg = getComputedStyle(document.body).backgroundColor;
        if (!w.__backgrounds.includes(bg)) w.__backgrounds.push(bg);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * A false answer covers only the time up to this call, so callers first wait for the screen to
 * settle.
 */
const everShown = (page: Page, text: string) =>
  page.evaluate(
    (t) => (window as unknown as { __texts: string[] }).__texts.some((s) => s.includes(t)),
    text,
  );

/** The five times of Beijing today, not exempted. */
async function expectFiveTimes(page: Page, now: Date) {
  const home = shown(page);
  const times = beijingDayTimes(now);
  for (const p of ROWS) {
    const row = home.getByTestId(`row-${p}`);
    await expect(row).toContainText(beijingHm(times[p]!), { timeout: 20_000 });
    await expect(row).not.toHaveAttribute('data-exempted');
  }
}

test.describe('the cycle store cannot be read', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  test('the five times still show, not exempted, with the message; never "无法获取当前位置"', async ({
    page,
  }) => {
    await page.clock.install({ time: AFTERNOON });
    await watchStart(page);
    // The database engine cannot be loaded: every read of the store fails.
    await page.context().route(/sqlite3-[^/]*\.wasm$/, (route) => route.abort());
    // The saved profile says the cycle feature is enabled while its records cannot be read, which
    // is the case the note below is about.
    await returningUser(page, { hayd_system_state: '{"profile":{"isEnabled":true}}' });
    await page.goto('/');
    await expectFiveTimes(page, AFTERNOON);
    const note = shown(page).getByTestId('home-cycle-note');
    await expect(note).toHaveText('无法读取经期记录，以上礼拜时间未计入经期豁免。', {
      timeout: 20_000,
    });
    // At 14:00 Dhuhr has passed and Asr, 晡礼, is still ahead, so it must be the next prayer.
    await expect(shown(page).getByTestId('countdown-heading')).toHaveText('距离下次礼拜还有 晡礼');
    expect(await everShown(page, '无法获取当前位置')).toBe(false);
    await page.screenshot({ path: `${SHOTS}/cycle-unreadable-light.png` });
  });

  test('a store that never answers does not hold the times back', async ({ page }) => {
    await page.clock.install({ time: AFTERNOON });
    await watchStart(page);
    // Unlike the aborted request above, this one stays pending: the page gets neither data nor an
    // error that could move it on.
    await page.context().route(/sqlite3-[^/]*\.wasm$/, () => undefined); // never answered
    await returningUser(page, { dark_mode: 'true' });
    await page.goto('/');
    await expectFiveTimes(page, AFTERNOON);
    // The note reports a failed read, and here nothing has failed yet.
    await expect(shown(page).getByTestId('home-cycle-note')).toHaveCount(0);
    expect(await everShown(page, '无法获取当前位置')).toBe(false);
  });
});

test.describe('a stored location that is no place on the earth', () => {
  test.use({
    geolocation: { latitude: 51.5074, longitude: -0.1278 },
    permissions: ['geolocation'],
  });

  test('latitude 95 counts as no location: never times at 95°N; allowing the location takes the real one', async ({
    page,
  }) => {
    // Latitude ends at 90 while longitude 10 is valid, so the latitude alone must rule out the
    // stored pair.
    await returningUser(page, { latitude: '95', longitude: '10' });
    await page.goto('/');
    const home = shown(page);
    await expect(home.getByTestId('home-empty')).toContainText('无法获取当前位置');
    // These absence checks would pass at once on a blank page; waiting for the empty state first
    // gives them meaning.
    await expect(home.getByTestId('location-text')).toHaveCount(0);
    await expect(page.getByText('95.0°N')).toHaveCount(0);

    await home.getByRole('button', { name: '允许获取位置' }).click();
    await expect(home.getByTestId('location-text')).toHaveText('51.5°N, 0.1°W');
    await expect(home.getByTestId('row-isha')).toBeVisible();
    // The screen rounds to 51.5, but the stored value must keep all four decimals. It is polled
    // because the write may follow the display.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.latitude')))
      .toBe('51.5074');
  });
});

test.describe('first start', () => {
  test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

  test('no "无法获取当前位置" before the location answer', async ({ page }) => {
    await page.clock.install({ time: AFTERNOON });
    await watchStart(page);
    // Without returningUser the browser storage starts empty, so the position has to come from the
    // geolocation answer.
    await page.goto('/');
    // In a browser the first start asks for no battery exemption (there is none).
    await expect(shown(page).getByTestId('location-text')).toHaveText('39.9°N, 116.4°E');
    expect(await everShown(page, '允许后台运行')).toBe(false);
    await expectFiveTimes(page, AFTERNOON);
    expect(await everShown(page, '无法获取当前位置')).toBe(false);
  });

  test('on a slow phone the empty state is never even built: from waiting straight to the times', async ({
    page,
    context,
  }) => {
    // At four times slower script the renders after the answer come in separate tasks.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { __emptyBuilt: boolean };
      w.__emptyBuilt = false;
      // Looks for the element itself rather than visible text, so an empty state that was built
      // but never painted counts too. The callback sees the DOM only after a batch of changes, so
      // one added and removed within the same task would go unnoticed.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-empty"]')) w.__emptyBuilt = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto('/');
    await expect(shown(page).getByTestId('location-text')).toHaveText('39.9°N, 116.4°E', {
      timeout: 30_000,
    });
    expect(
      await page.evaluate(() => (window as unknown as { __emptyBuilt: boolean }).__emptyBuilt),
    ).toBe(false);
  });

  test('while the first position is on its way the screen says so, then shows the times', async ({
    page,
  }) => {
    await page.clock.install({ time: AFTERNOON });
    // The position answers only when the test lets it.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // Bound to its object, because the browser's method throws when called without it.
      const original = geo.getCurrentPosition.bind(geo);
      const w = window as unknown as { __release?: () => void };
      geo.getCurrentPosition = (ok, fail, options) => {
        // Keeps the call with its callbacks instead of making it; a further call would replace the
        // one kept.
        w.__release = () => original(ok, fail, options);
      };
    });
    await page.goto('/');
    const home = shown(page);
    await expect(home.getByTestId('home-locating')).toHaveText('正在获取位置，以计算礼拜时间…');
    // The waiting text may appear before the app asks for the position, and releasing before that
    // would call undefined.
    await expect
      .poll(() => page.evaluate(() => typeof (window as { __release?: unknown }).__release))
      .toBe('function');
    await page.screenshot({ path: `${SHOTS}/first-start-locating.png` });
    await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
    await expectFiveTimes(page, AFTERNOON);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a user who chose dark mode never sees a light frame', async ({ page }) => {
    await page.clock.install({ time: AFTERNOON });
    await watchStart(page);
    await returningUser(page, { dark_mode: 'true' });
    await page.goto('/');
    await expectFiveTimes(page, AFTERNOON);
    const backgrounds = await page.evaluate(
      () => (window as unknown as { __backgrounds: string[] }).__backgrounds,
    );
    // Every painted background is dark (each channel well below the light page's 244).
    const light = backgrounds.filter((bg) =>
      (bg.match(/\d+/g) ?? []).slice(0, 3).some((c) => Number(c) > 80),
    );
    // Without any sample the list of light backgrounds would be empty as well, and the next check
    // would prove nothing.
    expect(backgrounds.length).toBeGreaterThan(0);
    expect(light).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/dark-start.png` });
    // Kept for the next start's first frame where the preferences are out of reach (Android).
    expect(await page.evaluate(() => localStorage.getItem('app_theme_brightness'))).toBe('dark');
  });

  test('the dark theme is there before the app script runs', async ({ page }) => {
    await returningUser(page, { dark_mode: 'true' });
    // With the entry script blocked, the dark colour can only come from what the page does without
    // it.
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe('rgb(13, 27, 20)');
  });
});
