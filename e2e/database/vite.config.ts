// Builds the database probe page: the app's own database client and worker, built with the app's
// Vite settings, on a page of its own. Only the database browser test builds it; it is not part
// of the app's bundle.
import { fileURLToPath } from 'node:url';
import type { PluginOption, UserConfig } from 'vite';
import app from '../../vite.config.js';

const isPwa = (p: PluginOption): boolean =>
  Array.isArray(p) ? p.some(isPwa) : typeof p === 'object' && p !== null && 'name' in p && String(p.name).startsWith('vite-plugin-pwa');

const config: UserConfig = {
  ...app,
  // No service worker for the probe: it must fetch the bundled database from the network.
  plugins: (app.plugins ?? []).filter((p) => !isPwa(p)),
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  build: { ...app.build, emptyOutDir: true },
};
delete (config as { test?: unknown }).test;

export default config;
