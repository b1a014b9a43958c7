/*
 * Checks the Android project by reading its files as text, without a build. Manifests, Gradle
 * files, resources and the main activity's source are compared with the Capacitor configuration
 * and with constants the web code exports, so a change on one side alone fails here. The
 * permission test imitates the manifest merge by joining the app's tags with those of the linked
 * libraries. Values are found with regular expressions, so quoting and spacing in those files
 * matter too.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../../../capacitor.config';
import { BUNDLED_RAW_SOUNDS } from '@/platform/alarms/capacitor';
import { CHANNEL_PREFIX } from '@/platform/channels/types';

/**
 * Three levels up from this folder is the repository root, whatever directory the tests are
 * started from.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));
const android = join(root, 'android');
const read = (path: string) => readFileSync(path, 'utf8');

interface PermissionTags {
  declared: Set<string>;
  removed: Set<string>;
}

/** The <uses-permission> tags of a manifest, split into declared and tools:node="remove". */
function permissionTags(manifest: string): PermissionTags {
  const tags: PermissionTags = { declared: new Set(), removed: new Set() };
  // Comments go first, so a permission that is commented out does not count as declared.
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  for (const [tag] of withoutComments.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) throw new Error(`uses-permission without a name: ${tag}`);
    (/tools:node="remove"/.test(tag) ? tags.removed : tags.declared).add(name);
  }
  return tags;
}

/** The manifests of the Android libraries the app links (Capacitor and every plugin). */
function libraryManifests(): string[] {
  const settings = read(join(android, 'capacitor.settings.gradle'));
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => m[1]!);
  // If the pattern stopped matching the settings file, the list would be empty and the plugins'
  // permissions would silently drop out of the merge.
  expect(dirs.length).toBeGreaterThan(0);
  return dirs.map((dir) => read(join(android, dir, 'src/main/AndroidManifest.xml')));
}

describe('the Android project', () => {
  const appManifest = read(join(android, 'app/src/main/AndroidManifest.xml'));

  it('ends up with exactly the permissions the app uses, after merging the plugins', () => {
    const app = permissionTags(appManifest);
    const merged = new Set([...app.declared, ...libraryManifests().flatMap((m) => [...permissionTags(m).declared])]);
    // Removal comes after the union, so a `tools:node="remove"` tag in the app manifest also takes
    // out a permission that only a plugin declares.
    for (const name of app.removed) merged.delete(name);

    expect([...merged].sort()).toEqual(
      [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.VIBRATE',
        'android.permission.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      ].sort(),
    );
    // The web view is served from the APK: no network access at all.
    expect(merged.has('android.permission.INTERNET')).toBe(false);
    // A name both declared and removed would vanish in the loop above, so the two sets must not
    // overlap.
    expect([...app.declared].filter((name) => app.removed.has(name))).toEqual([]);
  });

  it('keeps the private records out of cloud backups', () => {
    expect(/<application\b[^>]*android:allowBackup="false"/.test(appManifest)).toBe(true);
  });

  it('uses the channel prefix as application id everywhere', () => {
    expect(config.appId).toBe(CHANNEL_PREFIX);
    const gradle = read(join(android, 'app/build.gradle'));
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(CHANNEL_PREFIX);
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(CHANNEL_PREFIX);
    // Each part of the prefix is a folder, as Java lays out packages, so changing the prefix also
    // means moving MainActivity.java.
    const activity = join(android, 'app/src/main/java', ...CHANNEL_PREFIX.split('.'), 'MainActivity.java');
    expect(read(activity)).toContain(`package ${CHANNEL_PREFIX};`);
  });

  it('has the notification small icon and the launcher icons the configuration names', () => {
    const res = join(android, 'app/src/main/res');
    const smallIcon = config.plugins?.LocalNotifications?.smallIcon;
    // Checked first because an unset icon would turn the next path into "undefined.xml".
    expect(smallIcon).toBeTruthy();
    expect(existsSync(join(res, `drawable/${smallIcon}.xml`))).toBe(true);
    expect(config.plugins?.LocalNotifications?.iconColor).toMatch(/^#[0-9A-F]{6}$/i);
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(appManifest).toContain(`@mipmap/${icon}`);
      expect(existsSync(join(res, `mipmap-anydpi-v26/${icon}.xml`))).toBe(true);
      expect(existsSync(join(res, `mipmap-xxxhdpi/${icon}.png`))).toBe(true);
    }
  });

  it('bundles exactly the alarm sounds the alarm adapter counts on', () => {
    // A sound listed without its file would ring silently; a file not listed is never used.
    const raw = join(android, 'app/src/main/res/raw');
    // A missing raw folder counts as no sounds, which passes only when BUNDLED_RAW_SOUNDS is empty
    // too.
    const files = existsSync(raw) ? readdirSync(raw).filter((name) => name.endsWith('.mp3')) : [];
    expect(files.sort()).toEqual([...BUNDLED_RAW_SOUNDS].sort());
  });
});
