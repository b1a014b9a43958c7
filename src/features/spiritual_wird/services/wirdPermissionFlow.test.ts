/*
 * Runs the reminder permission flow against fake ports and a fake dialog context. Both fakes
 * record what reaches them, so each test can check which system calls were made, in what order,
 * and which dialogs appeared. A test picks the exact alarm answer, the battery exemption and the
 * user's replies, then compares the two recordings.
 */
import { describe, expect, it } from 'vitest';
import type { DialogContext } from '@/services/permissions/ports';
import type { PermissionDialog } from '@/services/permissions/permissionTexts';
import { _checkAll, requestWirdPermissions, type WirdPermissionPorts } from './wirdPermissionFlow';

/**
 * `exact` answers both the status read and the request, and the flow itself looks at the request's
 * answer alone. `calls` is the array the ports push to, so a test sees later calls through the
 * same reference.
 */
function fakePorts(exact: string, batteryExempt: boolean) {
  const calls: string[] = [];
  const ports: WirdPermissionPorts = {
    notificationStatus: async () => (calls.push('notificationStatus'), 'granted'),
    // Refused in every test: the flow must go on to exact alarms whatever this answers.
    requestNotification: async () => (calls.push('requestNotification'), 'denied'),
    exactAlarmStatus: async () => (calls.push('exactAlarmStatus'), exact),
    requestExactAlarm: async () => (calls.push('requestExactAlarm'), exact),
    isIgnoringBatteryOptimizations: async () => (
      calls.push('isIgnoringBatteryOptimizations'),
      batteryExempt
    ),
    requestIgnoreBatteryOptimizations: async () => calls.push('requestIgnoreBatteryOptimizations'),
    openAppSettings: async () => calls.push('openAppSettings'),
  };
  return { ports, calls };
}

/**
 * Replies are used up one per dialog, in order, and a dialog beyond the list counts as declined.
 * `shown` keeps each dialog with its dismissible flag.
 */
function fakeContext(answers: boolean[], mounted = () => true) {
  const shown: { dialog: PermissionDialog; dismissible: boolean }[] = [];
  const context: DialogContext = {
    isMounted: mounted,
    ask: async (dialog, { dismissible }) => (
      shown.push({ dialog, dismissible }),
      answers.shift() ?? false
    ),
    toast: () => {},
  };
  return { context, shown };
}

describe('the reminder permission flow', () => {
  it('shows nothing when everything is granted', async () => {
    const { ports, calls } = fakePorts('granted', true);
    const { context, shown } = fakeContext([]);
    await requestWirdPermissions(ports, context);
    // The flow requests notifications and exact alarms directly without reading their statuses
    // first; the battery exemption is read before anything is asked.
    expect(calls).toEqual([
      'requestNotification',
      'requestExactAlarm',
      'isIgnoringBatteryOptimizations',
    ]);
    expect(shown).toEqual([]);
  });

  it('offers the settings page and the exemption with the exact texts, not dismissible', async () => {
    const { ports, calls } = fakePorts('denied', false);
    const { context, shown } = fakeContext([true, true]);
    await requestWirdPermissions(ports, context);
    expect(shown).toEqual([
      {
        dismissible: false,
        dialog: {
          title: '需要精确闹钟权限',
          message: '功课提醒需要精确闹钟权限才能在后台准时触发。\n请前往系统设置开启「精确闹钟」。',
          cancelText: '以后再说',
          confirmText: '去设置',
        },
      },
      {
        dismissible: false,
        dialog: {
          title: '允许后台运行',
          message: '为了确保功课提醒在手机休眠时也能准时弹出，\n请允许本应用在后台不受限制地运行。',
          cancelText: '以后再说',
          confirmText: '去开启',
        },
      },
    ]);
    // Each confirmed dialog is followed at once by its own system call, and the battery check
    // comes after the settings page was opened. The exact alarm status is not read again in
    // between.
    expect(calls).toEqual([
      'requestNotification',
      'requestExactAlarm',
      'openAppSettings',
      'isIgnoringBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
    ]);
  });

  it('"以后再说" closes the dialogs and the flow goes on', async () => {
    // "deniedForever" takes the same path as "denied", since the flow compares with "granted"
    // alone.
    const { ports, calls } = fakePorts('deniedForever', false);
    const { context, shown } = fakeContext([false, false]);
    await requestWirdPermissions(ports, context);
    expect(shown).toHaveLength(2);
    expect(calls).not.toContain('openAppSettings');
    expect(calls).not.toContain('requestIgnoreBatteryOptimizations');
  });

  it('shows no dialog once the screen has gone', async () => {
    const { ports } = fakePorts('denied', false);
    // Both replies would be yes, so the empty list shows that the mounted check comes before
    // asking.
    const { context, shown } = fakeContext([true, true], () => false);
    await requestWirdPermissions(ports, context);
    expect(shown).toEqual([]);
  });

  it('reads the three statuses in order', async () => {
    const { ports, calls } = fakePorts('granted', true);
    // The permission state carries no data, so the order of the reads is what can be checked.
    // Unlike the flow, this uses the status reads and requests nothing.
    expect(await _checkAll(ports)).toEqual({});
    expect(calls).toEqual([
      'notificationStatus',
      'exactAlarmStatus',
      'isIgnoringBatteryOptimizations',
    ]);
  });
});
