import { debugLog } from '@/core/utils/log';
import { PermissionMethods } from '@/platform/alarmPermissions/channel';
import { ChannelNotImplementedError, type NativeChannel } from '@/platform/channels/types';
import type { DeviceInfoService } from '@/platform/device/types';
import type { PermissionService } from '@/platform/permissions/types';
import { isRestrictiveMaker } from '@/services/permissions/permissionTexts';
import {
  ABSENT,
  FAILED,
  answered,
  type ChannelAnswer,
  type HealthFix,
  type HealthInputs,
  type NotificationAnswer,
  type ProbeAnswer,
  type RegisteredAlarm,
} from '../domain/healthCheck';

/** What the check asks of the device. */
export interface HealthProbeDeps {
  readonly native: boolean;
  readonly permissions: PermissionService;
  readonly device: DeviceInfoService;
  /** The "/permissions" channel. */
  readonly permissionsChannel: NativeChannel;
  /** The "/adhan" channel. */
  readonly adhanChannel: NativeChannel;
  /** Opens the phone maker's auto-start page (or the app's page where there is none); false when it cannot. */
  openAutoStartSettings(): Promise<boolean>;
}

/**
 * One question to the platform as an answer: no implementation is `absent`; an error, or an
 * answer that is not what the question expects, is `failed` (shown as unknown, never as fine).
 */
async function ask<T>(
  what: string,
  question: () => Promise<unknown>,
  accept: (v: unknown) => v is T,
): Promise<ProbeAnswer<T>> {
  try {
    const value = await question();
    if (accept(value)) return answered(value);
    debugLog(`alarm check: ${what} answered ${typeof value}`);
    return FAILED;
  } catch (e) {
    if (e instanceof ChannelNotImplementedError) return ABSENT;
    debugLog(`alarm check: ${what} failed: ${String(e)}`);
    return FAILED;
  }
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isNotification = (v: unknown): v is NotificationAnswer =>
  v === 'granted' || v === 'denied' || v === 'deniedForever';
const isChannel = (v: unknown): v is ChannelAnswer =>
  v === 'audible' || v === 'muted' || v === 'missing';
const isAlarmList = (v: unknown): v is RegisteredAlarm[] =>
  Array.isArray(v) &&
  v.every(
    (a) =>
      typeof a === 'object' &&
      a !== null &&
      ['prayer', 'backup', 'test'].includes((a as RegisteredAlarm).kind) &&
      Number.isSafeInteger((a as RegisteredAlarm).code) &&
      Number.isFinite((a as RegisteredAlarm).at),
  );

/**
 * Asks every question of the check side by side. `sound` is the chosen alarm sound and
 * `alarmsSuspended` whether the coordinator holds the alarms back for a hayd period.
 */
export async function probeAlarmHealth(
  deps: HealthProbeDeps,
  sound: string,
  alarmsSuspended: boolean,
  now: () => Date,
): Promise<HealthInputs> {
  const perm = (method: string) => () => deps.permissionsChannel.invoke(method, {});
  const [notification, exactAlarm, battery, listedMaker, soundChannel, alarms] = await Promise.all([
    ask('notification permission', () => deps.permissions.notificationStatus(), isNotification),
    ask('exact alarms', perm(PermissionMethods.checkSpecialAlarmPermissions), isBoolean),
    ask('battery optimisation', perm(PermissionMethods.isIgnoringBatteryOptimizations), isBoolean),
    ask(
      'manufacturer',
      async () => {
        const maker = await deps.device.manufacturer();
        if (maker === '') throw new Error('manufacturer unreadable');
        return isRestrictiveMaker(maker);
      },
      isBoolean,
    ),
    ask('sound channel', () => deps.adhanChannel.invoke('soundChannelState', { sound }), isChannel),
    ask('registered alarms', () => deps.adhanChannel.invoke('pendingAlarms', {}), isAlarmList),
  ]);
  return {
    native: deps.native,
    notification,
    exactAlarm,
    battery,
    listedMaker,
    soundChannel,
    sound,
    alarms,
    alarmsSuspended,
    now: now(),
  };
}

/** Carries out a fix; never throws (a failure leaves the state as it was, which the re-check shows). */
export async function runHealthFix(deps: HealthProbeDeps, fix: HealthFix): Promise<void> {
  try {
    switch (fix) {
      case 'requestNotification':
        await deps.permissions.requestNotification();
        return;
      case 'openAppSettings':
        await deps.permissions.openAppSettings();
        return;
      case 'requestExactAlarm':
        await deps.permissions.requestExactAlarm();
        return;
      case 'requestBatteryExemption':
        await deps.permissionsChannel.invoke(
          PermissionMethods.requestIgnoreBatteryOptimizations,
          {},
        );
        return;
      case 'openAutoStart':
        await deps.openAutoStartSettings();
        return;
    }
  } catch (e) {
    debugLog(`alarm check: fix ${fix} failed: ${String(e)}`);
  }
}

/** The test alarm's outcome: set for its instant, refused by the native side, or impossible here. */
export type TestAlarmOutcome =
  | { readonly kind: 'set'; readonly at: Date }
  | { readonly kind: 'refused' }
  | { readonly kind: 'absent' };

/** Sets the test alarm one minute from now (on the whole minute's second as now) with the chosen sound. */
export async function scheduleTestAlarm(
  deps: HealthProbeDeps,
  sound: string,
  now: () => Date,
): Promise<TestAlarmOutcome> {
  const at = new Date(now().getTime() + 60_000);
  try {
    const answer = await deps.adhanChannel.invoke('scheduleTestAlarm', {
      timestamp: at.getTime(),
      sound,
    });
    return answer === true ? { kind: 'set', at } : { kind: 'refused' };
  } catch (e) {
    if (e instanceof ChannelNotImplementedError) return { kind: 'absent' };
    debugLog(`alarm check: test alarm failed: ${String(e)}`);
    return { kind: 'refused' };
  }
}
