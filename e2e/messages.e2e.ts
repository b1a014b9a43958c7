import { expect, test, type Locator, type Page } from '@playwright/test';
import { BEIJING, returningUser, shown, toast } from './screensHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

/** Counts the messages that finished coming in, and keeps why each one went away. */
async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __presented: number; __dismissed: string[] };
    w.__presented = 0;
    w.__dismissed = [];
    document.addEventListener('ionToastDidPresent', () => w.__presented++, true);
    document.addEventListener(
      'ionToastDidDismiss',
      (e) => w.__dismissed.push(String((e as CustomEvent<{ role?: string }>).detail?.role)),
      true,
    );
  });
}
const presented = (page: Page) =>
  page.evaluate(() => (window as unknown as { __presented: number }).__presented);
const dismissed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dismissed: string[] }).__dismissed);

/** Screen boxes of the shown message and of `control`, once the message has come in. */
async function boxes(page: Page, control: Locator, presentedBefore: number) {
  await expect.poll(() => presented(page)).toBe(presentedBefore + 1);
  const message = await page.locator('ion-toast .toast-wrapper').boundingBox();
  const button = await control.boundingBox();
  return { message: message!, button: button! };
}

const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
  a.y < b.y + b.height && b.y < a.y + a.height;

/** The settings page with the women's section switched on and scrolled to its save button. */
async function womenSettingsAtTheBottom(page: Page) {
  await returningUser(page);
  await page.goto('/');
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  await shown(page).getByRole('button', { name: '设置' }).click();
  const women = page.getByTestId('women-settings');
  await women.scrollIntoViewIfNeeded();
  await women.locator('ion-toggle').click();
  await expect(toast(page, '设置已保存').first()).toBeVisible();
  await women.locator('ion-input input').fill('30');
  // The save button at the very bottom of the screen (the make-up list follows it in the card).
  const save = women.getByRole('button', { name: '保存经期设置' });
  await save.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  return save;
}

test('the message after a tap on a button at the bottom of the screen sits above it', async ({
  page,
}) => {
  await watchToasts(page);
  const save = await womenSettingsAtTheBottom(page);
  // The case at hand: the button lies in the strip a bottom message takes.
  const before = (await save.boundingBox())!;
  expect(before.y + before.height).toBeGreaterThan(851 - 88);

  const count = await presented(page);
  await save.click();
  await expect(toast(page, '设置已保存').first()).toBeVisible();
  const { message, button } = await boxes(page, save, count);
  expect(overlaps(message, button)).toBe(false);
  expect(message.y + message.height).toBeLessThanOrEqual(button.y);
});

test('a message does not follow the user to another page', async ({ page }) => {
  await watchToasts(page);
  const save = await womenSettingsAtTheBottom(page);
  const count = await presented(page);
  await save.click();
  await expect.poll(() => presented(page)).toBe(count + 1);
  const gone = (await dismissed(page)).length;

  await page.locator('ion-back-button:visible').click();
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  // Taken away on leaving, not run out after its four seconds.
  await expect.poll(async () => (await dismissed(page)).length).toBe(gone + 1);
  expect((await dismissed(page)).at(-1)).not.toBe('timeout');
  await expect(page.locator('ion-toast')).toHaveCount(0);
});
