import { PRAYER_CHINESE_NAMES, prayerNameOf } from '@/core/utils/prayer';
import type { ChannelArgs } from '@/platform/channels/types';

import { ALARM_SOUNDS as ALARM_SOUND_NAMES, type AlarmSoundName } from '@/core/utils/alarmSounds';

export { ALARM_SOUND_NAMES, type AlarmSoundName };

/** A known sound name, or "system_default" for anything else. */
export function alarmSoundOf(sound: unknown): AlarmSoundName {
  return (ALARM_SOUND_NAMES as readonly unknown[]).includes(sound)
    ? (sound as AlarmSoundName)
    : 'system_default';
}

export type AlarmKind = 'prayer' | 'backup' | 'task' | 'test';

/**
 * One alarm the native side holds: a prayer alarm or Fajr backup alarm of the "/adhan" channel
 * (keyed by request code), a task reminder of the "/wird_task" channel (keyed by task id), or the
 * one test alarm that the alarm check sets.
 */
export interface AlarmRegistration {
  /** "prayer:104", "backup:801", "task:42": one registration per key, a new one replaces it. */
  readonly key: string;
  readonly kind: AlarmKind;
  /** Request code (prayer, backup) or task id (task). */
  readonly code: number;
  /** The instant in milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly sound: AlarmSoundName;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isIntList = (v: unknown): v is number[] => Array.isArray(v) && v.every(isInt);

/**
 * The prayer alarms of a "scheduleBatchPrayerTimes" call, or none when the arguments are not
 * three parallel lists of the same length (integers, names, integers) and a string sound.
 */
export function prayerRegistrationsOf(args: ChannelArgs): AlarmRegistration[] | undefined {
  const { timestamps, names, requestCodes, sound } = args;
  if (!isIntList(timestamps) || !isIntList(requestCodes) || typeof sound !== 'string')
    return undefined;
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) return undefined;
  if (names.length !== timestamps.length || requestCodes.length !== timestamps.length)
    return undefined;
  return timestamps.map((at, i) => {
    const name = names[i] as string;
    const member = prayerNameOf(name);
    const code = requestCodes[i]!;
    return {
      key: `prayer:${code}`,
      kind: 'prayer',
      code,
      at,
      title: member ? `${PRAYER_CHINESE_NAMES[member]} (${name})` : name,
      body: '礼拜时间到了',
      sound: alarmSoundOf(sound),
    };
  });
}

/** The Fajr backup alarm of a "scheduleSingleAlarm" call, or none when malformed. */
export function backupRegistrationOf(
  args: ChannelArgs,
  sound: AlarmSoundName,
): AlarmRegistration | undefined {
  const { timestamp, requestCode } = args;
  if (!isInt(timestamp) || !isInt(requestCode)) return undefined;
  return {
    key: `backup:${requestCode}`,
    kind: 'backup',
    code: requestCode,
    at: timestamp,
    title: '晨礼备用闹钟',
    body: '日出将至，别错过晨礼',
    sound,
  };
}

/** The key and request code of the alarm check's test alarm; a new test replaces the last one. */
export const TEST_ALARM_CODE = 999_999;

/** The test alarm of a "scheduleTestAlarm" call ("timestamp", "sound"), or none when malformed. */
export function testRegistrationOf(args: ChannelArgs): AlarmRegistration | undefined {
  const { timestamp, sound } = args;
  if (!isInt(timestamp)) return undefined;
  return {
    key: `test:${TEST_ALARM_CODE}`,
    kind: 'test',
    code: TEST_ALARM_CODE,
    at: timestamp,
    title: '测试闹钟',
    body: '闹钟检查的测试：闹钟能按时响铃',
    sound: alarmSoundOf(sound),
  };
}

/** What "pendingAlarms" answers for one registration: the "/adhan" side only, no task reminders. */
export interface PendingAlarmAnswer {
  readonly kind: 'prayer' | 'backup' | 'test';
  readonly code: number;
  readonly at: number;
}

/** The "/adhan" registrations among `alarms` as "pendingAlarms" answers them, soonest first. */
export function pendingAnswerOf(alarms: readonly AlarmRegistration[]): PendingAlarmAnswer[] {
  return alarms
    .filter((a): a is AlarmRegistration & { kind: PendingAlarmAnswer['kind'] } => a.kind !== 'task')
    .map(({ kind, code, at }) => ({ kind, code, at }))
    .sort((a, b) => a.at - b.at);
}

/** The reminder of a "scheduleTaskAlarm" call, or none when malformed. */
export function taskRegistrationOf(args: ChannelArgs): AlarmRegistration | undefined {
  const { taskId, triggerTime, taskName } = args;
  if (!isInt(taskId) || !isInt(triggerTime) || typeof taskName !== 'string') return undefined;
  return {
    key: `task:${taskId}`,
    kind: 'task',
    code: taskId,
    at: triggerTime,
    title: '功课提醒',
    body: taskName,
    sound: 'system_default',
  };
}

/** Reads stored registrations back; anything malformed is dropped rather than trusted. */
export function parseRegistrations(json: string | undefined): AlarmRegistration[] {
  if (!json) return [];
  try {
    const raw: unknown = JSON.parse(json);
    if (!Array.isArray(raw)) return [];
    return raw.filter(
      (r): r is AlarmRegistration =>
        typeof r === 'object' &&
        r !== null &&
        typeof r.key === 'string' &&
        ['prayer', 'backup', 'task', 'test'].includes(r.kind) &&
        isInt(r.code) &&
        isInt(r.at) &&
        typeof r.title === 'string' &&
        typeof r.body === 'string' &&
        (ALARM_SOUND_NAMES as readonly unknown[]).includes(r.sound),
    );
  } catch {
    return [];
  }
}
