import { PRAYER_ENGLISH_NAMES } from '@/core/utils/prayer';
import { isOnEarth } from '@/platform/location/types';
import type { PreferencesStore } from '@/platform/preferences/types';
import {
  alarmKey,
  coordinatesOrDefault,
  DEFAULT_COORDINATES,
  Defaults,
  PrefKeys,
  type Coordinates,
} from './settingsKeys';

/**
 * The settings over the key-value store: every key, its type and its default. One instance
 * serves the whole process (`SettingsPreferences.instance`); `init` is awaited once at start-up,
 * after which every getter reads synchronously. A missing key (or one holding a value of the
 * wrong type) yields its default.
 */
export class SettingsPreferences {
  private static _instance: SettingsPreferences | undefined;
  private _store: PreferencesStore | undefined;

  /** The one instance every part uses. */
  static get instance(): SettingsPreferences {
    return (SettingsPreferences._instance ??= new SettingsPreferences());
  }

  /** Opens `store` (loading every stored value) and keeps it. Tests pass a memory store. */
  async init(store: PreferencesStore): Promise<void> {
    await store.init();
    this._store = store;
  }

  get isInitialised(): boolean {
    return this._store !== undefined;
  }

  /** The underlying store, for the keys other parts own (alarm batches, dialog flags). */
  get store(): PreferencesStore {
    if (!this._store) throw new Error('SettingsPreferences used before init()');
    return this._store;
  }

  get calculationMethod(): string {
    return this.store.getString(PrefKeys.calculationMethod) ?? Defaults.calculationMethod;
  }
  /** As stored: 2 means Hanafi; every other value is computed as the standard Asr. */
  get asrMethod(): number {
    return this.store.getInt(PrefKeys.asrMethod) ?? Defaults.asrMethod;
  }
  get darkMode(): boolean {
    return this.store.getBool(PrefKeys.darkMode) ?? Defaults.darkMode;
  }
  get alarmSound(): string {
    return this.store.getString(PrefKeys.alarmSound) ?? Defaults.alarmSound;
  }
  get latitude(): number | undefined {
    return this.store.getDouble(PrefKeys.latitude);
  }
  get longitude(): number | undefined {
    return this.store.getDouble(PrefKeys.longitude);
  }
  /**
   * Whether a location has been saved. A stored latitude or longitude that is no place on the
   * earth (outside [-90, 90] × [-180, 180]) counts as no location saved: the home screen then
   * offers to take the position instead of computing times for a place that does not exist.
   */
  get hasSavedCoordinates(): boolean {
    const flag = this.store.getBool(PrefKeys.hasSavedCoordinates) ?? Defaults.hasSavedCoordinates;
    // A missing value is left to `coordinates` (it computes at the default location then).
    return flag && isOnEarth(this.latitude ?? 0, this.longitude ?? 0);
  }
  /** The first-run flow (which asks for the location) has been through; written by the permission flow. */
  get hasShownLockScreenDialog(): boolean {
    return this.store.getBool(PrefKeys.hasShownLockScreenDialog) ?? false;
  }
  get fajrBackupEnabled(): boolean {
    return this.store.getBool(PrefKeys.fajrBackupEnabled) ?? Defaults.fajrBackupEnabled;
  }
  get fajrBackupMinutes(): number {
    return this.store.getInt(PrefKeys.fajrBackupMinutes) ?? Defaults.fajrBackupMinutes;
  }
  /** Legacy JSON of an older cycle feature; read for a one-time import, never written here. */
  get haydSystemState(): string | undefined {
    return this.store.getString(PrefKeys.haydSystemState);
  }
  get defaultCoordinates(): Coordinates {
    return DEFAULT_COORDINATES;
  }

  /**
   * The pair to compute with where no settings object is at hand: the saved one when a location
   * has been saved and both values are present, else the default location.
   */
  get coordinates(): Coordinates {
    return coordinatesOrDefault(this.hasSavedCoordinates, this.latitude, this.longitude);
  }

  getAlarmEnabled(name: string): boolean {
    return this.store.getBool(alarmKey(name)) ?? Defaults.alarmEnabled;
  }

  setCalculationMethod(name: string): Promise<void> {
    return this.store.setString(PrefKeys.calculationMethod, name);
  }
  setAsrMethod(value: number): Promise<void> {
    return this.store.setInt(PrefKeys.asrMethod, value);
  }
  setDarkMode(enabled: boolean): Promise<void> {
    return this.store.setBool(PrefKeys.darkMode, enabled);
  }
  setAlarmSound(sound: string): Promise<void> {
    return this.store.setString(PrefKeys.alarmSound, sound);
  }
  setFajrBackupEnabled(enabled: boolean): Promise<void> {
    return this.store.setBool(PrefKeys.fajrBackupEnabled, enabled);
  }
  setFajrBackupMinutes(minutes: number): Promise<void> {
    return this.store.setInt(PrefKeys.fajrBackupMinutes, minutes);
  }
  setAlarmEnabled(name: string, enabled: boolean): Promise<void> {
    return this.store.setBool(alarmKey(name), enabled);
  }

  /** Writes the five alarm switches in the order of the day, each write awaited before the next. */
  async setAllAlarms(enabled: boolean): Promise<void> {
    for (const name of PRAYER_ENGLISH_NAMES) await this.setAlarmEnabled(name, enabled);
  }

  /**
   * Writes "latitude", then "longitude", then "has_saved_coordinates" = true, each awaited. When a
   * write fails, the three keys are put back as they were before (a new latitude next to the old
   * longitude would be a place nobody is at) and the failure is passed on.
   */
  async saveCoordinates(latitude: number, longitude: number): Promise<void> {
    const s = this.store;
    const before = [s.getDouble(PrefKeys.latitude), s.getDouble(PrefKeys.longitude)] as const;
    const savedBefore = s.getBool(PrefKeys.hasSavedCoordinates);
    try {
      await s.setDouble(PrefKeys.latitude, latitude);
      await s.setDouble(PrefKeys.longitude, longitude);
      await s.setBool(PrefKeys.hasSavedCoordinates, true);
    } catch (e) {
      // The store takes each value in memory at once, so the reads are right again straight away;
      // the device copy is restored as far as it lets us.
      await Promise.allSettled([
        before[0] === undefined ? s.remove(PrefKeys.latitude) : s.setDouble(PrefKeys.latitude, before[0]),
        before[1] === undefined ? s.remove(PrefKeys.longitude) : s.setDouble(PrefKeys.longitude, before[1]),
        savedBefore === undefined
          ? s.remove(PrefKeys.hasSavedCoordinates)
          : s.setBool(PrefKeys.hasSavedCoordinates, savedBefore),
      ]);
      throw e;
    }
  }
}
