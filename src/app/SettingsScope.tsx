import { useState, type ReactNode } from 'react';
import { startSettings } from '@/services/settings/state/settingsHolder';
import { useStore } from '@/state';
import { appPlatform } from '@/platform/appPlatform';

let _created = false;

/**
 * The holder that supplies the observable settings to every screen: it creates the one
 * `SettingsProvider`, loads it at once, and from then on every notification gives the settings
 * holders a new value, so their dependants rebuild.
 */
export function SettingsScope({ children }: { children: ReactNode }) {
  const store = useStore();
  useState(() => {
    if (!_created) startSettings(store, appPlatform().location);
    _created = true;
  });
  return <>{children}</>;
}
