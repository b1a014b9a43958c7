/*
 * Runs the probe, the fixes and the test alarm against in-memory fakes of the channels,
 * permissions and device. Each test takes a fresh set from `phone`, changes how single fakes
 * answer, and then compares the result. Probe answers pass through healthItems before they are
 * compared, so these tests pin the state the user sees and not the raw answer. The main rule under
 * test is that errors and odd answers become unknown, while a missing implementation becomes
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { FakeChannel } from '@/platform/channels/memory';
import { FakeAlarmSide } from '@/platform/alarms/memory';
import { MemoryDevice } from '@/platform/device/memory';
import { MemoryPermissions } from '@/platform/permissions/memory';
import { PermissionMethods } from '@/platform/alarmPermissions/channel';
import { healthItems } from '../domain/healthCheck';
import {
  probeAlarmHealth,
  runHealthFix,
  scheduleTestAlarm,
  type HealthProbeDeps,
} from './healthProbe';

/**
 * Months count from 0, so this is 20 December 2026, 14:00. The clock stands still, which lets
 * alarm instants be compared exactly.
 */
const NOW = new Date(2026, 11, 20, 14, 0);
const now = () => NOW;

/**
 * `over` is spread last and replaces whole dependencies. The fakes returned beside `deps` are the
 * ones built here, so a test that overrode a channel would have to script its own object instead.
 */
function phone(over: Partial<HealthProbeDeps> = {}) {
  // The fake alarm side shares the probe's clock, so both agree on which instants are in the
  // future.
  const side = new FakeAlarmSide(() => NOW.getTime());
  const permissionsChannel = new FakeChannel('permissions');
  const permissions = new MemoryPermissions();
  permissions.notification = 'granted';
  // Returned through a function below: a plain number would be copied at zero and miss later
  // openings.
  let autoStartOpened = 0;
  const deps: HealthProbeDeps = {
    native: true,
    permissions,
    device: new MemoryDevice('Xiaomi'),
    permissionsChannel,
    adhanChannel: side.adhan,
    openAutoStartSettings: async () => (autoStartOpened++, true),
    ...over,
  };
  return { deps, side, permissionsChannel, permissions, autoStarts: () => autoStartOpened };
}

/**
 * Reduces a probe run to a map from item id to state, so the order of items and their texts do not
 * matter here.
 */
const states = async (deps: HealthProbeDeps, sound = 'system_default', suspended = false) =>
  Object.fromEntries(
    healthItems(await probeAlarmHealth(deps, sound, suspended, now)).map((i) => [i.id, i.state]),
  );

