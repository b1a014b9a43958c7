import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { beijingDayTimes, beijingHm, returningUser, shown } from './screensHelpers';

/**
 * One tab at a time: the first tab owns the database and the alarms (a Web Lock); a second tab
 * of the same browser shows the prayer times and says the app is open in another tab, rings
 * nothing, and takes over by itself when the first closes.
 */

test.use({ permissions: ['notifications'] });

const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const SHOTS = '/work/wt/shots/store';

type Shown = { title: string }[];
type Handle = { pending(): { key: string; at: number }[] };

/** Records every notification a page of the context constructs (the real one still runs). */
async function recordNotifications(context: BrowserContext) {
  await context.addInitScript(() => {
    const list: { title: string }[] = [];
    (window as unknown as { __shown: typeof list }).__shown = list;
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        list.push({ title });
        super(title, options);
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording as typeof Notification;
  });
}

const notifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown }).__shown.map((n) => n.title));
const pending = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __webAlarms?: Handle }).__webAlarms?.pending().map((a) => a.key) ??
      [],
  );

async function expectFiveTimes(page: Page, day: Date) {
  const times = beijingDayTimes(day);
  for (const p of PRAYERS)
    await expect(shown(page).getByTestId(`row-${p}`)).toContainText(beijingHm(times[p]!));
}

async function openTwoTabs(context: BrowserContext) {
  const first = await context.newPage();
  await returningUser(first);
  await first.goto('/');
  // The first tab has scheduled its alarms before the second one opens.
  await expect.poll(() => pending(first)).not.toEqual([]);
  const second = await context.newPage();
  await returningUser(second);
  await second.goto('/');
  return { first, second };
}

/** Waits until no page transition or other animation is running (for a steady screenshot). */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

test('a second tab shows the five times and says the app is open in another tab', async ({
  context,
}) => {
  const day = new Date('2026-12-20T10:00:00+08:00');
  await context.clock.install({ time: day });
  const { first, second } = await openTwoTabs(context);
  const notice = second.getByTestId('other-tab-notice');
  await expect(notice).toContainText('应用已在另一个标签页中打开');
  await expect(first.getByTestId('other-tab-notice')).toHaveCount(0);
  expect(await pending(second)).toEqual([]);
  await settled(second);
  await second.screenshot({ path: `${SHOTS}/second-tab-light.png` });
  await second.evaluate(() => localStorage.setItem('CapacitorStorage.dark_mode', 'true'));
  await second.reload();
  await expect(notice).toBeVisible();
  await settled(second);
  await second.screenshot({ path: `${SHOTS}/second-tab-dark.png` });
  // The prayer times never depend on the cycle store, which this tab cannot open.
  await expectFiveTimes(second, day);
  await expect(shown(second).getByTestId('home-empty')).toHaveCount(0);
});

test('closing the owning tab hands the alarms to the other, and an alarm due then rings once', async ({
  context,
}) => {
  const dhuhr = beijingDayTimes(new Date('2026-12-20T12:00:00+08:00')).dhuhr!;
  await recordNotifications(context);
  await context.clock.install({ time: new Date(dhuhr.getTime() - 3 * 60_000) });
  const { first, second } = await openTwoTabs(context);
  await expect(second.getByTestId('other-tab-notice')).toBeVisible();
  expect(await pending(second)).toEqual([]);

  await first.close();
  await expect(second.getByTestId('other-tab-notice')).toHaveCount(0, { timeout: 5_000 });
  await expect.poll(() => pending(second), { timeout: 5_000 }).toContain('prayer:1');
  expect(await notifications(second)).toEqual([]);

  await context.clock.runFor(4 * 60_000);
  await expect.poll(() => notifications(second)).toEqual(['晌礼 (Dhuhr)']);
  await context.clock.runFor(10 * 60_000);
  expect(await notifications(second)).toEqual(['晌礼 (Dhuhr)']);

  // The database is this tab's now: the cycle settings read.
  await shown(second).getByRole('button', { name: '设置' }).click();
  await expect(second.getByTestId('women-settings')).toContainText('我是女生');
});
