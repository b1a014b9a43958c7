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

type _Reading = { readonly position: GeoPosition } | { readonly failed: unknown } | undefined;

/** The position being read before the settings exist (see `readEarlyFirstPosition`). */
let _position: Promise<_Reading> | undefined;
let _reading: Promise<EarlyFirstPosition> | undefined;

/**
 * The reading itself, begun as early as the start allows: right after the key-value store opens,
 * before the first screen is built, when the store shows a first start (no coordinates saved,
 * the first-run steps not done). `startEarlyFirstPosition` saves what it gives.
 */
export function readEarlyFirstPosition(
  location: Pick<LocationService, 'checkPermission' | 'getCurrentPosition'>,
  firstStart: boolean,
): void {
  if (!firstStart || _position || _reading) return;
  _position = (async (): Promise<_Reading> => {
    const permission = await location.checkPermission().catch(() => 'denied' as const);
    if (permission !== 'granted') return undefined;
    try {
      return { position: await location.getCurrentPosition() };
    } catch (failed) {
      return { failed };
    }
  })();
}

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
  readEarlyFirstPosition(location, true);
  const position = _position!;
  _position = undefined;
  _reading = (async (): Promise<EarlyFirstPosition> => {
    const read = await position;
    // The flow may have ended (the screen gone, the default chosen) while the reading ran.
    if (!read || !settings.awaitingFirstLocation) return undefined;
    try {
      if ('failed' in read) throw read.failed;
      await settings.updateCoordinates(read.position.latitude, read.position.longitude);
      return { saved: read.position };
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
  _position = undefined;
  return reading;
}