describe('asking the platform for the alarm check', () => {
  it('a phone that answers everything, with one alarm registered', async () => {
    const { deps, side, permissionsChannel } = phone();
    permissionsChannel.on(PermissionMethods.isIgnoringBatteryOptimizations, () => false);
    side.adhan.on('soundChannelState', () => 'audible');
    // Registers one alarm, a minute ahead, through the same channel the probe later reads, so
    // `pendingAlarms` has something to report.
    await side.adhan.invoke('scheduleBatchPrayerTimes', {
      timestamps: [NOW.getTime() + 60_000],
      names: ['Asr'],
      requestCodes: [2],
      sound: 'silent',
    });
    // autoStart is unknown although everything answered: the probe learns only whether the maker
    // is listed, not whether auto-start is switched on.
    expect(await states(deps)).toEqual({
      notification: 'granted',
      exactAlarm: 'granted',
      battery: 'denied',
      autoStart: 'unknown',
      soundChannel: 'granted',
      alarms: 'granted',
    });
  });

  it('a native side that refuses (errors) gives unknown everywhere it was asked', async () => {
    const { deps, side, permissionsChannel } = phone({ device: new MemoryDevice('x', true) });
    permissionsChannel.mode = 'fail';
    side.adhan.mode = 'fail';
    side.adhan.setMode('soundChannelState', 'fail').setMode('pendingAlarms', 'fail');
    // Replaced on the fake itself, since `deps.permissions` is that same object. The rejection is
    // caught because `ask` awaits the question inside its try block.
    deps.permissions.notificationStatus = () => Promise.reject(new Error('plugin gone'));
    expect(await states(deps)).toEqual({
      notification: 'unknown',
      exactAlarm: 'unknown',
      battery: 'unknown',
      autoStart: 'unknown',
      soundChannel: 'unknown',
      alarms: 'unknown',
    });
  });

  it('answers of the wrong kind count as unknown, never as fine', async () => {
    const { deps, side, permissionsChannel } = phone();
    // None of these passes its type guard: null and 'yes' are not booleans, and true is not one of
    // the three channel words. One alarm whose code is 'x' is enough to reject the whole list.
    permissionsChannel.on(PermissionMethods.checkSpecialAlarmPermissions, () => null);
    permissionsChannel.on(PermissionMethods.isIgnoringBatteryOptimizations, () => 'yes');
    side.adhan
      .on('soundChannelState', () => true)
      .on('pendingAlarms', () => [{ kind: 'prayer', code: 'x', at: 1 }]);
    const s = await states(deps);
    expect([s.exactAlarm, s.battery, s.soundChannel, s.alarms]).toEqual([
      'unknown',
      'unknown',
      'unknown',
      'unknown',
    ]);
  });

  it('the browser: no permissions channel, no notification channels, the web alarms with their notice', async () => {
    const { deps, side, permissionsChannel } = phone({
      native: false,
      device: new MemoryDevice('Google'),
    });
    // In absent mode a call fails with ChannelNotImplementedError, which `ask` turns into absent
    // instead of unknown.
    permissionsChannel.mode = 'absent';
    side.adhan.setMode('soundChannelState', 'absent');
    deps.permissions.notificationStatus = async () => 'denied';
    const items = healthItems(await probeAlarmHealth(deps, 'adhan_mecca.mp3', false, now));
    expect(items.map((i) => i.state)).toEqual([
      'denied',
      'absent',
      'absent',
      'absent',
      'absent',
      'denied',
    ]);
    // The note must tell the user that web alarms ring only while the app is open.
    expect(items.find((i) => i.id === 'alarms')!.note).toMatch(/只在应用打开时响铃/);
  });

  it('fixes call the platform, and a failing fix does not throw', async () => {
    const { deps, permissions, permissionsChannel, autoStarts } = phone();
    await runHealthFix(deps, 'requestNotification');
    await runHealthFix(deps, 'requestExactAlarm');
    await runHealthFix(deps, 'openAppSettings');
    await runHealthFix(deps, 'requestBatteryExemption');
    await runHealthFix(deps, 'openAutoStart');
    expect(permissions.calls).toEqual([
      'requestNotification',
      'requestExactAlarm',
      'openAppSettings',
    ]);
    // The battery request goes straight over the channel, so it is missing from
    // `permissions.calls` above. Opening auto-start touches neither and is counted separately.
    expect(permissionsChannel.calls.map((c) => c.method)).toEqual([
      PermissionMethods.requestIgnoreBatteryOptimizations,
    ]);
    expect(autoStarts()).toBe(1);
    permissionsChannel.mode = 'fail';
    await expect(runHealthFix(deps, 'requestBatteryExemption')).resolves.toBeUndefined();
  });

  it('the test alarm is set one minute ahead, refused, or impossible here', async () => {
    const { deps, side } = phone();
    expect(await scheduleTestAlarm(deps, 'adhan_mecca.mp3', now)).toEqual({
      kind: 'set',
      at: new Date(NOW.getTime() + 60_000),
    });
    expect([...side.held.values()].map((a) => [a.kind, a.at, a.sound])).toEqual([
      ['test', NOW.getTime() + 60_000, 'adhan_mecca.mp3'],
    ]);
    // Refuse and fail end alike, because scheduleTestAlarm reports `refused` for an answer other
    // than true and for an error other than ChannelNotImplementedError.
    side.adhan.setMode('scheduleTestAlarm', 'refuse');
    expect(await scheduleTestAlarm(deps, 'adhan_mecca.mp3', now)).toEqual({ kind: 'refused' });
    side.adhan.setMode('scheduleTestAlarm', 'fail');
    expect(await scheduleTestAlarm(deps, 'adhan_mecca.mp3', now)).toEqual({ kind: 'refused' });
    side.adhan.setMode('scheduleTestAlarm', 'absent');
    expect(await scheduleTestAlarm(deps, 'adhan_mecca.mp3', now)).toEqual({ kind: 'absent' });
  });
});
