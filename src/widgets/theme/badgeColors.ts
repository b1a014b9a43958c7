import type { Brightness } from './buildTheme';
import { withAlpha } from './colorMath';

/** A small pill: its text colour and a translucent fill of `fill` at `fillAlpha`. */
export interface BadgeColors {
  readonly text: string;
  readonly fill: string;
  readonly fillAlpha: number;
}

/** The two cycle pills: "豁免中" (pink) and "病血" (teal). */
export interface AppBadges {
  readonly exempt: BadgeColors;
  readonly istihadah: BadgeColors;
}

/**
 * Dark text on a faint fill in the light theme, light text in the dark one: both reach a
 * contrast of 4.5:1 on every surface the pills sit on (page, glass card, current row).
 */
export const BADGES: Readonly<Record<Brightness, AppBadges>> = {
  light: {
    exempt: { text: '#880e4f', fill: '#e91e63', fillAlpha: 0.12 },
    istihadah: { text: '#004d40', fill: '#009688', fillAlpha: 0.12 },
  },
  dark: {
    exempt: { text: '#f8bbd0', fill: '#e91e63', fillAlpha: 0.18 },
    istihadah: { text: '#80cbc4', fill: '#009688', fillAlpha: 0.18 },
  },
};

/** The pills' CSS custom properties. */
export function badgeVariables({ exempt, istihadah }: AppBadges): Record<string, string> {
  return {
    '--app-exempt-pill-text': exempt.text,
    '--app-exempt-pill-fill': withAlpha(exempt.fill, exempt.fillAlpha),
    '--app-istihadah-pill-text': istihadah.text,
    '--app-istihadah-pill-fill': withAlpha(istihadah.fill, istihadah.fillAlpha),
  };
}
