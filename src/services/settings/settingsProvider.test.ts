/*
 * Drives a `SettingsProvider` over an in-memory preference store and a `MemoryLocation`, from
 * loading through changes to location refresh. `setup` gives a test a loaded provider and an
 * `events` array in which listener and callback calls land in order. The change methods return
 * nothing and finish their write later, so tests check `events` straight after the call and
 * `flush` before reading `backend.stored` or a rolled-back field. Setting `backend.failWrites`
 * makes the store refuse writes, which is how the rollback paths are reached. `updateCoordinates`
 * and `forceRefreshLocation` return promises and are awaited instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '@/platform/location/memory';
import { LocationTimeoutError, type LocationPermission } from '@/platform/location/types';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { PrayerTimeService } from '@/services/prayer_times';
import { SettingsPreferences } from './settingsPreferences';
import { SettingsProvider } from './settingsProvider';

/**
 * Builds a provider that has already loaded `initial`, with `events` empty at the moment it is
 * returned. `preferences` is handed back too, so that a test can put a second provider over the
 * same store and see what the next start would read.
 */
async function setup(
  initial: Record<string, string | number | boolean> = {},
  location = new MemoryLocation(),
) {
  const { prefs, backend } = await createMemoryPreferences(initial);
  const preferences = new SettingsPreferences();
  await preferences.init(prefs);
  const settings = new SettingsProvider(preferences, location);
  const events: string[] = [];
  settings.addListener(() => events.push('notify'));
  settings.load();
  // `load` has just pushed one 'notify'. The array is emptied in place because the listener
  // closure and the returned object share it; a new array would leave the listener writing to the
  // old one.
  events.length = 0;
  settings.onSettingsChanged = () => events.push('settingsChanged');
  settings.onLocationChanged = () => events.push('locationChanged');
  return { settings, backend, preferences, location, events };
}

