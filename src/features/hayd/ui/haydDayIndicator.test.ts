/*
 * Checks the home title's badge against a timeline built from stored cycle data instead of a
 * fixture. A test database and in-memory preferences feed the cycle providers and the prayer
 * settings, a period is started for today, and the resulting timeline is handed to the badge rule.
 * The settings row is written and the period started before the timeline is read, because the
 * timeline takes today's cycle state as an input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { startOfDay } from '@/core/utils/days';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { MemoryLocation } from '@/platform/location/memory';
import {
  cycleClockProvider,
  haydConfirmationActions,
  haydDaoProvider,
  todayStateProvider,
} from '@/features/hayd/state';
import { _timelineHolder } from '@/features/prayer/timeline/state/timelineProvider';
import type { PrayerTimeline } from '@/features/prayer/timeline/domain';
import { SettingsPreferences, SettingsProvider } from '@/services/settings';
import { asyncValueOf, createStore } from '@/state';
import { indicatorPill } from './haydIndicatorPill';

let testDb: InstalledTestDatabase | undefined;
// The optional call covers a test that ends before it has installed a database.
afterEach(() => testDb?.restore());

describe('the home title on a recorded hayd day', () => {
  it('shows the exemption, and every prayer of the timeline is exempted', async () => {
    testDb = installTestDatabase({ log: () => {} });
    const now = new Date(2026, 5, 10, 13, 0);
    const store = createStore();
    // Pins today to 10 June 2026, 13:00, for the cycle providers; month 5 is June.
    store.set(cycleClockProvider, { now: () => now });
    const { prefs } = await createMemoryPreferences({
      has_saved_coordinates: true,
      latitude: 30,
      longitude: 120,
    });
    await SettingsPreferences.instance.init(prefs);
    const settings = new SettingsProvider(SettingsPreferences.instance, new MemoryLocation());
    settings.load();

    await store
      .get(haydDaoProvider)
      .saveSettings({
        isEnabled: true,
        madhhab: 'hanafi',
        myHaydDays: 7,
        createdAt: now,
        updatedAt: now,
      });
    await haydConfirmationActions(store).startPeriod(startOfDay(now));

    const timeline = _timelineHolder(settings, asyncValueOf(todayStateProvider), () => now);
    // The subscription is held while the timeline is polled and released once its value has been
    // read.
    const stop = store.sub(timeline, () => {});
    await store.get(todayStateProvider);
    await expect.poll(() => store.get(timeline)).toBeDefined();
    const value = store.get(timeline) as PrayerTimeline;
    stop();

    expect(value.entries).toHaveLength(5);
    expect(value.entries.every((e) => e.isExempted)).toBe(true);
    // The mark is false, so the badge can come only from the exemption in the timeline.
    expect(indicatorPill(value, false)).toBe('exempt');
  });
});
