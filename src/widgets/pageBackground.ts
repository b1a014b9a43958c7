import type { CSSProperties } from 'react';
import type { AppTheme } from './theme/buildTheme';
import { withAlpha } from './theme/colorMath';

/** The page background as CSS: the gradient over the opaque page colour. */
export function pageBackgroundCss({ colors, brightness }: AppTheme): string {
  const [top, bottom] = brightness === 'dark' ? [0.12, 0.04] : [0.07, 0.03];
  const gradient = `linear-gradient(to bottom, ${withAlpha(colors.primary, top)}, transparent, ${withAlpha(colors.primary, bottom)})`;
  return `${gradient}, ${colors.background}`;
}

/**
 * The page background: a vertical gradient over three stops, the primary colour at 12 %,
 * transparent, then 4 % (dark mode); 7 %, transparent, 3 % in light mode, over the opaque page
 * colour. Works as the style of an `IonContent` (its `--background`) or of a plain element.
 */
export function pageBackgroundDecoration(theme: AppTheme): CSSProperties {
  const css = pageBackgroundCss(theme);
  return { background: css, ['--background' as string]: css } as CSSProperties;
}
