/*
 * Checks that the early reading and the permission flow together read the position once and save
 * one answer. The tests start the reading directly, then run a real PermissionManager that is
 * given `takeEarlyFirstPosition`, and compare the calls on the location fake with the log of the
 * settings. The reading is held in module variables, not in an object, so it has to be cleared
 * between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeChannel } from '@/platform/channels/memory';
import { MemoryDevice } from '@/platform/device/memory';
import { MemoryLocation } from '@/platform/location/memory';
import { LocationTimeoutError, type LocationPermission } from '@/platform/location/types';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import {
  readEarlyFirstPosition,
  startEarlyFirstPosition,
  takeEarlyFirstPosition,
} from './earlyFirstPosition';
import { PermissionManager } from './permissionManager';

/** First-run settings that record what was done to them. */
function firstRunSettings(awaiting = true) {
  const log: string[] = [];
  return {
    log,
    awaitingFirstLocation: awaiting,
    // Ends the wait as the real first answer would. It works through `this`, so it has to be
    // called as a method of the settings.
    async updateCoordinates(lat: number, lng: number) {
      log.push(`update ${lat},${lng}`);
      this.awaitingFirstLocation = false;
    },
    setUsingDefaultLocation() {
      log.push('default');
      this.awaitingFirstLocation = false;
    },
  };
}

/**
 * The current permission and the answer to a request are set apart: with "denied" here the early
 * check stops, while the flow's own request is still granted.
 */
function location(permission: LocationPermission, failure?: Error) {
  const l = new MemoryLocation();
  l.permission = permission;
  l.requestAnswer = 'granted';
  l.position = { latitude: 39.9042, longitude: 116.4074 };
  l.failure = failure;
  return l;
}

/** The browser's first-run flow, taking the early reading the way the app wires it. */
async function runFlow(l: MemoryLocation, settings: ReturnType<typeof firstRunSettings>) {
  const { prefs } = await createMemoryPreferences({});
  const manager = new PermissionManager({
    location: l,
    permissions: new MemoryPermissions(),
    device: new MemoryDevice('Google'),
    channel: new FakeChannel('permissions'),
    prefs,
    native: false,
    delay: async () => {},
    earlyFirstPosition: takeEarlyFirstPosition,
  });
  await manager.initPermissions({ current: () => null }, settings);
}

// A test that never runs the flow leaves its reading behind, and the next
// `startEarlyFirstPosition` would return that one without touching its own fake. Taking it clears
// both module variables.
afterEach(() => void takeEarlyFirstPosition());

describe('the first position read at the start of the run', () => {
  it('with the permission already granted: read and saved before the flow, which reads no second time', async () => {
    const l = location('granted');
    const settings = firstRunSettings();
    await startEarlyFirstPosition(l, settings);
    expect(settings.log).toEqual(['update 39.9042,116.4074']);
    await runFlow(l, settings);
    // The first two calls belong to the early reading, the third to the flow, which still requests
    // the permission but takes the position from the early result.
    expect(l.calls).toEqual(['checkPermission', 'getCurrentPosition', 'requestPermission']);
    expect(settings.log).toEqual(['update 39.9042,116.4074']);
  });

  it('begun before the settings exist: saved once they do, read once', async () => {
    const l = location('granted');
    // Nothing waits for this call. The start below picks up the pending promise, so its own
    // `readEarlyFirstPosition` returns at once and adds no calls.
    readEarlyFirstPosition(l, true);
    const settings = firstRunSettings();
    await startEarlyFirstPosition(l, settings);
    expect(l.calls).toEqual(['checkPermission', 'getCurrentPosition']);
    expect(settings.log).toEqual(['update 39.9042,116.4074']);
  });

  it('not begun where the store shows a later start; settings that still wait begin it then', async () => {
    const l = location('granted');
    // With false it returns before the permission check, hence the empty call list. The start
    // below passes true on its own account because the settings still wait.
    readEarlyFirstPosition(l, false);
    expect(l.calls).toEqual([]);
    const settings = firstRunSettings();
    await startEarlyFirstPosition(l, settings);
    expect(settings.log).toEqual(['update 39.9042,116.4074']);
  });

  it('still on its way when the flow gets there: the flow waits for it rather than reading again', async () => {
    const l = location('granted');
    const settings = firstRunSettings();
    // Left without await so that the flow begins regardless. It is handed the promise rather than
    // a value, so it can wait for the result.
    const reading = startEarlyFirstPosition(l, settings);
    await runFlow(l, settings);
    await reading;
    expect(l.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    expect(settings.log).toEqual(['update 39.9042,116.4074']);
  });

  it.each<[string, LocationPermission, boolean]>([
    ['not granted yet: nothing read early, the flow asks and reads', 'denied', true],
    ['a later start: nothing read at all', 'granted', false],
  ])('%s', async (_, permission, awaiting) => {
    const l = location(permission);
    const settings = firstRunSettings(awaiting);
    // Both rows give undefined by different ways: "denied" resolves a started reading to
    // undefined, while a later start returns undefined with no promise at all.
    expect(await startEarlyFirstPosition(l, settings)).toBeUndefined();
    expect(l.calls).not.toContain('getCurrentPosition');
    expect(settings.log).toEqual([]);
    // `runFlow` builds empty preferences, which act out a first start, so it does not fit the
    // later-start row.
    if (!awaiting) return;
    await runFlow(l, settings);
    expect(l.calls).toEqual(['checkPermission', 'requestPermission', 'getCurrentPosition']);
    expect(settings.log).toEqual(['update 39.9042,116.4074']);
  });

  it('a failed early reading is the flow’s failure: the default location, no second reading', async () => {
    const l = location('granted', new LocationTimeoutError());
    const settings = firstRunSettings();
    // The failure comes back as a value, not a rejection, and leaves `awaitingFirstLocation` true.
    expect(await startEarlyFirstPosition(l, settings)).toEqual({ failed: l.failure });
    // The screen keeps waiting for the flow's answer rather than showing the empty state early.
    expect(settings.log).toEqual([]);
    await runFlow(l, settings);
    expect(l.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
    expect(settings.log).toEqual(['default']);
  });
});
