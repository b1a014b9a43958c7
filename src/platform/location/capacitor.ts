/*
 * Translates the geolocation plugin's answers and failures into the app's own permission states
 * and location errors. Failures are recognised by their `code`, with the message text as a second
 * test for a disabled service. That one condition surfaces differently by method: `denied` from
 * the permission calls, false from `isServiceEnabled`, and `LocationDisabledError` from a position
 * read.
 */
import { Geolocation } from '@capacitor/geolocation';
import { permissionFromPlatform } from '../permissions/states';
import { withPositionTimeout } from './timeout';
import {
  LocationDisabledError,
  LocationPermissionError,
  LocationRangeError,
  LocationTimeoutError,
  onEarth,
  POSITION_TIMEOUT_MS,
  type LocationService,
} from './types';
import { systemSettings } from '../permissions/systemSettings';

// Error codes of the geolocation plugin on Android.
const DISABLED_CODES = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);
const DENIED_CODE = 'OS-PLUG-GLOC-0003';
const TIMEOUT_CODE = 'OS-PLUG-GLOC-0010';

/**
 * Anything can be thrown, so null and primitives are ruled out first: `in` would itself throw on
 * them.
 */
function _code(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e
    ? String((e as { code: unknown }).code)
    : '';
}

function _isDisabled(e: unknown): boolean {
  return (
    DISABLED_CODES.has(_code(e)) ||
    /location services are not enabled/i.test(String((e as Error)?.message))
  );
}

/** The location service on Android, over the Capacitor geolocation plugin. */
export function createCapacitorLocation(): LocationService {
  return {
    async checkPermission() {
      try {
        return permissionFromPlatform((await Geolocation.checkPermissions()).location);
      } catch (e) {
        // The plugin refuses to report while the location service is off; the permission itself
        // is then unknown, so report it as askable.
        if (_isDisabled(e)) return 'denied';
        throw e;
      }
    },
    async requestPermission() {
      try {
        return permissionFromPlatform(
          (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
        );
      } catch (e) {
        if (_isDisabled(e)) return 'denied';
        throw e;
      }
    },
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // Only a disabled-service error counts as off; another failure of the permission check
        // says nothing about the service, so it answers true.
        return !_isDisabled(e);
      }
    },
    openLocationSettings: () => systemSettings.open('location'),
    async getCurrentPosition() {
      try {
        // The plugin and the guard get the same limit of 15 seconds. Whichever gives up first, the
        // catch below turns it into the same `LocationTimeoutError`.
        const p = await withPositionTimeout(
          Geolocation.getCurrentPosition({
            enableHighAccuracy: false,
            timeout: POSITION_TIMEOUT_MS,
            maximumAge: 0,
          }),
        );
        return onEarth({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
        });
      } catch (e) {
        // `onEarth` throws inside this `try`, so its error arrives here and is passed on
        // unchanged.
        if (e instanceof LocationRangeError) throw e;
        if (e instanceof LocationTimeoutError || _code(e) === TIMEOUT_CODE)
          throw new LocationTimeoutError();
        if (_isDisabled(e)) throw new LocationDisabledError();
        if (_code(e) === DENIED_CODE) throw new LocationPermissionError();
        throw e;
      }
    },
  };
}
