/*
 * Runs `SettingsPreferences` over an in-memory store, from defaults through writes to recovery
 * after a failed write. Tests that need settings seed a store through `prefsWith`, then read
 * through the getters or replace `backend.write` to watch or break single writes. Expected keys
 * and defaults are spelled out as literals instead of taken from `PrefKeys` and `Defaults`, so
 * changing a stored name or a default there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsPreferences } from './settingsPreferences';

/**
 * The seed goes in before `init`, because the getters throw until a store is attached. The backend
 * is returned too, so a test can intercept writes beneath the settings object.
 */
async function prefsWith(initial: Record<string, string | number | boolean> = {}) {
  const { prefs, backend } = await createMemoryPreferences(initial);
  const settings = new SettingsPreferences();
  await settings.init(prefs);
  return { settings, backend };
}

describe('SettingsPreferences', () => {
  it('yields every default on a fresh install', async () => {
    const { settings } = await prefsWith();
    expect({
      method: settings.calculationMethod,
      asr: settings.asrMethod,
      dark: settings.darkMode,
      sound: settings.alarmSound,
      alarms: ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map((n) => settings.getAlarmEnabled(n)),
      latitude: settings.latitude,
      longitude: settings.longitude,
      saved: settings.hasSavedCoordinates,
      backup: [settings.fajrBackupEnabled, settings.fajrBackupMinutes],
      legacy: settings.haydSystemState,
      coordinates: settings.coordinates,
    }).toEqual({
      method: 'MWL',
      asr: 1,
      dark: false,
      sound: 'adhan_mecca.mp3',
      alarms: [true, true, true, true, true],
      latitude: undefined,
      longitude: undefined,
      saved: false,
      backup: [false, 20],
      legacy: undefined,
      coordinates: { latitude: 39.9042, longitude: 116.4074 },
    });
    expect(settings.defaultCoordinates).toEqual({ latitude: 39.9042, longitude: 116.4074 });
  });

  // Each getter asks for its own type, so a number can still be the wrong one: 2.5 is no integer
  // and yields 20.
  it('falls back to the default for a value of the wrong type', async () => {
    const { settings } = await prefsWith({
      asr_method: 'two',
      dark_mode: 'yes',
      fajr_backup_minutes: 2.5,
    });
    expect([settings.asrMethod, settings.darkMode, settings.fajrBackupMinutes]).toEqual([
      1,
      false,
      20,
    ]);
  });

  it('writes the alarm switches in the order of the day, and coordinates before the saved flag', async () => {
    const { settings, backend } = await prefsWith();
    const order: string[] = [];
    // Binding keeps the original function and its `this`; calling `backend.write` inside the
    // replacement would recurse.
    const write = backend.write.bind(backend);
    backend.write = async (key, value) => {
      order.push(key);
      await write(key, value);
    };
    await settings.setAllAlarms(false);
    await settings.saveCoordinates(21.42, 39.83);
    expect(order).toEqual([
      'alarm_Fajr',
      'alarm_Dhuhr',
      'alarm_Asr',
      'alarm_Maghrib',
      'alarm_Isha',
      'latitude',
      'longitude',
      'has_saved_coordinates',
    ]);
    expect(settings.getAlarmEnabled('Asr')).toBe(false);
    expect(settings.coordinates).toEqual({ latitude: 21.42, longitude: 39.83 });
  });

  // The first case fails at the second write, when latitude 21.42 has already replaced 30 and must
  // go back. The second fails at the last write on an empty store, so both new coordinates must be
  // removed, not reset to a number.
  it.each<[string, { has_saved_coordinates?: boolean; latitude?: number; longitude?: number }]>([
    ['longitude', { has_saved_coordinates: true, latitude: 30, longitude: 31 }],
    ['has_saved_coordinates', {}],
  ])(
    'a failed %s write puts the saved location back as it was, in memory and on the device',
    async (failing, initial) => {
      const { settings, backend } = await prefsWith(initial);
      // A copy, so later writes cannot alter the expected state.
      const before = new Map(backend.stored);
      const write = backend.write.bind(backend);
      let failed = false;
      backend.write = async (key, value) => {
        // Only the first attempt fails: the rollback writes longitude 31 under the same key and
        // has to succeed.
        if (key === failing && !failed) {
          failed = true;
          throw new Error(`write failed: ${key}`);
        }
        await write(key, value);
      };
      await expect(settings.saveCoordinates(21.42, 39.83)).rejects.toThrow(/write failed/);
      expect(backend.stored).toEqual(before);
      expect([settings.latitude, settings.longitude, settings.hasSavedCoordinates]).toEqual([
        initial.latitude,
        initial.longitude,
        initial.has_saved_coordinates ?? false,
      ]);
    },
  );

  it('uses the default location when the saved flag is set but a value is missing', async () => {
    // The missing latitude counts as 0 in the on-earth check, so the flag still reads true; the
    // undefined check in `coordinatesOrDefault` is what selects the default pair.
    const { settings } = await prefsWith({ has_saved_coordinates: true, longitude: 10 });
    expect(settings.coordinates).toEqual({ latitude: 39.9042, longitude: 116.4074 });
  });

  it('is one instance for the whole process and refuses reads before init', () => {
    expect(SettingsPreferences.instance).toBe(SettingsPreferences.instance);
    // A new object is used because the shared instance keeps its store once initialised.
    expect(() => new SettingsPreferences().darkMode).toThrow(/before init/);
  });
});
