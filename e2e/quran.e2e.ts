/*
 * Drives the Quran reader in a browser: long presses open the verse dock, swipes turn pages,
 * searches jump to a verse or a surah, and two tests delay or refuse the database at the network.
 * The page and verse helpers look inside the slot marked as current, so a neighbouring page drawn
 * beside it cannot satisfy a check. Preferences, routes and request listeners have to be set up
 * before the first navigation, since the database is fetched on a first start.
 */
import { expect, test } from '@playwright/test';
import { BEIJING, returningUser, shown, toast } from './screensHelpers';
import {
  QURAN_ASSET,
  currentPaper,
  dock,
  longPress,
  openSurah,
  swipe,
  verse,
} from './quranHelpers';

test.use({ geolocation: BEIJING, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await returningUser(page);
});

test('the Friday route opens Al-Kahf on page 293; the dock opens on a long press, closes, and stays closed on a swipe', async ({
  page,
}) => {
  await openSurah(page, 18);
  await expect(shown(page).locator('ion-title')).toHaveText('18. الكهف');
  await expect(currentPaper(page)).toHaveAttribute('data-page', '293');
  await expect(currentPaper(page).locator('.mushaf-page-number')).toHaveText('٢٩٣');
  await expect(dock(page)).toHaveAttribute('aria-hidden', 'true');

  // The helper holds the mouse button down until the dock contains the given text, so the test
  // assumes no particular press duration.
  await longPress(page, '18:1', '第 1 节');
  await expect(dock(page)).toContainText('一切赞颂，全归安拉！他以端正的经典降示他的仆人');
  await expect(verse(page, '18:1')).toHaveClass(/is-selected/);
  // Fully on screen once it has slid in.
  await expect
    .poll(async () => {
      // boundingBox is null while the dock has no box; 0 then keeps the poll going. The sum is the
      // bottom edge, so a dock still sliding in from below gives a larger number than 851.
      const box = await dock(page).boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(851);

  await dock(page).getByRole('button', { name: '关闭' }).click();
  // A closed dock stays in the DOM, moved out below: its top edge must reach the 851 at which its
  // bottom edge rested when open. A missing box counts as 0 and would fail.
  await expect
    .poll(async () => (await dock(page).boundingBox())?.y ?? 0)
    .toBeGreaterThanOrEqual(851);
  await expect(verse(page, '18:1')).not.toHaveClass(/is-selected/);

  // Right to left: a swipe to the right brings the next page in from the left.
  await swipe(page, 220);
  await expect(currentPaper(page)).toHaveAttribute('data-page', '294');
  await expect(dock(page)).toHaveAttribute('aria-hidden', 'true');
  await swipe(page, -220);
  await expect(currentPaper(page)).toHaveAttribute('data-page', '293');
});

test('a long press on the verse of the other surah on the page shows that verse; another press replaces it', async ({
  page,
}) => {
  await openSurah(page, 18);
  // Page 293 also carries the end of surah 17, so verses are addressed by surah and number, not by
  // number within the opened surah.
  await longPress(page, '17:111', '第 111 节');
  await expect(dock(page)).toContainText('你说：“一切赞颂，全归安拉，他没有收养儿女');
  await longPress(page, '18:2', '第 2 节');
  await expect(dock(page)).toContainText('以便他警告世人');
  await expect(dock(page)).not.toContainText('第 111 节');
  // The dock stays open across page turns.
  await swipe(page, 220);
  await expect(currentPaper(page)).toHaveAttribute('data-page', '294');
  await expect(dock(page)).toContainText('第 2 节');
});

test('the Quran search finds 2:255 by its words and opens its page; the surah search opens a surah', async ({
  page,
}) => {
  await openSurah(page, 18);
  await shown(page).getByRole('button', { name: '搜索' }).click();
  await shown(page).getByPlaceholder('البحث في القرآن...').fill('الحي القيوم');
  const result = shown(page).locator('[data-result="2:255"]');
  await expect(result).toBeVisible();
  await result.click();
  await expect(currentPaper(page)).toHaveAttribute('data-page', '42');
  await expect(verse(page, '2:255')).toBeVisible();

  await shown(page).getByRole('button', { name: '搜索' }).click();
  await shown(page).getByPlaceholder('ابحث عن سورة...').fill('يس');
  await shown(page).locator('[data-surah="36"]').click();
  await expect(currentPaper(page)).toHaveAttribute('data-page', '440');
  await expect(verse(page, '36:1')).toBeVisible();
});

test('the first start shows the home times while the Quran database is held back, and loads no reading code or Quran font; the reader reads them from the file', async ({
  page,
  context,
}) => {
  const requested: string[] = [];
  // Listening starts before goto, so the requests of the first load are in the list; it keeps
  // growing through the later navigation and the reload.
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler waits on a promise that release() resolves, so the database request stays pending
  // while the home screen is checked.
  await context.route(QURAN_ASSET, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // A home screen that waited for the Quran tables would never get here.
  await expect(shown(page).getByTestId('row-isha')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const quranCode = (paths: string[]) =>
    paths.filter((p) => /SurahReadingRoute|amiri-quran/i.test(p));
  const quranAsset = (paths: string[]) => paths.filter((p) => QURAN_ASSET.test(p));
  // Must be checked before openSurah, which is what brings in the reading code and the font.
  expect(quranCode(requested)).toEqual([]);
  release();

  await openSurah(page, 1);
  expect(quranCode(requested).length).toBeGreaterThanOrEqual(2);
  // Counted before the reload and compared after it: if one request was made so far, the total
  // must still be one once the page is shown again.
  const copies = quranAsset(requested).length;
  expect(copies).toBeGreaterThanOrEqual(1);
  expect(await page.evaluate(() => document.fonts.check('24px "Amiri Quran"', 'بسم'))).toBe(true);

  // Copied into the file on the first start: a later start reads them from there.
  await page.reload();
  await expect(currentPaper(page)).toHaveAttribute('data-page', '1');
  await expect(verse(page, '1:7')).toBeVisible();
  expect(quranAsset(requested)).toHaveLength(copies);
});

test('without the Quran tables the reading route shows the resource notice and its download message', async ({
  page,
  context,
}) => {
  // A fresh profile whose bundled Quran database cannot be loaded: the app's own tables only.
  await context.route(QURAN_ASSET, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/mushaf/surah_18');
  const notice = shown(page).getByTestId('quran-resources');
  await expect(notice).toContainText('需要下载古兰经资源');
  await expect(shown(page).locator('ion-title')).toHaveText('古兰经');
  // The total is the sum of the three sizes: 12 + 122 + 79 = 213 MB.
  for (const text of [
    '古兰经数据库',
    '12 MB',
    '古兰经页面图片',
    '122 MB',
    '古兰经字体',
    '79 MB',
    '总计',
    '~213 MB',
  ]) {
    await expect(notice).toContainText(text);
  }
  await notice.getByRole('button', { name: '下载资源' }).click();
  const message = toast(page, '资源下载功能即将上线，敬请期待');
  await expect(message).toHaveJSProperty('duration', 2000);
  await expect(message).toBeVisible();
  // The toast lasts 2000 ms, so 5000 ms leaves room for its closing animation.
  await expect(message).toBeHidden({ timeout: 5000 });
});
