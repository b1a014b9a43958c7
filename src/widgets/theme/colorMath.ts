/** Colour arithmetic on "#rrggbb" texts. */

/** "r, g, b" of "#rrggbb", the form Ionic's `-rgb` variables take. */
export function rgbList(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/** `hex` mixed towards `toward` by `amount` (0..1); towards black it is Ionic's shade, towards white its tint. */
export function mix(hex: string, toward: string, amount: number): string {
  const a = rgbList(hex).split(', ').map(Number);
  const b = rgbList(toward).split(', ').map(Number);
  const c = a.map((v, i) => Math.round(v + (b[i]! - v) * amount));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** An "rgba(...)" of a "#rrggbb" colour at `alpha` opacity. */
export function withAlpha(hex: string, alpha: number): string {
  return `rgba(${rgbList(hex)}, ${alpha})`;
}

/** The colour seen where `hex` at `alpha` opacity lies over the opaque `below`. */
export function over(hex: string, alpha: number, below: string): string {
  return mix(below, hex, alpha);
}

/** WCAG relative luminance of a "#rrggbb" colour. */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = rgbList(hex)
    .split(', ')
    .map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21 (text needs 4.5). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}
