import { debugLog } from '@/core/utils/log';
import type { GeoPosition, LocationService } from '@/platform/location/types';
import type { LocationSettingsTarget } from './ports';

/** What the reading taken at the very start gave: saved, failed, or none taken. */
export type EarlyFirstPosition =
  { readonly saved: GeoPosition } | { readonly failed: unknown } | undefined;

/** The settings as the early reading sees them. */
export interface FirstLocationSettings extends LocationSettingsTarget {
  readonly awaitingFirstLocation: boolean;
}

let _reading: Promise<EarlyFirstPosition> | undefined;

/**
 * At a first start the permission flow asks for the location after the first frame, behind the
 * notification request and a pause. Where the location permission is already granted (a browser
 * that kept it for the site), asking shows the user nothing and can only answer "granted": the
 * position is then read at once, while the first screen is still being built, and saved, so the
 * home screen goes from waiting to the times without the flow's delay. The flow takes this
 * reading in place of its own (one reading, one save; its failure is the flow's failure).
 *
 * Nothing is asked where the permission is not granted yet, nor on any later start.
 */
export function startEarlyFirstPosition(
  location: Pick<LocationService, 'checkPermission' | 'getCurrentPosition'>,
  settings: FirstLocationSettings,
): Promise<EarlyFirstPosition> | undefined {
  if (!settings.awaitingFirstLocation || _reading) return _reading;
  _reading = (async (): Promise<EarlyFirstPosition> => {
    const permission = await location.checkPermission().catch(() => 'denied' as const);
    if (permission !== 'granted' || !settings.awaitingFirstLocation) return undefined;
    try {
      const position = await location.getCurrentPosition();
      // The flow may have ended (the screen gone, the default chosen) while the reading ran.
      if (!settings.awaitingFirstLocation) return undefined;
      await settings.updateCoordinates(position.latitude, position.longitude);
      return { saved: position };
    } catch (failed) {
      debugLog(
        `early first position failed: ${failed instanceof Error ? failed.message : String(failed)}`,
      );
      return { failed };
    }
  })();
  return _reading;
}

/** The early reading of this run, handed out once (the flow's); none when none was taken. */
export function takeEarlyFirstPosition(): Promise<EarlyFirstPosition> | undefined {
  const reading = _reading;
  _reading = undefined;
  return reading;
}
