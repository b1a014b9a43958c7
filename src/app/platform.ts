/**
 * The composition root: the one place that picks the platform adapters. Inside the Android app
 * (`isNativePlatform()`) the Capacitor adapters serve, in a browser the web ones; tests install
 * the in-memory fakes with `installPlatform(createFakePlatform())`.
 *
 * Native channel implementations and other adapters join in `_installAdapters`, one line each.
 */
import { createAndroidAlarmPermissionsChannel } from '@/platform/alarm_permissions/android';
import { installAlarmChannels } from '@/platform/alarms';
import { channels } from '@/platform/channels/registry';
import { PERMISSIONS_CHANNEL } from '@/platform/channels/types';
import { createWebMotionSensors, installMotionSensors } from '@/platform/sensors';
import { createCapacitorDevice } from '@/platform/device/capacitor';
import { MemoryDevice } from '@/platform/device/memory';
import { isNativePlatform } from '@/platform/device/native';
import type { DeviceInfoService } from '@/platform/device/types';
import { createCapacitorLocation } from '@/platform/location/capacitor';
import { MemoryLocation } from '@/platform/location/memory';
import type { LocationService } from '@/platform/location/types';
import { createWebLocation } from '@/platform/location/web';
import { createCapacitorPermissions } from '@/platform/permissions/capacitor';
import { MemoryPermissions } from '@/platform/permissions/memory';
import type { PermissionService } from '@/platform/permissions/types';
import { createWebPermissions } from '@/platform/permissions/web';
import { createCapacitorPreferences } from '@/platform/preferences/capacitor';
import { MemoryBackend } from '@/platform/preferences/memory';
import { CachedPreferences } from '@/platform/preferences/cached';
import type { PreferencesStore } from '@/platform/preferences/types';
import { createCapacitorSystemBars } from '@/platform/systemBars/capacitor';
import { MemorySystemBars } from '@/platform/systemBars/memory';
import type { SystemBars } from '@/platform/systemBars/types';

export interface AppPlatform {
  /** True inside the Android app. */
  readonly native: boolean;
  readonly preferences: PreferencesStore;
  readonly location: LocationService;
  readonly permissions: PermissionService;
  readonly device: DeviceInfoService;
  /** The phone's status and navigation bars (nothing to do in a browser). */
  readonly systemBars: SystemBars;
}

/**
 * Installs the native channel implementations and the other adapters that live outside this
 * object (the alarm permissions channel, the alarm service, the sensors), one line each.
 */
function _installAdapters(native: boolean): void {
  if (native) channels.install(PERMISSIONS_CHANNEL, createAndroidAlarmPermissionsChannel());
  installAlarmChannels(channels, native);
  installMotionSensors(createWebMotionSensors()); // the web view's sensors serve on Android too
}

/** The real adapters for where the app runs, with the channel implementations installed. */
export function createRealPlatform(native: boolean = isNativePlatform()): AppPlatform {
  _installAdapters(native);
  return {
    native,
    preferences: createCapacitorPreferences(),
    location: native ? createCapacitorLocation() : createWebLocation(),
    permissions: native ? createCapacitorPermissions() : createWebPermissions(),
    device: createCapacitorDevice(),
    systemBars: createCapacitorSystemBars(),
  };
}

/** The in-memory fakes, reachable with their test controls. */
export interface FakePlatform extends AppPlatform {
  readonly preferences: CachedPreferences;
  readonly backend: MemoryBackend;
  readonly location: MemoryLocation;
  readonly permissions: MemoryPermissions;
  readonly device: MemoryDevice;
  readonly systemBars: MemorySystemBars;
}

/** Fakes for tests; `initial` pre-fills the preferences (call `preferences.init()` or let start-up do it). */
export function createFakePlatform(
  initial: Record<string, string | number | boolean> = {},
): FakePlatform {
  const backend = new MemoryBackend(initial);
  return {
    native: false,
    preferences: new CachedPreferences(backend),
    backend,
    location: new MemoryLocation(),
    permissions: new MemoryPermissions(),
    device: new MemoryDevice(),
    systemBars: new MemorySystemBars(),
  };
}

/** An empty store kept in memory, for a run in which the device store cannot be opened. */
export function createFallbackPreferences(): PreferencesStore {
  return new CachedPreferences(new MemoryBackend());
}

let _current: AppPlatform | undefined;

/** The platform of this run: the real adapters unless a test installed others. */
export function appPlatform(): AppPlatform {
  return (_current ??= createRealPlatform());
}

/** Tests (or an embedding) choose the adapters before start-up. */
export function installPlatform(platform: AppPlatform): void {
  _current = platform;
}
