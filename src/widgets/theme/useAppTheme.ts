import { useLayoutEffect } from 'react';
import { darkModeProvider } from '@/services/settings/state/settingsHolder';
import { useHolder } from '@/state';
import { appPlatform } from '@/platform/appPlatform';
import { _buildTheme, type AppTheme } from './buildTheme';

const THEMES: Record<'light' | 'dark', AppTheme> = {
  light: _buildTheme('light'),
  dark: _buildTheme('dark'),
};

/** The theme the settings ask for (dark when `darkMode` is on). */
export function useAppTheme(): AppTheme {
  return THEMES[useHolder(darkModeProvider) ? 'dark' : 'light'];
}

/** Where the last applied brightness is kept for the next start's first paint (see index.html). */
export const THEME_BRIGHTNESS_KEY = 'app_theme_brightness';

/**
 * Puts a theme's variables on the document root; the registered colours fade over 200 ms. The
 * brightness is also kept in the web view's storage, so that the next start paints its first
 * frame in it (on Android the preferences live in the native store, out of reach before the app's
 * script runs).
 */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', theme.colors.background);
  try {
    localStorage.setItem(THEME_BRIGHTNESS_KEY, theme.brightness);
  } catch {
    // no storage (private mode): the first frame is light, then the theme follows
  }
}

/** Keeps the document's theme in step with the settings, live. */
export function useThemeFollowingSettings(): AppTheme {
  const theme = useAppTheme();
  useLayoutEffect(() => {
    applyTheme(theme);
    void appPlatform().systemBars.matchTheme(theme.brightness === 'dark');
  }, [theme]);
  return theme;
}
