/*
 * Follows notifications of a `SettingsProvider` into a store: `startSettings` publishes a new view
 * each time, and atoms derived from it recompute. A local atom counts its runs, which separates
 * recomputing from actually changing value.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocation } from '@/platform/location/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { atom, createStore } from '@/state';
import { SettingsPreferences } from '../settingsPreferences';
import {
  darkModeProvider,
  settingsProvider,
  settingsViewProvider,
  startSettings,
} from './settingsHolder';

describe('settings holder', () => {
  it('creates and loads one provider and makes dependants recompute on every notification', async () => {
    const { prefs } = await createMemoryPreferences({ dark_mode: true });
    const preferences = new SettingsPreferences();
    await preferences.init(prefs);
    const store = createStore();
    const settings = startSettings(store, new MemoryLocation(), preferences);
    let runs = 0;
    const method = atom((get) => {
      runs++;
      return get(settingsViewProvider).settings.calculationMethod;
    });
    const seen: string[] = [];
    store.sub(method, () => seen.push(store.get(method)));
    expect(store.get(settingsProvider)).toBe(settings);
    expect(store.get(darkModeProvider)).toBe(true);
    // `load` has already notified once, so this is 1 and the two changes below bring it to 3.
    const before = store.get(settingsViewProvider).revision;

    settings.changeCalculationMethod('Karachi');
    settings.changeDarkMode(false);
    // The theme change recomputes `method` to the same 'Karachi', so its subscriber hears nothing.
    expect(seen).toEqual(['Karachi']);
    expect(store.get(settingsViewProvider).revision).toBe(before + 2);
    expect(store.get(darkModeProvider)).toBe(false);
    // One run for the first read and one for each of the two notifications.
    expect(runs).toBe(3);
  });

  it('refuses reads before start-up created the settings', () => {
    expect(() => createStore().get(settingsProvider)).toThrow(/before startSettings/);
  });
});
