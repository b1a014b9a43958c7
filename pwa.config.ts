import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import {
  COMMON_SLICES,
  fontSlices,
  keepsFontFile,
  slicesForText,
} from './src/platform/pwa/fontFaces.js';

/** The seed colour of the theme, also the colour of the icon and the launch screen. */
const seedColour = '#1B6B4A';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Every text of the app's own source (tests left out) and its page. */
function _appTexts(): string {
  const files = readdirSync(`${root}src`, { recursive: true, encoding: 'utf8' }).filter(
    (f) => /\.(tsx?|css)$/.test(f) && !/\.(test|bench)\.tsx?$/.test(f),
  );
  return [`${root}index.html`, ...files.map((f) => `${root}src/${f}`)]
    .map((f) => readFileSync(f, 'utf8'))
    .join('');
}

/**
 * The Noto Sans SC files the first visit precaches, as "weight:slice": the regular weight's
 * common characters (what user-entered task names are drawn with) and, in both weights, every
 * slice that a text of the app itself needs. The other regular slices are built and fetched when
 * a character needs them (then kept by the worker for offline use); the bold weight has faces
 * for these slices only (see `boldFaceKept`). An installed Noto Sans CJK SC serves before any.
 */
export function precachedFontSlices(texts: string = _appTexts()): Set<string> {
  const keep = new Set(COMMON_SLICES.map((s) => `400:${s}`));
  for (const weight of [400, 700]) {
    const css = readFileSync(`${root}node_modules/@fontsource/noto-sans-sc/${weight}.css`, 'utf8');
    for (const s of ['latin', ...slicesForText(fontSlices(css), texts)]) keep.add(`${weight}:${s}`);
  }
  return keep;
}

const _precachedFonts = precachedFontSlices();

/**
 * Which font faces the build keeps: every regular one (a name can hold any character), and the
 * bold ones the precache holds. Other bold text (rare characters in a user's own words) is drawn
 * in the system font, which on Android is Noto Sans CJK itself.
 */
export function boldFaceKept(weight: number, slice: string): boolean {
  return weight !== 700 || _precachedFonts.has(`700:${slice}`);
}

/**
 * The installable web app: its manifest and a service worker that precaches the whole build, so
 * that after the first visit the app starts and works with no network at all.
 *
 * - What the app needs to start and work offline is precached: scripts, styles, the sqlite wasm,
 *   the bundled Quran database and the font slices of `precachedFontSlices` (woff2 only: every
 *   browser with service workers reads it). Other font slices are cached the first time they
 *   are drawn.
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
    manifestTransforms: [
      (entries) =>
        Promise.resolve({
          manifest: entries.filter((e) => keepsFontFile(e.url, _precachedFonts)),
          warnings: [],
        }),
    ],
    runtimeCaching: [
      {
        urlPattern: /\/assets\/noto-sans-sc-[^/]*\.woff2$/,
        handler: 'CacheFirst',
        options: { cacheName: 'font-slices', expiration: { maxEntries: 400 } },
      },
    ],
    // The build's hashed files are answered from the precache without waking the worker.
    importScripts: ['sw-routes.js'],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
  },
};
