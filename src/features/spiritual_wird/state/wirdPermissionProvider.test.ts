/*
 * Checks the permission holder through recording ports that grant everything, then the real ports'
 * battery exemption over a fake channel in each of its modes.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannel } from '@/platform/channels/memory';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { wirdPermissionPorts } from './wirdServices';
import type { DialogContext } from '@/services/permissions/ports';
import { WirdPermission, wirdPermissionProvider } from './wirdPermissionProvider';
import { holderWorld } from './testHolders';

const world = holderWorld();

describe('wirdPermissionProvider', () => {
  it('reads the statuses when built and again after the request flow', async () => {
    expect(await world.store.get(wirdPermissionProvider)).toEqual({});
    expect(world.permissionCalls).toEqual([
      'notificationStatus',
      'exactAlarmStatus',
      'isIgnoringBatteryOptimizations',
    ]);
    // Emptied in place, so ports already handed out keep recording into the same array.
    world.permissionCalls.length = 0;
    const context: DialogContext = {
      isMounted: () => true,
      ask: async () => true,
      toast: () => {},
    };
    await new WirdPermission(world.store).requestRequiredPermissions(context);
    // The first three calls belong to the request flow, which finds the exemption already granted
    // and so does not ask for it. The last three are the fresh reading after the refresh.
    expect(world.permissionCalls).toEqual([
      'requestNotification',
      'requestExactAlarm',
      'isIgnoringBatteryOptimizations',
      'notificationStatus',
      'exactAlarmStatus',
      'isIgnoringBatteryOptimizations',
    ]);
  });
});

describe('wirdPermissionPorts', () => {
  // An absent implementation yields the fallback, true; a thrown failure is caught and yields
  // false.
  it.each([
    ['answer', true],
    ['refuse', false],
    ['fail', false],
    ['absent', true],
  ] as const)('battery exemption when the native side is %s: %s', async (mode, exempt) => {
    const channel = new FakeChannel('permissions');
    channel.mode = mode;
    const ports = wirdPermissionPorts(new MemoryPermissions(), channel);
    expect(await ports.isIgnoringBatteryOptimizations()).toBe(exempt);
    // The request swallows its failures, so it resolves in all four modes.
    await expect(ports.requestIgnoreBatteryOptimizations()).resolves.toBeUndefined();
    expect(channel.calls.map((c) => c.method)).toEqual([
      'isIgnoringBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
    ]);
  });
});
