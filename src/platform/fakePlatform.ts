import type { AppPlatform } from './appPlatform';
import { MemoryDevice } from './device/memory';
import { MemoryHaptics } from './haptics/memory';
import { MemoryLocation } from './location/memory';
import { MemoryPermissions } from './permissions/memory';
import { CachedPreferences } from './preferences/cached';
import { MemoryBackend } from './preferences/memory';
import { MemorySystemBars } from './systemBars/memory';
import { MemoryTabOwnership } from './tabOwnership/memory';

/** The in-memory fakes, reachable with their test controls. */
export interface FakePlatform extends AppPlatform {
  readonly preferences: CachedPreferences;
  readonly backend: MemoryBackend;
  readonly location: MemoryLocation;
  readonly permissions: MemoryPermissions;
  readonly device: MemoryDevice;
  readonly systemBars: MemorySystemBars;
  readonly haptics: MemoryHaptics;
  /** The owner unless a test says otherwise (`new MemoryTabOwnership()` starts undecided). */
  readonly ownership: MemoryTabOwnership;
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
    haptics: new MemoryHaptics(),
    ownership: grantedOwnership(),
  };
}

function grantedOwnership(): MemoryTabOwnership {
  const ownership = new MemoryTabOwnership();
  ownership.grant();
  return ownership;
}
