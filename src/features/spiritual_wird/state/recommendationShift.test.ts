/*
 * Checks that changing the Hijri adjustment in the settings alone makes the mounted date cards
 * recompute, with the selected date left untouched.
 */
import { describe, expect, it } from 'vitest';
import { toGregorian } from '@/core/hijri';
import { MemoryLocation } from '@/platform/location/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsPreferences } from '@/services/settings';
import { hijriAdjustmentProvider, startSettings } from '@/services/settings/state/settingsHolder';
import { createStore } from '@/state';
import { smartRecommendationsProvider } from './recommendationProviders';
import { selectedDateProvider } from './selectedDateProvider';

describe('the date recommendations and the Hijri shift', () => {
  it('the Hijri shift is one holder input: the date recommendations follow a change', async () => {
    const { prefs } = await createMemoryPreferences();
    const preferences = new SettingsPreferences();
    await preferences.init(prefs);
    const store = createStore();
    // The untouched default is zero, so the first reading below is made without a shift.
    expect(store.get(hijriAdjustmentProvider)).toBe(0);
    const settings = startSettings(store, new MemoryLocation(), preferences);
    // the day before 10 Muharram 1448: Ashura only under a +1 shift
    store.set(selectedDateProvider, toGregorian(1448, 1, 9));
    const ids = () => store.get(smartRecommendationsProvider).map((r) => r.id);
    // Listening keeps the auto-disposed holder mounted across the change, so the second reading
    // shows the same holder following its input.
    store.sub(smartRecommendationsProvider, () => undefined);
    expect(ids()).not.toContain('ashura_fasting');
    await settings.changeHijriAdjustment(1);
    expect(store.get(hijriAdjustmentProvider)).toBe(1);
    // The selected day is 9 Muharram; 9 + 1 makes it the 10th, which brings the Ashura card.
    expect(ids()).toContain('ashura_fasting');
  });
});
