import { registerPlugin } from '@capacitor/core';

/** A notification channel that plays no sound at all (its sound is unset, not a missing file). */
export interface SilentChannel {
  readonly id: string;
  readonly name: string;
  /** Android's channel importance, 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  /** Lock-screen visibility: 1 public, 0 private, -1 secret. */
  readonly visibility: -1 | 0 | 1;
  readonly vibration: boolean;
}

/** Creates soundless channels, which the local-notifications plugin cannot. */
export interface SilentChannelsPort {
  createSilentChannel(channel: SilentChannel): Promise<void>;
}

// Implemented by the Android project (plugin name "AlarmChannels"); absent in the browser.
const plugin = registerPlugin<SilentChannelsPort>('AlarmChannels');

/** The app's own Android plugin. */
export const appSilentChannels: SilentChannelsPort = {
  createSilentChannel: (channel) => plugin.createSilentChannel({ ...channel }),
};
