import { expect, type Locator, type Page } from '@playwright/test';
import { returningUser, shown } from './screensHelpers';

/** A returning user at Beijing with the cycle feature on, brought in as an older version's record. */
export function cycleUser(
  page: Page,
  options: {
    madhhab?: string;
    myHaydDays?: number;
    /** Prediction anchor, "yyyy-MM-dd". */
    anchor?: string;
    /** Recorded periods, "yyyy-MM-dd". */
    logs?: { start: string; end: string | null }[];
    extra?: Record<string, string>;
  } = {},
): Promise<void> {
  const at = (d: string) => `${d}T00:00:00.000`;
  return returningUser(page, {
    hayd_system_state: JSON.stringify({
      profile: {
        isEnabled: true,
        madhhab: options.madhhab ?? 'hanafi',
        averageCycleDays: 28,
        myHaydDays: options.myHaydDays ?? 7,
        ...(options.anchor ? { lastPeriodStartDate: at(options.anchor) } : {}),
      },
      logs: (options.logs ?? []).map((l) => ({
        startDate: at(l.start),
        endDate: l.end === null ? null : at(l.end),
      })),
    }),
    ...options.extra,
  });
}

/** The home screen, once today's times are shown. */
export async function openHome(page: Page) {
  await page.goto('/');
  const home = shown(page);
  // The first start opens the database (copying the bundled Quran) before the times show.
  await expect(home.getByTestId('row-isha')).toBeVisible({ timeout: 20_000 });
  return home;
}

/** From the home screen to the calendar page, as a user taps "日历"; answers the dashboard. */
export async function openCalendar(page: Page) {
  const home = await openHome(page);
  await home.getByRole('button', { name: '日历' }).click();
  const calendar = page.locator('ion-router-outlet > .ion-page.calendar-page');
  const dashboard = calendar.getByTestId('wird-dashboard');
  await expect(dashboard.getByText('今日功课', { exact: true })).toBeVisible({ timeout: 20_000 });
  return { calendar, dashboard };
}

export interface Registration {
  key: string;
  kind: string;
  code: number;
  at: number;
  body: string;
}

/** What the web alarm service holds now. */
export const registrations = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __webAlarms: { pending(): Registration[] } }).__webAlarms.pending(),
  );

/** The task reminders the web alarm service holds, as "task id: body". */
export const taskReminders = async (page: Page) =>
  (await registrations(page)).filter((r) => r.kind === 'task').map((r) => `${r.code}: ${r.body}`);

/** The add sheet now shown. */
export const addSheet = (page: Page) => page.getByTestId('add-task-sheet');

/** The cycle sheet now shown. */
export const cycleSheet = (page: Page) => page.getByTestId('cycle-sheet');

/** Taps an anchor or prayer chip of the add sheet by its label. */
export const chip = (page: Page, label: string) =>
  addSheet(page).locator('ion-chip', { hasText: new RegExp(`^${label}$`) });

/** The add sheet's target choice by its label. */
export const target = (page: Page, label: string) =>
  addSheet(page).locator('ion-segment-button', { hasText: label });

/** A task row of the dashboard by its title ("古兰经 · 晌礼后"). */
export const taskRow = (dashboard: Locator, title: string) =>
  dashboard.locator('ion-item-sliding').filter({ hasText: title });

/**
 * Slides a row as a finger would: to the left reveals the trailing "删除", to the right the
 * leading "编辑"; then taps the revealed action.
 */
export async function slideAndTap(page: Page, row: Locator, action: '编辑' | '删除') {
  // A sheet still closing would take the drag.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  const option = row.locator('ion-item-option', { hasText: action });
  await expect(async () => {
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] =
      action === '删除'
        ? [box.x + box.width - 20, box.x + 40]
        : [box.x + 20, box.x + box.width - 40];
    await page.mouse.move(from, y);
    await page.mouse.down();
    // A finger's pace (one move a frame): the sliding gesture reads the speed of the drag.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from + ((to - from) * i) / 12, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await expect(option).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await option.click();
}

/** A day cell of the Gregorian grid's month on show, by its date key ("2026-12-22"). */
export const dayCell = (calendar: Locator, key: string) => calendar.getByTestId(`day-${key}`);
