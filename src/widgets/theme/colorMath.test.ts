/*
 * Pins the rounding and text formats of the colour helpers, then the gradient text built from a
 * theme. Expectations are exact strings, so a change of spacing, letter case or rounding fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { pageBackgroundCss } from '../pageBackground';
import type { AppTheme } from './buildTheme';
import { mix, rgbList, withAlpha } from './colorMath';

describe('colour arithmetic', () => {
  // Halfway from 255 to 0 is 127.5, which Math.round lifts to 128, hence 80 in hex.
  it.each([
    ['#ffffff', '#000000', 0.5, '#808080'],
    ['#1b6b4a', '#1b6b4a', 0.3, '#1b6b4a'],
    ['#0d1b14', '#ffffff', 0, '#0d1b14'],
    ['#0d1b14', '#ffffff', 1, '#ffffff'],
  ])('mix(%s, %s, %d) = %s', (a, b, t, out) => {
    expect(mix(a, b, t)).toBe(out);
  });

  it('writes Ionic rgb lists and rgba texts', () => {
    expect(rgbList('#1B6B4A')).toBe('27, 107, 74');
    expect(withAlpha('#0D1B14', 0.55)).toBe('rgba(13, 27, 20, 0.55)');
  });
});

describe('pageBackgroundCss', () => {
  // Only these fields exist behind the cast; any other one read by pageBackgroundCss would be
  // undefined.
  const theme = (brightness: 'light' | 'dark', background: string) =>
    ({ brightness, colors: { primary: '#1b6b4a', background } }) as unknown as AppTheme;

  it.each([
    ['dark', '#0D1B14', 0.12, 0.04],
    ['light', '#F4F9F4', 0.07, 0.03],
  ] as const)(
    '%s: primary at %d, transparent, primary at %d over the page colour',
    (b, bg, top, bottom) => {
      expect(pageBackgroundCss(theme(b, bg))).toBe(
        `linear-gradient(to bottom, rgba(27, 107, 74, ${top}), transparent, rgba(27, 107, 74, ${bottom})), ${bg}`,
      );
    },
  );
});
