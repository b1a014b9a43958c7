/*
 * Ties the plugin names that the web code passes to `registerPlugin` to the app's Java classes by
 * searching the source text on both sides. The names are collected while the suite is being
 * defined and become the cases of a parametrised test, so a new plugin call is covered without
 * editing it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CHANNEL_PREFIX } from '@/platform/channels/types';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const javaDir = join(root, 'android/app/src/main/java', ...CHANNEL_PREFIX.split('.'));

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), ending) : e.name.endsWith(ending) ? [join(dir, e.name)] : [],
  );
}

describe("the app's own Android plugins", () => {
  // Plugins the web code asks for by name with registerPlugin (not those of npm packages).
  const asked = filesUnder(join(root, 'src'), '.ts')
    .filter((f) => !f.endsWith('.test.ts'))
    .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/registerPlugin<[^>]*>\('([^']+)'\)/g)].map((m) => m[1]!));
  const javaFiles = filesUnder(javaDir, '.java').map((f) => readFileSync(f, 'utf8'));
  const mainActivity = readFileSync(join(javaDir, 'MainActivity.java'), 'utf8');

  it('finds the plugins the web side uses', () => {
    // Guards the search itself: if the pattern matched nothing, the test below would have no cases
    // and check nothing.
    expect(asked).toContain('SystemSettings');
  });

  it.each(asked.map((name) => [name]))('"%s" is implemented and registered by the main activity', (name) => {
    const source = javaFiles.find((s) => s.includes(`@CapacitorPlugin(name = "${name}")`));
    expect(source, `no @CapacitorPlugin(name = "${name}") class`).toBeDefined();
    const className = /public class (\w+) extends Plugin/.exec(source!)?.[1];
    expect(className).toBeDefined();
    const register = mainActivity.indexOf(`registerPlugin(${className}.class)`);
    expect(register).toBeGreaterThan(-1);
    // Capacitor builds its bridge inside `super.onCreate`, so a plugin class registered after that
    // call would not be part of it.
    expect(register).toBeLessThan(mainActivity.indexOf('super.onCreate'));
  });

  it.each([
    ['SystemSettings', 'open'],
    ['AlarmChannels', 'createSilentChannel'],
  ])('"%s" has the method %s the web side calls', (name, method) => {
    // A missing class becomes an empty string, so the match below fails instead of the lookup.
    const source = javaFiles.find((s) => s.includes(`@CapacitorPlugin(name = "${name}")`)) ?? '';
    expect(source).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall \\w+\\)`));
  });
});
