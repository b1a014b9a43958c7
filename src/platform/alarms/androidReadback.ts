import type { Channel, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import { TEST_ALARM_CODE, type PendingAlarmAnswer } from './registrations';

/** Notification ids from here up are task reminders (see capacitor.ts). */
const TASK_ID_BASE = 1_000_000;

/** The instant of a pending notification's schedule, whatever form the bridge gave it in. */
function instantOf(n: PendingLocalNotificationSchema): number | undefined {
  const at = n.schedule?.at as unknown;
  const ms =
    at instanceof Date
      ? at.getTime()
      : typeof at === 'string' || typeof at === 'number'
        ? new Date(at).getTime()
        : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * The "/adhan" alarms among the phone's pending notifications, as "pendingAlarms" answers them:
 * prayer alarms (ids 0 to 704), backup alarms (800 to 807) and the test alarm; task reminders and
 * notifications without a readable instant are left out. Soonest first.
 */
export function pendingAlarmsOf(
  pending: readonly PendingLocalNotificationSchema[],
): PendingAlarmAnswer[] {
  const out: PendingAlarmAnswer[] = [];
  for (const n of pending) {
    const at = instantOf(n);
    if (at === undefined || n.id >= TASK_ID_BASE || n.id < 0) continue;
    const kind = n.id === TEST_ALARM_CODE ? 'test' : n.id >= 800 ? 'backup' : 'prayer';
    if (kind === 'backup' && n.id > 807) continue;
    out.push({ kind, code: n.id, at });
  }
  return out.sort((a, b) => a.at - b.at);
}

/**
 * Whether a notification channel can sound: Android plays no sound below the default importance
 * (3), and a channel the user switched off has importance 0. A channel not created yet is
 * "missing".
 */
export function channelStateOf(
  channels: readonly Channel[],
  id: string,
): 'audible' | 'muted' | 'missing' {
  const channel = channels.find((c) => c.id === id);
  if (!channel) return 'missing';
  return (channel.importance ?? 3) >= 3 ? 'audible' : 'muted';
}
