import { LocalNotifications } from '@capacitor/local-notifications';
import { BatteryOptimization } from '@capawesome-team/capacitor-android-battery-optimization';
import type { NativeChannel } from '@/platform/channels/types';
import { createAlarmPermissionsChannel } from './channel';

/**
 * The "/permissions" channel on Android. The web has no implementation: there the channel stays
 * uninstalled and every call answers its documented default.
 */
export function createAndroidAlarmPermissionsChannel(): NativeChannel {
  return createAlarmPermissionsChannel(LocalNotifications, BatteryOptimization);
}
