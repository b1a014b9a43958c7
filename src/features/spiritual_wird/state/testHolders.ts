import { afterEach, beforeEach, vi } from 'vitest';
import { useTestDatabase as installTestDatabase, type InstalledTestDatabase } from '@/core/database/testing/testDatabase';
import { createStore, type Store } from '@/state';
import type { WirdPermissionPorts } from '../services/wirdPermissionFlow';
import { fakeReminders, testPreferences } from '../data/testSupport';
import { wirdServicesProvider } from './wirdServices';

export interface HolderWorld {
  store: Store;
  channel: ReturnType<typeof fakeReminders>['channel'];
  permissionCalls: string[];
}

/** Each test: a fresh store over a fresh sqlite-wasm database, reminders over a fake channel. */
export function holderWorld(permissions?: () => WirdPermissionPorts): HolderWorld {
  const world = {} as HolderWorld;
  let testDb: InstalledTestDatabase;
  beforeEach(async () => {
    testDb = installTestDatabase({ log: () => {} });
    const { channel, reminders } = fakeReminders();
    const preferences = await testPreferences();
    world.store = createStore();
    world.channel = channel;
    world.permissionCalls = [];
    world.store.set(wirdServicesProvider, {
      reminders,
      preferences,
      permissions: permissions ?? (() => recordingPorts(world.permissionCalls)),
    });
  });
  afterEach(() => {
    testDb.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return world;
}

/** Ports that grant everything and record each call. */
export function recordingPorts(calls: string[]): WirdPermissionPorts {
  const rec = <T>(name: string, value: T) => async () => (calls.push(name), value);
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
