import { useState, type ReactNode } from 'react';
import { startSettings } from '@/services/settings/state/settingsHolder';
import { startEarlyFirstPosition } from '@/services/permissions/earlyFirstPosition';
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
    if (!_created) {
      const settings = startSettings(store, appPlatform().location);
      // A first start where the location permission is already granted: the position now.
      startEarlyFirstPosition(appPlatform().location, settings);
    }
    _created = true;
  });
  return <>{children}</>;
}
