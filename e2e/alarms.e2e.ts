/*
 * Takes a reminder from registration to display on Playwright's fake clock, so the five minutes
 * pass in moments. The notification recorder and the clock are both installed before the first
 * page load. Reminders go in through the handle, which also lists the keys still waiting, while
 * what was shown is read from a list on `window`. That list lives for one page load; the reminder
 * has to outlive it.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The web alarm service on the built app: a task reminder registered over the reminder channel
 * shows its notification at its instant, survives a reload, and a cancelled one never shows.
 * Registration goes through the service's diagnostic handle (`window.__webAlarms`).
 */

test.use({ permissions: ['notifications'] });

const T0 = new Date('2026-12-20T10:00:00+08:00');

/** Records every notification the page constructs (the real constructor still runs). */
async function recordNotifications(page: Page) {
  // Init scripts run on each load before the page's own scripts, so after the reload the wrapper
  // is back and the list starts empty.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body ?? '' });
        super(title, options);
      }
    }
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    window.Notification = Recording as typeof Notification;
  });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: { title: string; body: string }[] }).__shown);

type Handle = { wirdTask: { invoke(m: string, a: object): Promise<unknown> }; pending(): { key: string }[] };

async function alarms(page: Page) {
  await page.waitForFunction(() => 'wirdTask' in ((window as unknown as { __webAlarms?: object }).__webAlarms ?? {}));
  return {
    invoke: (method: string, args: object) =>
      page.evaluate(([m, a]) => (window as unknown as { __webAlarms: Handle }).__webAlarms.wirdTask.invoke(m as string, a as object), [method, args] as const),
    pending: () => page.evaluate(() => (window as unknown as { __webAlarms: Handle }).__webAlarms.pending().map((a) => a.key)),
  };
}

test('a reminder shows at its instant, survives a reload, and a cancelled one never shows', async ({ page }) => {
  await recordNotifications(page);
  await page.clock.install({ time: T0 });
  await page.goto('/');
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');

  const service = await alarms(page);
  const at = T0.getTime() + 5 * 60_000;
  await service.invoke('scheduleTaskAlarm', { taskId: 1, triggerTime: at, taskName: '诵读 第18章' });
  await service.invoke('scheduleTaskAlarm', { taskId: 2, triggerTime: at, taskName: '赞念' });
  await service.invoke('cancelTaskAlarm', { taskId: 2 });

  await page.reload();
  const reloaded = await alarms(page);
  await expect.poll(() => reloaded.pending()).toEqual(['task:1']);

  // The installed clock keeps running, so the distance to 10:05 is measured from the page's own
  // time. The two steps stop about a second before the instant and a second after it.
  const wait = at - (await page.evaluate(() => Date.now()));
  await page.clock.runFor(wait - 1_000);
  expect(await shown(page)).toEqual([]);
  await page.clock.runFor(2_000);
  await expect.poll(() => shown(page)).toEqual([{ title: '功课提醒', body: '诵读 第18章' }]);

  // Ten more minutes would reveal a repeat, or the cancelled reminder that was due at the same
  // instant.
  await page.clock.runFor(10 * 60_000);
  expect(await shown(page)).toHaveLength(1);
  expect(await reloaded.pending()).toEqual([]);
});
