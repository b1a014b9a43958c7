import type { DeviceInfoService } from './device/types';
import type { Haptics } from './haptics/types';
import type { LocationService } from './location/types';
import type { PermissionService } from './permissions/types';
import type { PreferencesStore } from './preferences/types';
import type { SystemBars } from './systemBars/types';
import type { TabOwnership } from './tabOwnership/types';

/** The device services of this run, as the composition root chose them. */
export interface AppPlatform {
  /** True inside the Android app. */
  readonly native: boolean;
  readonly preferences: PreferencesStore;
  readonly location: LocationService;
  readonly permissions: PermissionService;
  readonly device: DeviceInfoService;
  /** The phone's status and navigation bars (nothing to do in a browser). */
  readonly systemBars: SystemBars;
  /** Light touch feedback (nothing in a browser). */
  readonly haptics: Haptics;
  /** Whether this copy of the app owns the database and the alarms (one browser tab does). */
  readonly ownership: TabOwnership;
}

let _current: AppPlatform | undefined;

/**
 * The platform of this run. The composition root installs it before anything else starts; a
 * call before that is a wiring fault and says so.
 */
export function appPlatform(): AppPlatform {
  if (!_current)
    throw new Error('No platform installed: the composition root installs one at start-up');
  return _current;
}

/** The composition root (or a test) chooses the adapters before start-up. */
export function installPlatform(platform: AppPlatform): void {
  _current = platform;
}