/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. That gives the `catch` handler in `_changed` its chance to restore a refused value.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SettingsProvider', () => {
  it('loads the fresh-install state and notifies once', async () => {
    // Built by hand rather than with `setup`, which would throw away the very notification this
    // test counts.
    const { prefs } = await createMemoryPreferences();
    const preferences = new SettingsPreferences();
    await preferences.init(prefs);
    const settings = new SettingsProvider(preferences, new MemoryLocation());
    const listener = vi.fn();
    settings.addListener(listener);
    settings.load();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(settings).toMatchObject({
      calculationMethod: 'MWL',
      asrMethod: 1,
      darkMode: false,
      alarmSound: 'adhan_mecca.mp3',
      hasSavedCoordinates: false,
      usingDefaultLocation: true,
      latitude: undefined,
    });
    // Spreading the map compares the entries as a sequence, so the order of the day is checked
    // along with the switches.
    expect([...settings.alarms]).toEqual([
      ['Fajr', true],
      ['Dhuhr', true],
      ['Asr', true],
      ['Maghrib', true],
      ['Isha', true],
    ]);
    // The field `latitude` stays undefined; only the `coordinates` getter puts the default pair in
    // its place.
    expect(settings.coordinates).toEqual({ latitude: 39.9042, longitude: 116.4074 });
  });

  it('loads a saved location and the stored choices', async () => {
    const { settings } = await setup({
      calculation_method: 'Turkiye',
      asr_method: 2,
      alarm_Asr: false,
      has_saved_coordinates: true,
      latitude: 41.0082,
      longitude: 28.9784,
    });
    expect(settings.usingDefaultLocation).toBe(false);
    expect(settings.coordinates).toEqual({ latitude: 41.0082, longitude: 28.9784 });
    expect(settings.isAlarmEnabled('Asr')).toBe(false);
    // 'Sunrise' is not among the five names, so the map lookup gives undefined and `?? true`
    // answers. The stored false of 'Asr' survives because `??` replaces only null and undefined.
    expect(settings.isAlarmEnabled('Sunrise')).toBe(true);
  });

  // Half a pair is never mixed with half of the default: the stored longitude 28.9784 is dropped
  // together with the missing latitude, otherwise the result would be a place nobody chose.
  it('"has_saved_coordinates" without "latitude" computes at the default location', async () => {
    const { settings } = await setup({ has_saved_coordinates: true, longitude: 28.9784 });
    expect(settings.coordinates).toEqual({ latitude: 39.9042, longitude: 116.4074 });
  });

  // Latitude runs from -90 to 90 and longitude from -180 to 180, ends included. Each refused row
  // breaks just one of the two, so both checks are needed to pass.
  it.each<[number, number, boolean]>([
    [95, 10, false],
    [-90.5, 10, false],
    [45, 180.1, false],
    [45, -181, false],
    [90, 180, true],
    [-90, -180, true],
  ])('a stored location of %f, %f counts as saved: %s', async (latitude, longitude, saved) => {
    // The flag is stored as true in every row, so a false answer can come only from the range of
    // the pair.
    const { settings, preferences } = await setup({
      has_saved_coordinates: true,
      latitude,
      longitude,
    });
    expect(preferences.hasSavedCoordinates).toBe(saved);
    expect(settings.usingDefaultLocation).toBe(!saved);
    expect(settings.coordinates).toEqual(
      saved ? { latitude, longitude } : { latitude: 39.9042, longitude: 116.4074 },
    );
    // Code that reads the preferences directly must compute for the same place as code that reads
    // the provider.
    expect(preferences.coordinates).toEqual(settings.coordinates);
  });

  // `load` sets the wait to `usingDefaultLocation && !hasShownLockScreenDialog`. The rows give
  // true && true, then true && false once the flow has been shown, then false && true with a saved
  // pair.
  it.each<[string, Record<string, string | number | boolean>, boolean]>([
    ['a fresh install', {}, true],
    ['no location after the first-run flow', { has_shown_lock_screen_dialog: true }, false],
    ['a saved location', { has_saved_coordinates: true, latitude: 30, longitude: 31 }, false],
  ])('%s waits for a first location answer: %s', async (_label, stored, awaiting) => {
    const { settings } = await setup(stored);
    expect(settings.awaitingFirstLocation).toBe(awaiting);
  });

  it('the first location answer ends the wait; a failed save does not', async () => {
    const denied = await setup();
    denied.settings.setUsingDefaultLocation();
    expect(denied.settings.awaitingFirstLocation).toBe(false);

    const granted = await setup();
    granted.backend.failWrites = true;
    // `updateCoordinates` throws before it reaches the line that clears `awaitingFirstLocation`,
    // so the wait goes on and the same provider can try again below.
    await expect(granted.settings.updateCoordinates(30, 31)).rejects.toThrow();
    expect(granted.settings.awaitingFirstLocation).toBe(true);
    granted.backend.failWrites = false;
    await granted.settings.updateCoordinates(30, 31);
    expect(granted.settings.awaitingFirstLocation).toBe(false);
  });

  it('"asr_method" 3 computes as the standard Asr', async () => {
    // Months count from 0, so this is 1 April 2026. Both providers use this date and the default
    // location, leaving `asr_method` as the only difference.
    const date = new Date(2026, 3, 1);
    const three = await setup({ asr_method: 3 });
    const one = await setup({ asr_method: 1 });
    expect(PrayerTimeService.fromSettings(three.settings).calculate({ date }).asr).toEqual(
      PrayerTimeService.fromSettings(one.settings).calculate({ date }).asr,
    );
  });

  // The last column is text because the backend holds strings: 2 is stored as '2' and false as
  // 'false'. `setAllAlarms` is sampled through one of its five keys.
  it.each([
    [
      'changeCalculationMethod',
      (s: SettingsProvider) => s.changeCalculationMethod('Qatar'),
      'calculation_method',
      'Qatar',
    ],
    ['changeAsrMethod', (s: SettingsProvider) => s.changeAsrMethod(2), 'asr_method', '2'],
    [
      'changeAlarmSound',
      (s: SettingsProvider) => s.changeAlarmSound('silent'),
      'alarm_sound',
      'silent',
    ],
    ['toggleAlarm', (s: SettingsProvider) => s.toggleAlarm('Isha', false), 'alarm_Isha', 'false'],
    ['setAllAlarms', (s: SettingsProvider) => s.setAllAlarms(false), 'alarm_Maghrib', 'false'],
  ])(
    '%s notifies, then calls onSettingsChanged, and writes the key',
    async (_name, change, key, stored) => {
      const { settings, backend, events } = await setup();
      change(settings);
      // Checked before `flush`, since both calls happen inside the change method, without waiting
      // for the write. `setAllAlarms` also gives one pair of events, not one for each prayer.
      expect(events).toEqual(['notify', 'settingsChanged']);
      await flush();
      expect(backend.stored.get(key)).toBe(stored);
    },
  );

  // `changeDarkMode` passes false as the last argument of `_changed`, which leaves out
  // `onSettingsChanged` but still tells the listeners.
  it('changeDarkMode notifies but calls no callback', async () => {
    const { settings, backend, events } = await setup();
    settings.changeDarkMode(true);
    expect(events).toEqual(['notify']);
    expect(settings.darkMode).toBe(true);
    await flush();
    expect(backend.stored.get('dark_mode')).toBe('true');
  });

  // Columns: name, change, how to read the setting, its value before the change, and whether
  // `onSettingsChanged` is called. The change must pick a value other than the one before it, or
  // the check ahead of `flush` fails.
  it.each([
    [
      'changeCalculationMethod',
      (s: SettingsProvider) => s.changeCalculationMethod('Egyptian'),
      (s: SettingsProvider) => s.calculationMethod,
      'MWL',
      true,
    ],
    [
      'changeAsrMethod',
      (s: SettingsProvider) => s.changeAsrMethod(2),
      (s: SettingsProvider) => s.asrMethod,
      1,
      true,
    ],
    [
      'changeAlarmSound',
      (s: SettingsProvider) => s.changeAlarmSound('silent'),
      (s: SettingsProvider) => s.alarmSound,
      'adhan_mecca.mp3',
      true,
    ],
    [
      'toggleAlarm',
      (s: SettingsProvider) => s.toggleAlarm('Isha', false),
      (s: SettingsProvider) => s.isAlarmEnabled('Isha'),
      true,
      true,
    ],
    [
      'setAllAlarms',
      (s: SettingsProvider) => s.setAllAlarms(false),
      (s: SettingsProvider) => [...s.alarms.values()].every(Boolean),
      true,
      true,
    ],
    [
      'changeDarkMode',
      (s: SettingsProvider) => s.changeDarkMode(true),
      (s: SettingsProvider) => s.darkMode,
      false,
      false,
    ],
  ])(
    '%s that the store refuses goes back to the stored value and says so',
    async (_name, change, read, stored, callback) => {
      const { settings, backend, preferences, events } = await setup();
      const failures: unknown[] = [];
      settings.addWriteFailureListener((e) => failures.push(e));
      backend.failWrites = true;
      change(settings);
      // The new value shows at once, before the outcome of the write is known.
      expect(read(settings)).not.toEqual(stored);
      await flush();
      expect(read(settings)).toEqual(stored);
      // One failure even for `setAllAlarms`, because its five switches share a single promise and
      // a single `catch`.
      expect(failures).toHaveLength(1);
      // The first round is the change, the second the rollback. Without the second
      // `settingsChanged` the alarms would keep following the refused value.
      expect(events).toEqual(
        callback
          ? ['notify', 'settingsChanged', 'notify', 'settingsChanged']
          : ['notify', 'notify'],
      );
      // A fresh settings object over the same store (the next start) reads the same.
      const again = new SettingsProvider(preferences, new MemoryLocation());
      // Loading again from the same preferences shows that they too give the old value, not just
      // the field that `restore` reset.
      again.load();
      expect(read(again)).toEqual(stored);
    },
  );

  it('a refused write keeps a later write of the same key that is still on its way', async () => {
    const { settings, backend } = await setup();
    backend.failWrites = true;
    settings.changeCalculationMethod('Egyptian');
    // Nothing is awaited between the two changes, so the refusal of 'Egyptian' is handled after
    // 'Qatar' has been set. `restore` rereads the preferences; putting back a remembered 'MWL'
    // would wipe out the later choice.
    backend.failWrites = false;
    settings.changeCalculationMethod('Qatar');
    await flush();
    expect(settings.calculationMethod).toBe('Qatar');
    expect(backend.stored.get('calculation_method')).toBe('Qatar');
  });

  it('updateCoordinates notifies and calls onLocationChanged only after the three writes', async () => {
    const { settings, backend, events } = await setup();
    // The promise is held, not awaited, to look at `events` while the save is still running.
    // Unlike the change methods, this one tells nobody until the writes are done.
    const pending = settings.updateCoordinates(21.4225, 39.8262);
    expect(events).toEqual([]);
    await pending;
    expect(events).toEqual(['notify', 'locationChanged']);
    expect([
      backend.stored.get('latitude'),
      backend.stored.get('longitude'),
      backend.stored.get('has_saved_coordinates'),
    ]).toEqual(['21.4225', '39.8262', 'true']);
    expect(settings.usingDefaultLocation).toBe(false);
  });

  it('setUsingDefaultLocation keeps the saved location for the next start', async () => {
    const { settings, backend, preferences } = await setup({
      has_saved_coordinates: true,
      latitude: 30,
      longitude: 31,
    });
    // Changes memory only. The stored flag stays true, and the next `load` works out
    // `usingDefaultLocation` from it afresh, so the choice lasts until then.
    settings.setUsingDefaultLocation();
    expect(settings.usingDefaultLocation).toBe(true);
    expect(backend.stored.get('has_saved_coordinates')).toBe('true');
    const next = new SettingsProvider(preferences, new MemoryLocation());
    next.load();
    expect(next.usingDefaultLocation).toBe(false);
    expect(next.coordinates).toEqual({ latitude: 30, longitude: 31 });
  });
});

