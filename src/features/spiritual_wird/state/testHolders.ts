import { afterEach, beforeEach, vi } from 'vitest';
import {
  installTestDatabase,
  type InstalledTestDatabase,
} from '@/core/database/testing/testDatabase';
import { FakeChannel } from '@/platform/channels/memory';
import { channels } from '@/platform/channels/registry';
import { WIRD_TASK_CHANNEL } from '@/platform/channels/types';
import { createStore, type Store } from '@/state';
import type { WirdPermissionPorts } from '../services/wirdPermissionFlow';
import { testPreferences } from '../data/testSupport';
import { wirdServicesProvider } from './wirdServices';

export interface HolderWorld {
  store: Store;
  /** The fake native side, installed in the channel registry under the app's "/wird_task" name. */
  channel: FakeChannel;
  permissionCalls: string[];
}

/**
 * Each test: a fresh store over a fresh sqlite-wasm database. The holders keep the app's own task
 * reminders, so every reminder call goes through the registry to the fake "/wird_task" side.
 */
export function holderWorld(permissions?: () => WirdPermissionPorts): HolderWorld {
  const world = {} as HolderWorld;
  let testDb: InstalledTestDatabase;
  beforeEach(async () => {
    testDb = installTestDatabase({ log: () => {} });
    world.channel = new FakeChannel(WIRD_TASK_CHANNEL);
    channels.install(WIRD_TASK_CHANNEL, world.channel);
    const preferences = await testPreferences();
    world.store = createStore();
    world.permissionCalls = [];
    world.store.set(wirdServicesProvider, {
      ...world.store.get(wirdServicesProvider),
      preferences,
      permissions: permissions ?? (() => recordingPorts(world.permissionCalls)),
    });
  });
  afterEach(() => {
    channels.uninstall(WIRD_TASK_CHANNEL);
    testDb.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return world;
}

/** Ports that grant everything and record each call. */
export function recordingPorts(calls: string[]): WirdPermissionPorts {
  const rec =
    <T>(name: string, value: T) =>
    async () => (calls.push(name), value);
  return {
    notificationStatus: rec('notificationStatus', 'granted'),
    requestNotification: rec('requestNotification', 'granted'),
    exactAlarmStatus: rec('exactAlarmStatus', 'granted'),
    requestExactAlarm: rec('requestExactAlarm', 'granted'),
    isIgnoringBatteryOptimizations: rec('isIgnoringBatteryOptimizations', true),
    requestIgnoreBatteryOptimizations: rec('requestIgnoreBatteryOptimizations', undefined),
    openAppSettings: rec('openAppSettings', true),
  };
}
