import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import { debugLog } from '@/core/utils/log';
import type { Haptics } from './types';

type ImpactPort = Pick<typeof CapacitorHaptics, 'impact'>;

/** The phone's vibrator through Capacitor Haptics; a failure is logged and otherwise ignored. */
export function createCapacitorHaptics(plugin: ImpactPort = CapacitorHaptics): Haptics {
  return {
    async lightImpact() {
      try {
        await plugin.impact({ style: ImpactStyle.Light });
      } catch (error) {
        debugLog(`haptic tick failed: ${String(error)}`);
      }
    },
  };
}
