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
