import { permissionFromPlatform } from '../permissions/states';
import { withPositionTimeout } from './timeout';
import {
  LocationPermissionError,
  LocationTimeoutError,
  onEarth,
  POSITION_TIMEOUT_MS,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './types';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function _position(geo: Geolocation): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
        }),
      (err) => {
        if (err.code === TIMEOUT) reject(new LocationTimeoutError());
        else if (err.code === PERMISSION_DENIED)
          reject(new LocationPermissionError(err.message || undefined));
        else reject(new Error(err.message || '无法获取当前位置'));
      },
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/**
 * The browser's location service. Browsers have no separate permission request: asking for a
 * position shows the prompt, and the Permissions API tells a dismissed prompt (askable again)
 * from a blocked site permission.
 */
export function createWebLocation(nav: Navigator = navigator): LocationService {
  const query = async (): Promise<LocationPermission | undefined> => {
    try {
      return permissionFromPlatform((await nav.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return undefined; // no Permissions API
    }
  };
  const geo = () => {
    if (!nav.geolocation) throw new Error('此浏览器不支持定位');
    return nav.geolocation;
  };
  return {
    checkPermission: async () => (await query()) ?? 'denied',
    async requestPermission() {
      const before = await query();
      if (before === 'granted' || before === 'deniedForever') return before;
      try {
        await withPositionTimeout(_position(geo()));
        return 'granted';
      } catch (e) {
        if (e instanceof LocationPermissionError)
          return (await query()) === 'deniedForever' ? 'deniedForever' : 'denied';
        // Any other failure came after the permission was given.
        return (await query()) ?? 'granted';
      }
    },
    isServiceEnabled: async () => true,
    openLocationSettings: async () => false,
    getCurrentPosition: async () => onEarth(await withPositionTimeout(_position(geo()))),
  };
}
