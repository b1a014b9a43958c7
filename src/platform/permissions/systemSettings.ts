import { registerPlugin } from '@capacitor/core';

/** The system settings pages the app opens. */
export type SettingsPage = 'app' | 'location' | 'exactAlarm';

interface SystemSettingsPlugin {
  open(options: { page: SettingsPage }): Promise<{ opened: boolean }>;
}

// Implemented by the Android project (plugin name "SystemSettings"); absent in the browser.
const plugin = registerPlugin<SystemSettingsPlugin>('SystemSettings');

export const systemSettings = {
  /** Opens a settings page; false when the native side cannot (or is not built with the plugin). */
  async open(page: SettingsPage): Promise<boolean> {
    try {
      return (await plugin.open({ page })).opened === true;
    } catch {
      return false;
    }
  },
};
