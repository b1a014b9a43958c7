import { Preferences } from '@capacitor/preferences';
import { CachedPreferences } from './cached';
import type { StringBackend } from './types';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
const capacitorBackend: StringBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export function createCapacitorPreferences(): CachedPreferences {
  return new CachedPreferences(capacitorBackend);
}
