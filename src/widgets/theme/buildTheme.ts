import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as C,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { BADGES, badgeVariables, type AppBadges } from './badgeColors';
import { mix, rgbList, withAlpha } from './colorMath';

export type Brightness = 'light' | 'dark';

/** The seed of both themes. */
export const SEED_COLOR = '#1B6B4A';

/** The colour roles the app uses, as "#rrggbb". */
export interface AppColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainerHigh: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  /** The page background: opaque, fixed per brightness. */
  readonly background: string;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: AppColors;
  /** The cycle pills of the home screen. */
  readonly badges: AppBadges;
  /** CSS custom properties (Ionic's and the app's) for the document root. */
  readonly variables: Readonly<Record<string, string>>;
}

const PAGE_BACKGROUND: Record<Brightness, string> = { dark: '#0D1B14', light: '#F4F9F4' };

function _ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbList(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbList(contrast),
    [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, '#ffffff', 0.1),
  };
}

/** Ionic's stepped colours: the background mixed towards the text, and back, in 5 % steps. */
function _steps(background: string, text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (let step = 50; step <= 950; step += 50) {
    out[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    out[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
  }
  return out;
}

/**
 * One of the two themes, both built from the seed colour as a Material 3 tonal-spot scheme, with
 * the fixed page background (#0D1B14 dark, #F4F9F4 light) and the app's translucent fills: cards
 * in dark mode at 60 % of the low surface tone, the glass panel at 55 % (dark) or white at 70 %.
 */
export function _buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED_COLOR)), dark, 0);
  const role = (c: { getArgb: (s: typeof scheme) => number }) => hexFromArgb(c.getArgb(scheme));
  const colors: AppColors = {
    primary: role(C.primary),
    onPrimary: role(C.onPrimary),
    primaryContainer: role(C.primaryContainer),
    onPrimaryContainer: role(C.onPrimaryContainer),
    secondary: role(C.secondary),
    onSecondary: role(C.onSecondary),
    tertiary: role(C.tertiary),
    onTertiary: role(C.onTertiary),
    error: role(C.error),
    onError: role(C.onError),
    surface: role(C.surface),
    surfaceContainerLow: role(C.surfaceContainerLow),
    surfaceContainerHigh: role(C.surfaceContainerHigh),
    onSurface: role(C.onSurface),
    onSurfaceVariant: role(C.onSurfaceVariant),
    outline: role(C.outline),
    outlineVariant: role(C.outlineVariant),
    background: PAGE_BACKGROUND[brightness],
  };
  const text = colors.onSurface;
  const variables: Record<string, string> = {
    ..._ionColor('primary', colors.primary, colors.onPrimary),
    ..._ionColor('secondary', colors.secondary, colors.onSecondary),
    ..._ionColor('tertiary', colors.tertiary, colors.onTertiary),
    ..._ionColor('success', colors.primary, colors.onPrimary),
    ..._ionColor('warning', dark ? '#f2c94c' : '#b7791f', dark ? '#000000' : '#ffffff'),
    ..._ionColor('danger', colors.error, colors.onError),
    ..._ionColor('light', colors.surfaceContainerHigh, colors.onSurface),
    ..._ionColor('medium', colors.onSurfaceVariant, colors.surface),
    ..._ionColor('dark', colors.onSurface, colors.surface),
    '--ion-background-color': colors.background,
    '--ion-background-color-rgb': rgbList(colors.background),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbList(text),
    ..._steps(colors.background, text),
    '--ion-toolbar-background': 'transparent',
    '--ion-toolbar-color': text,
    '--ion-item-background': 'transparent',
    '--ion-card-background': dark ? withAlpha(colors.surfaceContainerLow, 0.6) : colors.surface,
    '--ion-border-color': colors.outlineVariant,
    '--ion-placeholder-color': colors.onSurfaceVariant,
    '--app-primary': colors.primary,
    '--app-on-surface-variant': colors.onSurfaceVariant,
    '--app-input-fill': dark ? colors.surfaceContainerHigh : withAlpha(colors.primary, 0.06),
    '--app-glass-fill': dark
      ? withAlpha(colors.surfaceContainerLow, 0.55)
      : 'rgba(255, 255, 255, 0.7)',
    '--app-glass-border': dark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(255, 255, 255, 0.8)',
    ...badgeVariables(BADGES[brightness]),
  };
  return { brightness, colors, badges: BADGES[brightness], variables };
}
