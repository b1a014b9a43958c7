/*
 * Checks the font helpers on two kinds of input: a small made-up face, where the exact output is
 * known, and the stylesheets of the installed font package, which show that the patterns fit the
 * real format. The precache tests then follow characters to slices, slices to "weight:slice" keys,
 * and keys to built file names.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { boldFaceKept, precachedFontSlices } from '../../../pwa.config';
import { fontSlices, keepsFontFile, localFirstFontFaces, slicesForText } from './fontFaces';

const css = (weight: number) =>
  readFileSync(
    fileURLToPath(
      new URL(`../../../node_modules/@fontsource/noto-sans-sc/${weight}.css`, import.meta.url),
    ),
    'utf8',
  );

/**
 * Mirrors the parts of a package face that the patterns rely on: the leading comment, the weight,
 * both file formats and the unicode range.
 */
const FACE = (slice: string, weight: number) => `/* noto-sans-sc-[${slice}]-${weight}-normal */
@font-face {
  font-family: 'Noto Sans SC';
  font-weight: ${weight};
  src: url(./files/noto-sans-sc-${slice}-${weight}-normal.woff2) format('woff2'), url(./files/noto-sans-sc-${slice}-${weight}-normal.woff) format('woff');
  unicode-range: U+4e00-4e01;
}
`;

describe('local-first font faces', () => {
  it.each([
    [400, "local('Noto Sans CJK SC'), local('Noto Sans SC'), "],
    [700, "local('Noto Sans CJK SC Bold'), local('Noto Sans SC Bold'), "],
  ])('weight %d: the installed font first, then the woff2 file, no woff', (weight, first) => {
    const out = localFirstFontFaces(FACE('119', weight));
    // If no `src` is found this is undefined, and the checks below fail instead of passing
    // unnoticed.
    const src = /src: ([^;]*);/.exec(out)?.[1];
    expect(src?.startsWith(first)).toBe(true);
    expect(
      src?.endsWith(`url(./files/noto-sans-sc-119-${weight}-normal.woff2) format('woff2')`),
    ).toBe(true);
    // The closing bracket matters: '.woff' alone would also match the woff2 file.
    expect(out).not.toContain('.woff)');
    expect(out).toContain('unicode-range: U+4e00-4e01;');
  });

  it('leaves out the faces it is told to, and keeps the others whole', () => {
    // The callback accepts slice 119 alone, so the face of slice 5 is replaced by an empty string,
    // its comment included.
    const out = localFirstFontFaces(FACE('5', 700) + FACE('119', 700), (_w, s) => s === '119');
    expect(out.match(/@font-face/g)).toHaveLength(1);
    expect(out).toContain('noto-sans-sc-119-700-normal.woff2');
    expect(out).not.toContain('noto-sans-sc-5-');
  });

  it('rewrites every face of the real stylesheet', () => {
    const out = localFirstFontFaces(css(400));
    expect(out.match(/@font-face/g)).toHaveLength(css(400).match(/@font-face/g)!.length);
    // One local name per face proves that no face was passed over by the pattern.
    expect(out.match(/local\('Noto Sans CJK SC'\)/g)).toHaveLength(
      out.match(/@font-face/g)!.length,
    );
    expect(out).not.toMatch(/format\('woff'\)/);
  });
});

describe('the precached font slices', () => {
  const slices = fontSlices(css(400));

  it('reads the slices and their ranges', () => {
    expect(slices.length).toBeGreaterThan(90);
    expect(slices.map((s) => s.name)).toEqual(
      expect.arrayContaining(['4', '119', 'latin', 'latin-ext']),
    );
  });

  it.each([
    ['礼拜', ['110', '115']],
    ['晌晡', ['65']],
    ['abc', []],
  ])('%s is drawn with slices %j', (text, names) => {
    // Sorted as text, so the expected names do not depend on the order in the stylesheet.
    expect(slicesForText(slices, text).sort()).toEqual(names);
  });

  it('hold the app texts in both weights and the common characters in the regular one only', () => {
    // 晌 adds slice 65 in both weights. 礼 (115) and 的 (119) add only bold entries, since the
    // regular weight already holds 100 to 119.
    const keep = precachedFontSlices('晌礼 的');
    expect(keep).toEqual(
      new Set([
        '400:latin',
        ...Array.from({ length: 20 }, (_, i) => `400:${100 + i}`),
        '400:65',
        '700:latin',
        '700:65',
        '700:115',
        '700:119',
      ]),
    );
  });

  it.each([
    ['/assets/noto-sans-sc-119-400-normal-HnI9q-bKf.woff2', true],
    ['/assets/noto-sans-sc-latin-ext-700-normal-x1.woff2', false],
    ['/assets/noto-sans-sc-4-400-normal-Ab.woff2', false],
    ['/assets/index-Cs.js', true],
  ])('%s precached: %s', (url, kept) => {
    // The whole slice name has to match: 'latin-ext' is dropped although '700:latin' is in the
    // set. A file that is no font slice, such as the script, is kept.
    expect(keepsFontFile(url, new Set(['400:119', '700:latin']))).toBe(kept);
  });

  it('the build keeps every regular face and the bold faces of the app texts', () => {
    expect(boldFaceKept(400, '4')).toBe(true);
    expect(boldFaceKept(700, '65')).toBe(true); // 晌, 晡
    expect(boldFaceKept(700, '4')).toBe(false);
  });
});
