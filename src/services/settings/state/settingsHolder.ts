import { atom, type Store } from '@/state';
import type { LocationService } from '@/platform/location/types';
import { SettingsPreferences } from '../settingsPreferences';
import { SettingsProvider } from '../settingsProvider';

/**
 * The observable settings as the holders see them: the one `SettingsProvider` and how many times
 * it has notified. A new value after every notification makes every dependant recompute, and the
 * revision lets keyed holders (`timelineProvider(settings)`) tell one state of the settings from
 * the next.
 */
export interface SettingsView {
  readonly settings: SettingsProvider;
  readonly revision: number;
}

const _view = atom<SettingsView | null>(null);

/**
 * Creates the one `SettingsProvider` over the initialised preferences, loads it at once and keeps
 * `settingsViewProvider` in step with its notifications in `store`. Start-up calls it once.
 */
export function startSettings(
  store: Store,
  location: LocationService,
  prefs: SettingsPreferences = SettingsPreferences.instance,
): SettingsProvider {
  const settings = new SettingsProvider(prefs, location);
  let revision = 0;
  settings.addListener(() => store.set(_view, { settings, revision: ++revision }));
  settings.load();
  return settings;
}

/** The settings and their revision; changes after every notification. */
export const settingsViewProvider = atom((get): SettingsView => {
  const view = get(_view);
  if (!view) throw new Error('settings read before startSettings()');
  return view;
});

/** The one settings object (the same object for the whole run: watch `settingsViewProvider` to follow changes). */
export const settingsProvider = atom((get) => get(settingsViewProvider).settings);

/** Whether the dark theme is on; only changes when the theme does. */
export const darkModeProvider = atom((get) => get(settingsViewProvider).settings.darkMode);

/**
 * Days added to the Umm al-Qura date; changes only when the user changes it. 0 before the
 * settings are started (holders computed outside the app, in tests).
 */
export const hijriAdjustmentProvider = atom((get) => get(_view)?.settings.hijriAdjustment ?? 0);
