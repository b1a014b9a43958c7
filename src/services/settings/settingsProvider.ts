import { PRAYER_ENGLISH_NAMES } from '@/core/utils/prayer';
import { isOnEarth, LocationTimeoutError, type LocationService } from '@/platform/location/types';
import { coordinatesOrDefault, Defaults, type Coordinates } from './settingsKeys';
import type { SettingsPreferences } from './settingsPreferences';

/** The outcome of a manual location refresh. */
export type LocationRefreshResult = 'success' | 'permissionDenied' | 'timeout' | 'error';

export type SettingsListener = () => void;

/** Hears of a change the device store refused; the setting has gone back to its stored value. */
export type WriteFailureListener = (error: unknown) => void;

/**
 * The observable settings of the app. One instance lives for the whole run; it is loaded right
 * after construction and notifies its listeners after every change. The change methods set the
 * field, start the write, notify the listeners and then call `onSettingsChanged`, all before they
 * return.
 */
export class SettingsProvider {
  calculationMethod: string = Defaults.calculationMethod;
  asrMethod: number = Defaults.asrMethod;
  darkMode: boolean = Defaults.darkMode;
  alarmSound: string = Defaults.alarmSound;
  private _alarms = new Map<string, boolean>(PRAYER_ENGLISH_NAMES.map((n) => [n, true]));
  latitude: number | undefined;
  longitude: number | undefined;
  hasSavedCoordinates: boolean = Defaults.hasSavedCoordinates;
  /** True while no location is in use: the home screen then shows its empty state and no alarms are scheduled. */
  usingDefaultLocation = true;
  /**
   * True from start-up while no location is saved and the first-run flow is still to give its
   * location answer (a position, or none): the home screen then waits rather than say that the
   * location cannot be had. The answer (`updateCoordinates`, `setUsingDefaultLocation`) ends it.
   */
  awaitingFirstLocation = false;
  /** Installed by the home screen; installing again replaces the callback. */
  onSettingsChanged: (() => void) | undefined;
  onLocationChanged: (() => void) | undefined;

  private readonly _listeners = new Set<SettingsListener>();
  private readonly _failureListeners = new Set<WriteFailureListener>();

  constructor(
    private readonly _prefs: SettingsPreferences,
    private readonly _location: LocationService,
  ) {}

  /** Fills every field from the preferences (synchronous reads) and notifies once. */
  load(): void {
    const p = this._prefs;
    this.calculationMethod = p.calculationMethod;
    this.asrMethod = p.asrMethod;
    this.darkMode = p.darkMode;
    this.alarmSound = p.alarmSound;
    for (const name of PRAYER_ENGLISH_NAMES) this._alarms.set(name, p.getAlarmEnabled(name));
    this.hasSavedCoordinates = p.hasSavedCoordinates;
    this.latitude = p.latitude;
    this.longitude = p.longitude;
    this.usingDefaultLocation = !this.hasSavedCoordinates;
    this.awaitingFirstLocation = this.usingDefaultLocation && !p.hasShownLockScreenDialog;
    this.notifyListeners();
  }

  /** The pair to compute with: the saved one when saved and complete, else the default location. */
  get coordinates(): Coordinates {
    return coordinatesOrDefault(this.hasSavedCoordinates, this.latitude, this.longitude);
  }

  /** A copy of the alarm switches by capitalised prayer name, in the order of the day. */
  get alarms(): ReadonlyMap<string, boolean> {
    return new Map(this._alarms);
  }

  /** The alarm switch of a prayer; true for a name that is not one of the five. */
  isAlarmEnabled(name: string): boolean {
    return this._alarms.get(name) ?? true;
  }

  addListener(listener: SettingsListener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: SettingsListener): void {
    this._listeners.delete(listener);
  }

