import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { boldFaceKept, pwaOptions } from './pwa.config.js';
import { localFirstFontFaces } from './src/platform/pwa/fontFaces.js';
import { isStartChunkTrial, startChunk } from './tools/startChunk.js';

/**
 * @ionic/react and @ionic/core/components declare no `sideEffects`, so every component they wrap
 * would stay in the bundle. Their JavaScript only defines components when a used one asks, so it
 * is declared free of side effects here and the unused components drop out; their CSS (imported
 * for its effect) is left as it is.
 */
const IONIC_JS_WITHOUT_SIDE_EFFECTS = {
  test: /[\\/]node_modules[\\/]@ionic[\\/](react|core[\\/]components)[\\/].*\.m?js$/,
  sideEffects: false,
};

/** The bundled Noto Sans SC weights: an installed copy first, woff2 files only. */
const localFirstNotoSansSc: Plugin = {
  name: 'local-first-noto-sans-sc',
  enforce: 'pre',
  transform(code, id) {
    return /@fontsource[\\/]noto-sans-sc[\\/]\d+\.css$/.test(id)
      ? localFirstFontFaces(code, boldFaceKept)
      : null;
  },
};

export default defineConfig({
  plugins: [
    localFirstNotoSansSc,
    react(),
    // The start chunk's trial build only looks at the chunks: no service worker for it.
    ...(isStartChunkTrial()
      ? []
      : [VitePWA(pwaOptions), startChunk(fileURLToPath(import.meta.url))]),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    // Font slices stay files: inlined into the stylesheet they would load with every start.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      treeshake: { moduleSideEffects: [IONIC_JS_WITHOUT_SIDE_EFFECTS] },
      // A chunk shared by several screens is named as such, not after one module in it.
      output: {
        chunkFileNames: (chunk) =>
          chunk.isDynamicEntry ? 'assets/[name]-[hash].js' : 'assets/shared-[hash].js',
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // ships as ESM without "type": "module"; Node needs Vite to transform it
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
