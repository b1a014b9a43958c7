/*
 * Builds the dependency set that the alarm check's probes and fixes run against, taken from the
 * current platform and the channel registry, so that healthProbe.ts can be tested with fakes.
 */
import { appPlatform } from '@/platform/appPlatform';
import { channels } from '@/platform/channels/registry';
import { ADHAN_CHANNEL, PERMISSIONS_CHANNEL } from '@/platform/channels/types';
import { systemSettings } from '@/platform/permissions/systemSettings';
import type { HealthProbeDeps } from './healthProbe';

/** The alarm check's questions over the installed platform and the app's native channels. */
export function appHealthProbeDeps(): HealthProbeDeps {
  const platform = appPlatform();
  return {
    native: platform.native,
    permissions: platform.permissions,
    device: platform.device,
    permissionsChannel: channels.channel(PERMISSIONS_CHANNEL),
    adhanChannel: channels.channel(ADHAN_CHANNEL),
    // Outside the native app systemSettings is left uncalled, and false tells the caller that no
    // page opened.
    openAutoStartSettings: () =>
      platform.native ? systemSettings.open('autoStart') : Promise.resolve(false),
  };
}
