import { Preferences } from '@capacitor/preferences';
// The plugin's own browser implementation (localStorage under "CapacitorStorage."), imported
// as it is: through the plugin it would be a separate file fetched while the app starts.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { CachedPreferences } from './cached';
import type { StringBackend } from './types';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
function capacitorBackend(plugin: PreferencesPlugin): StringBackend {
  return {
    async loadAll() {
      const { keys } = await plugin.keys();
      const values = new Map<string, string>();
      for (const key of keys) {
        const { value } = await plugin.get({ key });
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    async write(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
  };
}

/** The store of the device (`native`) or of the browser. */
export function createCapacitorPreferences(native: boolean): CachedPreferences {
  return new CachedPreferences(capacitorBackend(native ? Preferences : new PreferencesWeb()));
}
