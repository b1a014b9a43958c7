import { expect, test, type Page } from '@playwright/test';

/** Every request the page makes that goes to a host other than the app's own. */
function foreignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return; // data:, blob:
    if (url.hostname !== 'localhost' && url.hostname !== '127.0.0.1') foreign.push(req.url());
  });
  return foreign;
}

/** The theme colours the document root carries. */
const rootColours = (page: Page) =>
  page.evaluate(() => {
    const css = getComputedStyle(document.documentElement);
    const rgb = (name: string) => css.getPropertyValue(`${name}-rgb`).split(',').map(Number);
    return {
      primary: rgb('--ion-color-primary'),
      text: rgb('--ion-text-color'),
      glass: css.getPropertyValue('--app-glass-fill').trim(),
    };
  });

test('the root route shows the home screen and the theme follows the stored dark_mode', async ({
  page,
}) => {
  const foreign = foreignRequests(page);
  // An unknown path falls back to the root route, the home screen.
  await page.goto('/no-such-page');
  await expect(page).toHaveURL(/\/$/);
  const home = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(home.getByText('礼拜时间').first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(244, 249, 244)');
  const light = await rootColours(page);

  // Capacitor Preferences keeps its values in localStorage in the browser.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.dark_mode', 'true'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(13, 27, 20)');
  await expect(home.getByText('礼拜时间').first()).toBeVisible();
  const dark = await rootColours(page);

  // Both schemes come from the green seed: green-dominant primaries, lighter in dark mode; text
  // dark on light and light on dark; the glass panel white at 70 % or the low surface at 55 %.
  for (const [r, g, b] of [light.primary, dark.primary])
    expect(g).toBeGreaterThan(Math.max(r!, b!));
  const sum = (c: number[]) => c.reduce((a, v) => a + v, 0);
  expect(sum(dark.primary)).toBeGreaterThan(sum(light.primary));
  expect(sum(light.text)).toBeLessThan(150);
  expect(sum(dark.text)).toBeGreaterThan(600);
  expect(light.glass).toBe('rgba(255, 255, 255, 0.7)');
  expect(dark.glass).toMatch(/^rgba\(\d+, \d+, \d+, 0\.55\)$/);

  // The bundled font is in use, loaded from the app itself.
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans SC"', '礼拜时间'))).toBe(
    true,
  );
  expect(foreign).toEqual([]);
});
