import type { StartupStep } from '@/services/startup/startupStep';
import type { AppPlatform } from '@/platform/appPlatform';
import { channels } from '@/platform/channels/registry';
import { PERMISSIONS_CHANNEL } from '@/platform/channels/types';
import { SettingsPreferences } from '@/services/settings';
import { settingsProvider } from '@/services/settings/state/settingsHolder';
import { PermissionManager } from './permissionManager';
import { takeEarlyFirstPosition } from './earlyFirstPosition';

/** The permission manager over the app's platform services, the "/permissions" channel and the preferences. */
export function createPermissionManager(
  platform: Pick<AppPlatform, 'location' | 'permissions' | 'device' | 'native'>,
): PermissionManager {
  return new PermissionManager({
    location: platform.location,
    permissions: platform.permissions,
    device: platform.device,
    channel: channels.channel(PERMISSIONS_CHANNEL),
    prefs: SettingsPreferences.instance.store,
    native: platform.native,
    earlyFirstPosition: takeEarlyFirstPosition,
  });
}

/** The last start-up step: the permission flow, while the app root is still mounted. */
export const permissionStartupStep: StartupStep = {
  name: 'permissions',
  async run(context) {
    if (!context.isMounted()) return;
    const settings = context.store.get(settingsProvider);
    try {
      await createPermissionManager(context.platform).initPermissions(context.navigator, settings);
    } finally {
      // However the flow ended, the home screen no longer waits for a first location answer.
      if (settings.awaitingFirstLocation) settings.setUsingDefaultLocation();
    }
  },
};
