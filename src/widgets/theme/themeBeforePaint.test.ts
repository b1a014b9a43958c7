/*
 * Holds the start-up colours of index.html's inline script, theme.css and _buildTheme in
 * agreement. The script is cut out of the page and run against a stub storage and root, while the
 * stylesheet is searched as text, so no page is loaded.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { _buildTheme } from './buildTheme';
import { THEME_BRIGHTNESS_KEY } from './useAppTheme';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const css = read('./theme.css');
const script = /<script id="theme-before-paint">([\s\S]*?)<\/script>/.exec(
  read('../../../index.html'),
)?.[1];

/** The theme the page's first frame is drawn in, for the given stored values. */
function firstFrameTheme(stored: Record<string, string>): string | undefined {
  const root = { dataset: {} as Record<string, string> };
  const storage = { getItem: (k: string) => stored[k] ?? null };
  // The parameter names shadow the globals, so the script reads and writes the stubs.
  new Function('localStorage', 'document', script!)(storage, { documentElement: root });
  return root.dataset.theme;
}

describe('the theme of the first frame', () => {
  // A stored dark_mode wins over the kept brightness; undefined means data-theme stays unset, the
  // light start.
  it.each<[Record<string, string>, string | undefined]>([
    [{ 'CapacitorStorage.dark_mode': 'true' }, 'dark'],
    [{ 'CapacitorStorage.dark_mode': 'false', [THEME_BRIGHTNESS_KEY]: 'dark' }, undefined],
    [{ [THEME_BRIGHTNESS_KEY]: 'dark' }, 'dark'], // Android: only the kept brightness is there
    [{ [THEME_BRIGHTNESS_KEY]: 'light' }, undefined],
    [{}, undefined],
  ])('stored %j starts in %s', (stored, theme) => {
    // Without this check a script that was not found would run as a no-op, and the rows expecting
    // undefined would still pass.
    expect(script).toBeDefined();
    expect(firstFrameTheme(stored)).toBe(theme);
  });

  it('a storage that throws leaves the light start', () => {
    const root = { dataset: {} as Record<string, string> };
    const storage = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(() =>
      new Function('localStorage', 'document', script!)(storage, { documentElement: root }),
    ).not.toThrow();
    expect(root.dataset).toEqual({});
  });

  it.each(['--ion-background-color', '--ion-text-color', '--app-primary'])(
    'the stylesheet starts %s in the colours of each theme, so nothing fades at start-up',
    (name) => {
      // The match ends at the first closing brace, so a nested block would cut it short. Values
      // must be six lower-case hex digits, hence the lower-casing of built ones such as #0D1B14.
      const dark = /:root\[data-theme='dark'\] \{([^}]*)\}/.exec(css)![1]!;
      const darkValue = new RegExp(`${name}: (#[0-9a-f]{6});`).exec(dark)?.[1];
      expect(darkValue).toBe(_buildTheme('dark').variables[name]!.toLowerCase());
      const initial = new RegExp(`@property ${name} \\{[^}]*initial-value: (#[0-9a-f]{6});`).exec(
        css,
      )?.[1];
      expect(initial).toBe(_buildTheme('light').variables[name]!.toLowerCase());
    },
  );
});