describe('SettingsProvider.forceRefreshLocation', () => {
  it('asks for the permission when it is denied and saves the position', async () => {
    const location = new MemoryLocation();
    location.permission = 'denied';
    location.requestAnswer = 'granted';
    const { settings, events } = await setup({}, location);
    expect(await settings.forceRefreshLocation()).toBe('success');
    // The exact list pins the order: the position is asked for only after the request was granted.
    expect(location.calls).toEqual(['checkPermission', 'requestPermission', 'getCurrentPosition']);
    expect(settings.coordinates).toEqual(location.position);
    expect(events).toEqual(['notify', 'locationChanged']);
  });

  // Only 'denied' leads to a request. The first row has 'granted' waiting as the answer, so a
  // needless request would change the result.
  it.each<[LocationPermission, LocationPermission, string[]]>([
    ['deniedForever', 'granted', ['checkPermission']],
    ['denied', 'denied', ['checkPermission', 'requestPermission']],
    ['denied', 'deniedForever', ['checkPermission', 'requestPermission']],
  ])(
    'state %s answered %s yields permissionDenied without a position',
    async (state, answer, calls) => {
      const location = new MemoryLocation();
      location.permission = state;
      location.requestAnswer = answer;
      const { settings } = await setup({}, location);
      expect(await settings.forceRefreshLocation()).toBe('permissionDenied');
      expect(location.calls).toEqual(calls);
    },
  );

  // Only a `LocationTimeoutError` becomes 'timeout'; a plain `Error` falls to 'error'. Both arise
  // before `updateCoordinates` is called, so no write starts.
  it.each([
    ['timeout', new LocationTimeoutError()],
    ['error', new Error('no fix')],
  ])('yields %s and keeps the stored coordinates', async (result, failure) => {
    const location = new MemoryLocation();
    location.failure = failure;
    const { settings, backend } = await setup(
      { has_saved_coordinates: true, latitude: 30, longitude: 31 },
      location,
    );
    expect(await settings.forceRefreshLocation()).toBe(result);
    expect(backend.stored.get('latitude')).toBe('30');
    expect(settings.coordinates).toEqual({ latitude: 30, longitude: 31 });
  });

  // NaN is neither below -90 nor above 90, so a check that only looks for values outside the range
  // would let it through.
  it.each([
    [95, 10],
    [10, -190],
    [Number.NaN, 10],
  ])('refuses a reading of %f, %f: error, nothing stored', async (latitude, longitude) => {
    const location = new MemoryLocation();
    location.position = { latitude, longitude };
    const { settings, backend, events } = await setup({}, location);
    expect(await settings.forceRefreshLocation()).toBe('error');
    // The same pair given directly rejects with the `RangeError` that `forceRefreshLocation` turns
    // into 'error'.
    await expect(settings.updateCoordinates(latitude, longitude)).rejects.toThrow(RangeError);
    // The store began empty, so a size of 0 proves the pair was refused before the first of the
    // three writes.
    expect(backend.stored.size).toBe(0);
    expect(settings.usingDefaultLocation).toBe(true);
    expect(events).toEqual([]);
  });

  it('yields error when saving fails, leaving the settings as they were', async () => {
    const { settings, backend, events } = await setup({
      has_saved_coordinates: true,
      latitude: 30,
      longitude: 31,
    });
    backend.failWrites = true;
    expect(await settings.forceRefreshLocation()).toBe('error');
    // `updateCoordinates` had already set the new latitude; the 30 comes back from the values it
    // kept in `before`.
    expect(settings.latitude).toBe(30);
    expect(settings.usingDefaultLocation).toBe(false);
    // No events at all, in contrast to a refused change method, because notifying comes after the
    // save.
    expect(events).toEqual([]);
  });
});
