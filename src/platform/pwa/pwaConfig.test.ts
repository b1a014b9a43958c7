/*
 * Holds settings that live in separate places to each other: the web manifest, the Capacitor
 * config and an Android resource must carry the theme's seed colour, and the precache size limit
 * must exceed the largest bundled files. Nothing is built here; the configs are imported and the
 * files are read from the project root.
 */
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { pwaOptions } from '../../../pwa.config';
import { SEED_COLOR } from '@/widgets/theme/buildTheme';

const root = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * Hex colours may differ in letter case between the files and still be equal.
 */
const upper = (colour: string | undefined) => colour?.toUpperCase();

describe('the installable web app and the Android shell', () => {
  it('take the theme colour, the notification accent and the launcher background from the seed', () => {
    expect(upper(pwaOptions.manifest ? pwaOptions.manifest.theme_color : undefined)).toBe(
      upper(SEED_COLOR),
    );
    expect(upper(capacitorConfig.plugins?.LocalNotifications?.iconColor as string)).toBe(
      upper(SEED_COLOR),
    );
    const background = readFileSync(
      `${root}android/app/src/main/res/values/ic_launcher_background.xml`,
      'utf8',
    );
    // Takes a six-digit colour standing between tags; any other notation gives undefined and fails
    // the check.
    expect(upper(/>(#[0-9A-Fa-f]{6})</.exec(background)?.[1])).toBe(upper(SEED_COLOR));
  });

  it('precache even the largest files: the bundled Quran database and the sqlite wasm', () => {
    // A file above the limit is left out of the precache with only a build warning, and the
    // app then fails offline.
    const limit = pwaOptions.workbox?.maximumFileSizeToCacheInBytes ?? 2 * 1024 * 1024;
    const wasm = `${root}node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm`;
    for (const file of [`${root}src/core/database/assets/quran.sqlite`, wasm]) {
      // The second argument names the file in the failure message, as both share this line.
      expect(statSync(file).size, file).toBeLessThan(limit);
    }
  });
});
