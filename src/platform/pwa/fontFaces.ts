/**
 * Build-time helpers for the bundled Noto Sans SC (@fontsource/noto-sans-sc): each weight comes
 * as about a hundred unicode-range slices. The build rewrites their font faces to use an
 * installed copy of the font first, and the service worker precaches only the slices the app's
 * own texts and the common characters need.
 */

/** The weights the app draws in (600 is drawn with the 700 face). */
export const FONT_WEIGHTS = [400, 700] as const;

/**
 * Installed faces tried before the bundled files, by full name and PostScript name: Android and
 * many desktops ship Noto Sans CJK SC, some systems Noto Sans SC.
 */
const LOCAL_NAMES: Readonly<Record<number, readonly string[]>> = {
  400: ['Noto Sans CJK SC', 'Noto Sans SC', 'NotoSansCJKsc-Regular', 'NotoSansSC-Regular'],
  700: ['Noto Sans CJK SC Bold', 'Noto Sans SC Bold', 'NotoSansCJKsc-Bold', 'NotoSansSC-Bold'],
};

/**
 * The font faces of `css` with an installed copy first: `src: local(...), url(<woff2>)`. The
 * woff fallbacks are dropped (every browser the app runs in reads woff2), so their files are not
 * built. A face whose weight has no local names keeps its woff2 file alone. Faces for which
 * `keep(weight, slice)` says no are left out: their characters are drawn in the next font of the
 * page's font stack.
 */
export function localFirstFontFaces(
  css: string,
  keep: (weight: number, slice: string) => boolean = () => true,
): string {
  return css.replace(/(\/\*[^*]*\*\/\s*)?@font-face\s*{[^}]*}\s*/g, (face) => {
    const weight = Number(/font-weight:\s*(\d+)/.exec(face)?.[1]);
    const woff2 = /url\(([^)]+\.woff2)\)\s*format\(['"]woff2['"]\)/.exec(face)?.[1];
    if (!woff2) return face;
    const slice = /noto-sans-sc-([\w-]+?)-\d+-normal\.woff2$/.exec(woff2)?.[1];
    if (slice !== undefined && !keep(weight, slice)) return '';
    const local = (LOCAL_NAMES[weight] ?? []).map((n) => `local('${n}')`);
    const src = [...local, `url(${woff2}) format('woff2')`].join(', ');
    return face.replace(/src:[^;]*;/, `src: ${src};`);
  });
}

/** One slice of a weight: its name in the file names ("119", "latin") and its code points. */
export interface FontSlice {
  readonly name: string;
  readonly ranges: readonly (readonly [number, number])[];
}

/** The slices of a fontsource weight stylesheet, from its comments and unicode ranges. */
export function fontSlices(css: string): FontSlice[] {
  const faces = css.matchAll(
    /noto-sans-sc-\[?([\w-]+?)\]?-\d+-normal \*\/[^}]*?unicode-range:\s*([^;]+);/g,
  );
  return [...faces].map(([, name, list]) => ({
    name: name!,
    ranges: list!.split(',').map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a!, 16), parseInt(b ?? a!, 16)] as const;
    }),
  }));
}

/**
 * The slices that hold the most common characters: fontsource numbers the Chinese slices by
 * frequency, and 100 to 119 hold the ~3,800 most used ones (the common characters of names a
 * user types), with "latin" for digits and Latin text.
 */
export const COMMON_SLICES: readonly string[] = [
  'latin',
  ...Array.from({ length: 20 }, (_, i) => String(100 + i)),
];

/** The names of the slices among `slices` that draw any character of `text`, in slice order. */
export function slicesForText(slices: readonly FontSlice[], text: string): string[] {
  const points = new Set<number>();
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c > 0x7f) points.add(c);
  }
  return slices
    .filter((s) => [...points].some((c) => s.ranges.some(([a, b]) => c >= a && c <= b)))
    .map((s) => s.name);
}

/** The precache keeps a font file when its weight and slice are in `keep` ("400:119", ...). */
export function keepsFontFile(url: string, keep: ReadonlySet<string>): boolean {
  const m = /noto-sans-sc-([\w-]+?)-(\d+)-normal-[^/]*\.woff2?$/.exec(url);
  return !m || keep.has(`${m[2]}:${m[1]}`);
}