  /**
   * Hears of every change whose write the device store refused (storage full), after the field
   * went back to the stored value; the settings screen tells the user. Yields the removal.
   */
  addWriteFailureListener(listener: WriteFailureListener): () => void {
    this._failureListeners.add(listener);
    return () => {
      this._failureListeners.delete(listener);
    };
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  changeCalculationMethod(name: string): void {
    this.calculationMethod = name;
    this._changed(this._prefs.setCalculationMethod(name), () => {
      this.calculationMethod = this._prefs.calculationMethod;
    });
  }

  changeAsrMethod(value: number): void {
    this.asrMethod = value;
    this._changed(this._prefs.setAsrMethod(value), () => {
      this.asrMethod = this._prefs.asrMethod;
    });
  }

  changeAlarmSound(sound: string): void {
    this.alarmSound = sound;
    this._changed(this._prefs.setAlarmSound(sound), () => {
      this.alarmSound = this._prefs.alarmSound;
    });
  }

  toggleAlarm(name: string, enabled: boolean): void {
    this._alarms.set(name, enabled);
    this._changed(this._prefs.setAlarmEnabled(name, enabled), () => {
      this._alarms.set(name, this._prefs.getAlarmEnabled(name));
    });
  }

  setAllAlarms(enabled: boolean): void {
    for (const name of PRAYER_ENGLISH_NAMES) this._alarms.set(name, enabled);
    this._changed(this._prefs.setAllAlarms(enabled), () => {
      for (const name of PRAYER_ENGLISH_NAMES)
        this._alarms.set(name, this._prefs.getAlarmEnabled(name));
    });
  }

  /** Changes the theme: notifies the listeners but calls no callback (the alarms do not depend on it). */
  changeDarkMode(enabled: boolean): void {
    this.darkMode = enabled;
    this._changed(
      this._prefs.setDarkMode(enabled),
      () => {
        this.darkMode = this._prefs.darkMode;
      },
      false,
    );
  }

  /**
   * Takes a new location: sets the fields, waits until the three writes are done, then notifies
   * and calls `onLocationChanged`. When a write fails the fields return to what they were and
   * the failure is passed on. A pair that is no place on the earth is refused with a `RangeError`
   * and changes nothing.
   */
  async updateCoordinates(latitude: number, longitude: number): Promise<void> {
    if (!isOnEarth(latitude, longitude))
      throw new RangeError(`no place on the earth: ${latitude}, ${longitude}`);
    const before = [
      this.latitude,
      this.longitude,
      this.hasSavedCoordinates,
      this.usingDefaultLocation,
    ] as const;
    this.latitude = latitude;
    this.longitude = longitude;
    this.hasSavedCoordinates = true;
    this.usingDefaultLocation = false;
    try {
      await this._prefs.saveCoordinates(latitude, longitude);
    } catch (e) {
      [this.latitude, this.longitude, this.hasSavedCoordinates, this.usingDefaultLocation] = before;
      throw e;
    }
    this.awaitingFirstLocation = false;
    this.notifyListeners();
    this.onLocationChanged?.();
  }

  /** Computes at the default location from now on; writes nothing, saved coordinates stay stored. */
  setUsingDefaultLocation(): void {
    this.usingDefaultLocation = true;
    this.awaitingFirstLocation = false;
    this.notifyListeners();
  }

  /**
   * Asks for the current position and saves it. Never throws: the outcome is one of the four
   * results, and the stored coordinates stay as they were on every failure. Whether the location
   * service is switched on is left to the start-up permission flow.
   */
  async forceRefreshLocation(): Promise<LocationRefreshResult> {
    let permission;
    try {
      permission = await this._location.checkPermission();
      if (permission === 'denied') permission = await this._location.requestPermission();
    } catch {
      return 'error';
    }
    if (permission !== 'granted') return 'permissionDenied';
    try {
      const position = await this._location.getCurrentPosition();
      await this.updateCoordinates(position.latitude, position.longitude);
      return 'success';
    } catch (e) {
      return e instanceof LocationTimeoutError ? 'timeout' : 'error';
    }
  }

  /**
   * Notifies (and calls `onSettingsChanged`) for a change whose write has started. Should the
   * store refuse the write, `restore` takes the stored value back, the listeners and the callback
   * hear of it as of a change (so the alarms follow the stored value again), and the failure
   * listeners are told.
   */
  private _changed(write: Promise<void>, restore: () => void, callback = true): void {
    write.catch((e: unknown) => {
      restore();
      this.notifyListeners();
      if (callback) this.onSettingsChanged?.();
      for (const listener of [...this._failureListeners]) listener(e);
    });
    this.notifyListeners();
    if (callback) this.onSettingsChanged?.();
  }
}
