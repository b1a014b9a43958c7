import { registerPlugin } from '@capacitor/core';

/**
 * The system settings pages the app opens. "autoStart" is the phone maker's own page for apps that
 * may start in the background (the app's details page where the maker has none).
 */
export type SettingsPage = 'app' | 'location' | 'exactAlarm' | 'autoStart';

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
