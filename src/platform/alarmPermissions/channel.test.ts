/*
 * Drives the permissions channel through two fake plugins, so no device is needed. The fakes
 * answer with fixed states and log only the two requests that open something on the phone. The
 * tests pin down how plugin answers become booleans or null, and which error class tells a failing
 * plugin from an unknown method.
 */
import { describe, expect, it } from 'vitest';
import { ChannelNotImplementedError } from '@/platform/channels/types';
import {
  createAlarmPermissionsChannel,
  NativePlatformError,
  type BatteryOptimisationSettings,
  type ExactAlarmSettings,
} from './channel';

/**
 * Both fakes write to one shared list, so a test can check the order of requests across the two
 * plugins.
 */
function plugins(exactState: string, optimised: boolean) {
  const calls: string[] = [];
  const exact: ExactAlarmSettings = {
    checkExactNotificationSetting: async () => ({ exact_alarm: exactState }),
    changeExactNotificationSetting: async () => {
      calls.push('changeExact');
      return { exact_alarm: exactState };
    },
  };
  const battery: BatteryOptimisationSettings = {
    isBatteryOptimizationEnabled: async () => ({ enabled: optimised }),
    requestIgnoreBatteryOptimization: async () => {
      calls.push('requestIgnore');
    },
  };
  return { exact, battery, calls };
}

describe('Android "/permissions" channel', () => {
  // Only the exact word "granted" counts as allowed; "prompt", where the user has not decided yet,
  // answers false just as "denied" does.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('checkSpecialAlarmPermissions with exact alarms %s answers %s', async (state, expected) => {
    const p = plugins(state, true);
    const ch = createAlarmPermissionsChannel(p.exact, p.battery);
    expect(await ch.invoke('checkSpecialAlarmPermissions')).toBe(expected);
  });

  // The channel's question is the opposite of the plugin's: optimisation on means the app is not
  // exempt, so the answer is inverted.
  it.each([
    [true, false],
    [false, true],
  ])(
    'isIgnoringBatteryOptimizations with optimisation on=%s answers %s',
    async (optimised, expected) => {
      const p = plugins('granted', optimised);
      const ch = createAlarmPermissionsChannel(p.exact, p.battery);
      expect(await ch.invoke('isIgnoringBatteryOptimizations')).toBe(expected);
    },
  );

  it('the two requests reach the plugins and answer nothing', async () => {
    const p = plugins('granted', true);
    const ch = createAlarmPermissionsChannel(p.exact, p.battery);
    expect(await ch.invoke('requestIgnoreBatteryOptimizations')).toBeNull();
    // The fake returns a state object here, yet the channel must answer null: the outcome of the
    // request is not passed on, and a caller has to check the permission again.
    expect(await ch.invoke('jumpToAlarmSettings')).toBeNull();
    expect(p.calls).toEqual(['requestIgnore', 'changeExact']);
  });

  it('a plugin rejection is a platform error; an unknown method is not implemented', async () => {
    const p = plugins('granted', true);
    // Replaces one method on the fake so that this single call rejects while the others keep
    // working.
    p.exact.checkExactNotificationSetting = () => Promise.reject(new Error('not android 12'));
    const ch = createAlarmPermissionsChannel(p.exact, p.battery);
    await expect(ch.invoke('checkSpecialAlarmPermissions')).rejects.toBeInstanceOf(
      NativePlatformError,
    );
    // The unknown name is refused before the channel's try block, so this error arrives as it is
    // and is not wrapped as a platform error.
    await expect(ch.invoke('openEverything')).rejects.toBeInstanceOf(ChannelNotImplementedError);
  });
});
