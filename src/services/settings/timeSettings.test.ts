/*
 * Covers the prayer-time adjustments and Hijri options of `SettingsProvider`: what loading makes
 * of stored values, how changes are limited, and what a refused write leaves behind. The change
 * methods used here return a promise of whether the value was saved, so tests await that rather
 * than a timer. `events` shows whether a change reached `onSettingsChanged` or the listeners
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocation } from '@/platform/location/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { DEFAULT_TUNING } from '@/core/utils/timeTuning';
import { SettingsPreferences } from './settingsPreferences';
import { SettingsProvider } from './settingsProvider';

/**
 * The listener is added after `load`, so the notification of loading never enters `events` and
 * nothing has to be cleared.
 */
async function setup(initial: Record<string, string | number | boolean> = {}) {
  const { prefs, backend } = await createMemoryPreferences(initial);
  const preferences = new SettingsPreferences();
  await preferences.init(prefs);
  const settings = new SettingsProvider(preferences, new MemoryLocation());
  settings.load();
  const events: string[] = [];
  settings.addListener(() => events.push('notify'));
  settings.onSettingsChanged = () => events.push('settingsChanged');
  return { settings, preferences, backend, events };
}

describe('the time and Hijri settings', () => {
  it('a fresh install computes as before: no shifts, middle of the night, polar times left out', async () => {
    const { settings, preferences } = await setup();
    expect(settings.timeTuning).toEqual(DEFAULT_TUNING);
    expect(preferences.timeTuning).toEqual(DEFAULT_TUNING);
    expect([settings.hijriAdjustment, settings.hijriDayAfterMaghrib]).toEqual([0, false]);
  });

  it('loads stored values, clamping out-of-range numbers and ignoring unknown names', async () => {
    // Isha 45 becomes 30 and the Hijri shift -7 becomes -2, each the nearest bound. The text 'x'
    // is no number and counts as 0, and 'somewhere' falls back to 'unresolved'.
    const { settings } = await setup({
      time_adjust_fajr: 5,
      time_adjust_isha: 45,
      time_adjust_asr: 'x',
      hijri_adjustment: -7,
      hijri_day_after_maghrib: true,
      high_latitude_rule: 'seventh_of_the_night',
      polar_resolution: 'somewhere',
    });
    expect(settings.timeTuning).toEqual({
      adjustments: { fajr: 5, dhuhr: 0, asr: 0, maghrib: 0, isha: 30 },
      highLatitudeRule: 'seventh_of_the_night',
      polarResolution: 'unresolved',
    });
    expect([settings.hijriAdjustment, settings.hijriDayAfterMaghrib]).toEqual([-2, true]);
  });

  // The last column is true where prayer times move. The two Hijri options affect only the date,
  // so for them `onSettingsChanged` must stay silent.
  it.each([
    [
      'a prayer shift',
      (s: SettingsProvider) => s.changePrayerAdjustment('fajr', 5),
      'time_adjust_fajr',
      '5',
      true,
    ],
    [
      'the rule',
      (s: SettingsProvider) => s.changeHighLatitudeRule('twilight_angle'),
      'high_latitude_rule',
      'twilight_angle',
      true,
    ],
    [
      'the polar option',
      (s: SettingsProvider) => s.changePolarResolution('nearest_latitude'),
      'polar_resolution',
      'nearest_latitude',
      true,
    ],
    [
      'the Hijri shift',
      (s: SettingsProvider) => s.changeHijriAdjustment(1),
      'hijri_adjustment',
      '1',
      false,
    ],
    [
      'the Maghrib option',
      (s: SettingsProvider) => s.changeHijriDayAfterMaghrib(true),
      'hijri_day_after_maghrib',
      'true',
      false,
    ],
  ] as const)(
    '%s is saved; the alarms are asked to follow only where the times change',
    async (_n, change, key, stored, reschedules) => {
      const { settings, backend, events } = await setup();
      // Resolving means the write has finished, so the store can be read on the next line.
      await expect(change(settings)).resolves.toBe(true);
      expect(backend.stored.get(key)).toBe(stored);
      expect(events).toEqual(reschedules ? ['notify', 'settingsChanged'] : ['notify']);
    },
  );

  it('clamps a shift to ±30 whole minutes and the Hijri shift to ±2 days', async () => {
    const { settings } = await setup();
    // -44.6 lies beyond the lower bound, so it ends at -30 whether it is rounded or clamped first.
    await settings.changePrayerAdjustment('maghrib', -44.6);
    await settings.changeHijriAdjustment(3);
    expect([settings.prayerAdjustments.maghrib, settings.hijriAdjustment]).toEqual([-30, 2]);
  });

  it('a failed save answers false and puts the stored value back, also for the other readers', async () => {
    const { settings, preferences, backend, events } = await setup({ time_adjust_dhuhr: 2 });
    backend.failWrites = true;
    // Kept unawaited so that the next line can see the 7 that shows before the refusal arrives.
    const saved = settings.changePrayerAdjustment('dhuhr', 7);
    expect(settings.prayerAdjustments.dhuhr).toBe(7);
    await expect(saved).resolves.toBe(false);
    expect(settings.prayerAdjustments.dhuhr).toBe(2);
    // The preferences must give 2 again as well, or code reading them directly would compute with
    // the refused 7.
    expect(preferences.getTimeAdjustment('dhuhr')).toBe(2);
    expect(events).toEqual(['notify', 'settingsChanged', 'notify', 'settingsChanged']);
  });
});
