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

  /** Starts writing "fajr_backup_enabled" without waiting, then publishes (enabled, current minutes). */
  setEnabled(enabled: boolean): void {
    _writeQuietly(this._prefs().setFajrBackupEnabled(enabled));
    this._store.set(fajrBackupAlarmProvider, new FajrBackupSettings(enabled, this.state.minutes));
  }

  /** Starts writing "fajr_backup_minutes" without waiting, then publishes (current enabled, minutes). */
  setMinutes(minutes: number): void {
    _writeQuietly(this._prefs().setFajrBackupMinutes(minutes));
    this._store.set(fajrBackupAlarmProvider, new FajrBackupSettings(this.state.enabled, minutes));
  }

  private _prefs(): FajrBackupPreferences {
    return this._store.get(fajrBackupPreferencesProvider);
  }
}

/** A failed write goes unreported; the published value stays. */
function _writeQuietly(write: Promise<void>): void {
  write.catch(() => undefined);
}

export function fajrBackupAlarmActions(store: Store): FajrBackupAlarm {
  return new FajrBackupAlarm(store);
}

export function useFajrBackupAlarm(): FajrBackupAlarm {
  return fajrBackupAlarmActions(useStore());
}
