import { expect, type Page } from '@playwright/test';
import { shown } from './screensHelpers';

/** The bundled Quran database as the app requests it (the worker fetches it on a first start). */
export const QURAN_ASSET = /\/assets\/quran-[^/]*\.sqlite$/;

/** The page of the reading viewer now shown (its neighbours are drawn beside it). */
export const currentPaper = (page: Page) =>
  shown(page).locator('.mushaf-slot[data-current] .mushaf-paper');

/** A verse element of the shown page. */
export const verse = (page: Page, key: string) =>
  shown(page).locator(`.mushaf-slot[data-current] [data-ayah="${key}"]`);

export const dock = (page: Page) => shown(page).getByTestId('ayah-dock');

/** Opens a surah's reading page and waits until its first page is painted in the Quran font. */
export async function openSurah(page: Page, surahId: number): Promise<void> {
  await page.goto(`/mushaf/surah_${surahId}`);
  await expect(currentPaper(page).locator('[data-ayah]').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Presses on the first line of a verse until the dock shows `expected`, then lifts the finger. */
export async function longPress(page: Page, key: string, expected: string): Promise<void> {
  const rect = await verse(page, key).evaluate((el) => {
    const r = el.getClientRects()[0]!;
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  await page.mouse.move(rect.x, rect.y);
  await page.mouse.down();
  await expect(dock(page)).toContainText(expected);
  await page.mouse.up();
}

/** A horizontal swipe across the middle of the viewer; positive `dx` moves the finger to the right. */
export async function swipe(page: Page, dx: number): Promise<void> {
  const y = 430;
  const x = dx > 0 ? 60 : 333;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}
