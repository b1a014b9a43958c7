import { Capacitor, SystemBars as CapacitorSystemBars, SystemBarsStyle } from '@capacitor/core';
import { debugLog } from '@/core/utils/log';
import type { SystemBars } from './types';

type StylePort = Pick<typeof CapacitorSystemBars, 'setStyle'>;

/**
 * System bars through Capacitor's SystemBars. "DARK" means light icons for a dark background.
 * In a browser there are no bars to style (the web manifest's theme colour tints the browser's).
 */
export function createCapacitorSystemBars(
  plugin: StylePort = CapacitorSystemBars,
  native: boolean = Capacitor.isNativePlatform(),
): SystemBars {
  return {
    async matchTheme(dark) {
      if (!native) return;
      try {
        await plugin.setStyle({ style: dark ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
      } catch (error) {
        debugLog(`system bars style failed: ${String(error)}`);
      }
    },
  };
}
