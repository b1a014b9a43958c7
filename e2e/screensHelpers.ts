import { expect, type Page } from '@playwright/test';
import { PrayerTimeService } from '@/services/prayer_times';

export const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

/** The visible page of the router outlet (pushed pages keep the ones below them in the DOM). */
export const shown = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Preferences as the browser keeps them (Capacitor Preferences over localStorage). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, value] of Object.entries(v))
      localStorage.setItem(`CapacitorStorage.${k}`, value);
  }, values);
}

/** A returning user at Beijing who has been through the first-run steps. */
export function returningUser(page: Page, extra: Record<string, string> = {}): Promise<void> {
  return seedPreferences(page, {
    has_shown_lock_screen_dialog: 'true',
    has_shown_battery_dialog: 'true',
    has_saved_coordinates: 'true',
    latitude: String(BEIJING.latitude),
    longitude: String(BEIJING.longitude),
    ...extra,
  });
}

/** Counts the writes of each preference key, so a test can tell whether a schedule was persisted. */
export async function countPreferenceWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counts: Record<string, number> = {};
    (window as unknown as { __writes: Record<string, number> }).__writes = counts;
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      counts[key] = (counts[key] ?? 0) + 1;
      return original.call(this, key, value);
    };
  });
}

export const writesOf = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      (window as unknown as { __writes: Record<string, number> }).__writes[
        `CapacitorStorage.${k}`
      ] ?? 0,
    key,
  );

export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** "HH:mm" of an instant on the Beijing wall clock. */
export function beijingHm(d: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Shanghai',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(d);
}

/** The times of the Beijing calendar day of `instant` as the app computes them. */
export function beijingDayTimes(instant: Date, method = 'MWL', asrMethod = 1, at = BEIJING) {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(instant)
    .split('-')
    .map(Number);
  const service = PrayerTimeService.fromSettings({
    coordinates: at,
    asrMethod,
    calculationMethod: method,
  });
  return service.calculate({ date: new Date(y!, m! - 1, d!) });
}

/** Answers a two-button dialog by its button text, after checking its title. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: title });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** The message at the bottom of the screen. */
export const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text });
