/**
 * The composition root: the one place that picks the platform adapters. Inside the Android app
 * (`isNativePlatform()`) the Capacitor adapters serve, in a browser the web ones; tests install
 * the in-memory fakes with `installPlatform(createFakePlatform())` from `src/platform/`.
 *
 * Native channel implementations and other adapters join in `_installAdapters`, one line each.
 */
import { createAndroidAlarmPermissionsChannel } from '@/platform/alarmPermissions/android';
import { installAlarmChannels } from '@/platform/alarms';
import { channels } from '@/platform/channels/registry';
import { PERMISSIONS_CHANNEL } from '@/platform/channels/types';
import { createImageShare, installImageShare } from '@/platform/share';
import { createCapacitorDevice } from '@/platform/device/capacitor';
import { isNativePlatform } from '@/platform/device/native';
import { createCapacitorHaptics } from '@/platform/haptics/capacitor';
import { createWebHaptics } from '@/platform/haptics/web';
import { createCapacitorLocation } from '@/platform/location/capacitor';
import { createWebLocation } from '@/platform/location/web';
import { createCapacitorPermissions } from '@/platform/permissions/capacitor';
import { createWebPermissions } from '@/platform/permissions/web';
import { createCapacitorPreferences } from '@/platform/preferences/capacitor';
import { MemoryBackend } from '@/platform/preferences/memory';
import { CachedPreferences } from '@/platform/preferences/cached';
import { installPlatform, type AppPlatform } from '@/platform/appPlatform';
import type { PreferencesStore } from '@/platform/preferences/types';
import { createCapacitorSystemBars } from '@/platform/systemBars/capacitor';
import { AlwaysOwner, createWebTabOwnership, type TabOwnership } from '@/platform/tabOwnership';
import { setDatabaseOpenPermission } from '@/core/database/databaseFactory';

/**
 * Installs the native channel implementations and the other adapters that live outside this
 * object (the alarm permissions channel, the alarm service), one line each. The motion sensors
 * are not among them: the web view's serve on Android too, they are `motionSensors()`'s default,
 * and they load with the Qibla page rather than with the home screen.
 */
function _installAdapters(native: boolean, ownership: TabOwnership): void {
  if (native) channels.install(PERMISSIONS_CHANNEL, createAndroidAlarmPermissionsChannel());
  installAlarmChannels(channels, native, ownership);
  setDatabaseOpenPermission(ownership); // a second browser tab leaves the file to the first
  installImageShare(createImageShare(native));
}

/** The real adapters for where the app runs, with the channel implementations installed. */
export function createRealPlatform(native: boolean = isNativePlatform()): AppPlatform {
  // One browser tab owns the database and the alarms; the Android app is always the owner.
  const ownership = native ? new AlwaysOwner() : createWebTabOwnership();
  _installAdapters(native, ownership);
  return {
    native,
    preferences: createCapacitorPreferences(native),
    location: native ? createCapacitorLocation() : createWebLocation(),
    permissions: native ? createCapacitorPermissions() : createWebPermissions(),
    device: createCapacitorDevice(),
    systemBars: createCapacitorSystemBars(),
    ownership,
    haptics: native ? createCapacitorHaptics() : createWebHaptics(),
  };
}

/** An empty store kept in memory, for a run in which the device store cannot be opened. */
export function createFallbackPreferences(): PreferencesStore {
  return new CachedPreferences(new MemoryBackend());
}

/** Picks the real adapters for where the app runs and installs them for the whole run. */
export function installRealPlatform(): AppPlatform {
  const platform = createRealPlatform();
  installPlatform(platform);
  return platform;
}
