import { describe, expect, it } from 'vitest';
import { _buildTheme, type AppTheme } from './buildTheme';
import { contrastRatio, over } from './colorMath';

/** "#rrggbb" and alpha of an "rgba(r, g, b, a)" text (the theme's translucent fills). */
function parseRgba(css: string): [string, number] {
  const [r, g, b, a] = /rgba\(([^)]+)\)/.exec(css)![1]!.split(',').map(Number);
  const hex = `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
  return [hex, a!];
}

/**
 * Where the pills sit, as opaque colours: the page (its colour, and under the strongest primary
 * tint of its gradient, 12 %), the glass card over either, and the current row's 12 % primary
 * tint on the card.
 */
function surfaces({ colors, variables }: AppTheme): Record<string, string> {
  const tinted = over(colors.primary, 0.12, colors.background);
  const [glass, glassAlpha] = parseRgba(variables['--app-glass-fill']!);
  const card = over(glass, glassAlpha, tinted);
  return {
    page: colors.background,
    'tinted page': tinted,
    card: over(glass, glassAlpha, colors.background),
    'card on the tinted page': card,
    'current row': over(colors.primary, 0.12, card),
  };
}

describe('cycle pill contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#1b6b4a', '#1b6b4a', 1],
  ])('contrastRatio(%s, %s) = %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  const cases = (['light', 'dark'] as const).flatMap((brightness) => {
    const theme = _buildTheme(brightness);
    return (['exempt', 'istihadah'] as const).flatMap((pill) =>
      Object.entries(surfaces(theme)).map(
        ([where, surface]) => [brightness, pill, where, theme, surface] as const,
      ),
    );
  });

  it.each(cases)('%s theme, %s pill on the %s: at least 4.5:1', (_b, pill, _w, theme, surface) => {
    const [fill, alpha] = parseRgba(theme.variables[`--app-${pill}-pill-fill`]!);
    const text = theme.variables[`--app-${pill}-pill-text`]!;
    expect(contrastRatio(text, over(fill, alpha, surface))).toBeGreaterThanOrEqual(4.5);
  });
});
