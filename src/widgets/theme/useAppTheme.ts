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

/** Puts a theme's variables on the document root; the registered colours fade over 200 ms. */
export function applyTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  root.dataset.theme = theme.brightness;
  root.style.colorScheme = theme.brightness;
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', theme.colors.background);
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
