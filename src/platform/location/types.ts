import type { PermissionStatus } from '../permissions/types';

/** The location permission: `granted`, `denied` (askable again) or `deniedForever`. */
export type LocationPermission = PermissionStatus;

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres, when the platform reports it. */
  readonly accuracy?: number;
}

/** Time limit of a position request. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A position request that did not answer within its time limit. */
export class LocationTimeoutError extends Error {
  constructor(message = '定位超时') {
    super(message);
    this.name = 'LocationTimeoutError';
  }
}

/** The location service is switched off on the phone. */
export class LocationDisabledError extends Error {
  constructor(message = '定位服务未开启') {
    super(message);
    this.name = 'LocationDisabledError';
  }
}

/** Position refused for lack of permission. */
export class LocationPermissionError extends Error {
  constructor(message = '没有定位权限') {
    super(message);
    this.name = 'LocationPermissionError';
  }
}

/** A reading that is no place on the earth (latitude outside ±90°, longitude outside ±180°). */
export class LocationRangeError extends Error {
  constructor(message = '定位结果无效') {
    super(message);
    this.name = 'LocationRangeError';
  }
}

/** Whether a latitude and longitude name a place: both finite, within [-90, 90] × [-180, 180]. */
export function isOnEarth(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** The reading itself, or a `LocationRangeError` for one that is no place on the earth. */
export function onEarth<T extends GeoPosition>(p: T): T {
  if (!isOnEarth(p.latitude, p.longitude)) throw new LocationRangeError();
  return p;
}

/** The phone's location service. */
export interface LocationService {
  /** The current permission state; never asks the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still can) and answers the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the phone's location service (GPS) is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Opens the phone's location settings; false where that is not possible. */
  openLocationSettings(): Promise<boolean>;
  /**
   * The current position with medium accuracy, no cached fix and no distance filter. Rejects with
   * `LocationTimeoutError` after `POSITION_TIMEOUT_MS`, or with another error on failure.
   */
  getCurrentPosition(): Promise<GeoPosition>;
}
