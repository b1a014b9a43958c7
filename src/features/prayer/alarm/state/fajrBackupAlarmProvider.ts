import { SettingsPreferences } from '@/services/settings';
import { atom, useStore, type Store } from '@/state';
import { FajrBackupSettings } from '../domain/fajrBackupSettings';

/** The two settings-store entries behind the Fajr backup alarm. */
export interface FajrBackupPreferences {
  readonly fajrBackupEnabled: boolean;
  readonly fajrBackupMinutes: number;
  setFajrBackupEnabled(enabled: boolean): Promise<void>;
  setFajrBackupMinutes(minutes: number): Promise<void>;
}

/** Tests may point the holder at other preferences; the app uses the settings store. */
export const fajrBackupPreferencesProvider = atom<FajrBackupPreferences>(
  SettingsPreferences.instance,
);

/** The last published settings; cleared when nobody listens, so the next build reads the store. */
const _published = atom<FajrBackupSettings | undefined>(undefined);
_published.onMount = (set) => () => set(undefined);

/**
 * The Fajr backup settings: built from "fajr_backup_enabled" (absent: off) and
 * "fajr_backup_minutes" (absent: 20), then whatever `FajrBackupAlarm` published. Released when
 * nobody listens. Every publication is a new value, so listeners hear of it even when nothing
 * changed.
 */
export const fajrBackupAlarmProvider = atom(
  (get): FajrBackupSettings => {
    const published = get(_published);
    if (published) return published;
    const prefs = get(fajrBackupPreferencesProvider);
    return new FajrBackupSettings(prefs.fajrBackupEnabled, prefs.fajrBackupMinutes);
  },
  (_get, set, next: FajrBackupSettings) => set(_published, next),
);

/** The methods of the Fajr backup holder. */
export class FajrBackupAlarm {
  constructor(private readonly _store: Store) {}

  get state(): FajrBackupSettings {
    return this._store.get(fajrBackupAlarmProvider);
  }

  /**
   * Starts writing "fajr_backup_enabled" without waiting, then publishes (enabled, current
   * minutes). Settles true once stored; when the store refuses the write, the stored values are
   * published again (so the screen and the alarms follow them) and it settles false.
   */
  setEnabled(enabled: boolean): Promise<boolean> {
    const write = this._prefs().setFajrBackupEnabled(enabled);
    this._store.set(fajrBackupAlarmProvider, new FajrBackupSettings(enabled, this.state.minutes));
    return this._outcome(write);
  }

  /** As `setEnabled`, for "fajr_backup_minutes": publishes (current enabled, minutes). */
  setMinutes(minutes: number): Promise<boolean> {
    const write = this._prefs().setFajrBackupMinutes(minutes);
    this._store.set(fajrBackupAlarmProvider, new FajrBackupSettings(this.state.enabled, minutes));
    return this._outcome(write);
  }

  private _outcome(write: Promise<void>): Promise<boolean> {
    return write.then(
      () => true,
      () => {
        const prefs = this._prefs();
        this._store.set(
          fajrBackupAlarmProvider,
          new FajrBackupSettings(prefs.fajrBackupEnabled, prefs.fajrBackupMinutes),
        );
        return false;
      },
    );
  }

  private _prefs(): FajrBackupPreferences {
    return this._store.get(fajrBackupPreferencesProvider);
  }
}

export function fajrBackupAlarmActions(store: Store): FajrBackupAlarm {
  return new FajrBackupAlarm(store);
}

export function useFajrBackupAlarm(): FajrBackupAlarm {
  return fajrBackupAlarmActions(useStore());
}
