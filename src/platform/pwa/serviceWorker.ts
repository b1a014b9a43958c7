import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { debugLog } from '@/core/utils/log';

/**
 * Registers the service worker of the installable web app (built by vite-plugin-pwa as sw.js), which
 * precaches the whole build so the app starts and works offline after the first visit.
 *
 * Skipped in the Android app (its web view loads the files from the APK; a worker there could
 * only serve an outdated copy after an app update), in the dev server (no worker is built) and in
 * browsers without service workers. A failed registration leaves the app working online and is
 * only noted in the debug log.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
    scope: import.meta.env.BASE_URL,
  });
  workbox.register().catch((error: unknown) => {
    debugLog(`service worker registration failed: ${String(error)}`);
  });
}
