import {
  LocationTimeoutError,
  type GeoPosition,
  type LocationPermission,
  type LocationService,
} from './types';

/**
 * In-memory location service for tests. Set `permission`, the answer a request gives
 * (`requestAnswer`), `serviceEnabled`, and what a position request does (`position` or `failure`).
 * Every call is recorded in `calls`.
 */
export class MemoryLocation implements LocationService {
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  serviceEnabled = true;
  position: GeoPosition = { latitude: 21.4225, longitude: 39.8262 };
  failure: Error | undefined;
  /** Settings pages open: turning the service on when `openTurnsServiceOn`. */
  openTurnsServiceOn = false;
  readonly calls: string[] = [];

  /** A fake whose position request times out. */
  static timingOut(): MemoryLocation {
    const l = new MemoryLocation();
    l.failure = new LocationTimeoutError();
    return l;
  }

  async checkPermission() {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async isServiceEnabled() {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async openLocationSettings() {
    this.calls.push('openLocationSettings');
    if (this.openTurnsServiceOn) this.serviceEnabled = true;
    return true;
  }

  async getCurrentPosition() {
    this.calls.push('getCurrentPosition');
    if (this.failure) throw this.failure;
    return this.position;
  }
}
