import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { pwaOptions } from './pwa.config.js';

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

export default defineConfig({
  plugins: [react(), VitePWA(pwaOptions)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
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
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // ships as ESM without "type": "module"; Node needs Vite to transform it
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
