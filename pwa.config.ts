import type { VitePWAOptions } from 'vite-plugin-pwa';

/** The seed colour of the theme, also the colour of the icon and the launch screen. */
const seedColour = '#1B6B4A';

/**
 * The installable web app: its manifest and a service worker that precaches the whole build, so
 * that after the first visit the app starts and works with no network at all.
 *
 * - Everything the app loads is precached: scripts, styles, the fonts (woff2 only: every browser
 *   with service workers reads woff2, the woff fallbacks would double the download), the sqlite
 *   wasm and the bundled Quran database.
 * - The database (~3 MB) and the wasm are above workbox's 2 MiB default limit; a file over the
 *   limit is left out with only a build warning, and the app would then fail offline. The limit
 *   is raised well above them.
 * - A new version installs in the background and takes over once every window of the app has
 *   been closed (no skipWaiting): a running page never has its files swapped under it, and a
 *   half-filled form is never lost to a forced reload. On the very first visit the worker claims
 *   the page at once, so it works offline from then on.
 * - Routes of the single-page app are answered with index.html.
 * The worker is registered from src/platform/pwa (never in the Android app, which loads its
 * files from the APK).
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  // Every file of the build, public/ included, is found by globPatterns below.
  includeAssets: [],
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: '礼拜伴侣',
    short_name: '礼拜伴侣',
    description: '礼拜时间与宣礼提醒、功课、历法、朝向与古兰经',
    lang: 'zh-CN',
    dir: 'ltr',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: seedColour,
    background_color: seedColour,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // manifest.webmanifest is added by the plugin itself.
    globPatterns: ['**/*.{html,js,mjs,css,wasm,sqlite,woff2,svg,png,webp,ico,json}'],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
  },
};
