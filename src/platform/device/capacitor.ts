import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './types';

/** Device information through the Capacitor device plugin (it also answers in the browser). */
export function createCapacitorDevice(): DeviceInfoService {
  return {
    async manufacturer() {
      try {
        const { manufacturer } = await Device.getInfo();
        return typeof manufacturer === 'string' ? manufacturer : '';
      } catch {
        return '';
      }
    },
  };
}
