import { addDays, startOfDay } from '@/core/utils/days';
import { debugLog } from '@/core/utils/log';
import { extractPrayerTime, type PrayerTimes } from '@/core/utils/prayer';
import type { NativeChannel } from '@/platform/channels/types';

/** What the reminders need of a prayer-time service: the times of a calendar day. */
export interface TimesService {
  calculate(options?: { date?: Date }): PrayerTimes;
}

const OFFSET_MS = 15 * 60_000;
const TAG = '⏰ [调度器]';

/** Splits an anchor at "_" into its lower-case prayer and position pieces (further pieces ignored). */
export function parseAnchor(anchor: string): { prayer: string; position: string | undefined } {
  const [prayer = '', position] = anchor.split('_');
  return { prayer: prayer.toLowerCase(), position: position?.toLowerCase() };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/** Local "YYYY-MM-DD HH:MM:SS.mmm". */
export function formatLocalMillis(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * Task reminders over the "/wird_task" channel. A reminder is anchored to a prayer: "after" adds
 * 15 minutes, "before" subtracts 15, anything else uses the prayer time itself; an anchor whose
 * first piece names no prayer ("morning", "anytime"...) has no trigger time. The trigger is the
 * anchored time of today while it is ahead, else that of the next local calendar day: it depends
 * on the moment of the call, never on the task's date.
 */
export class TaskReminders {
  constructor(
    private readonly _channel: NativeChannel,
    private readonly _now: () => Date,
  ) {}

  calculateTriggerTime(service: TimesService, timeAnchor: string): Date | undefined {
    const { prayer, position } = parseAnchor(timeAnchor);
    const now = this._now();
    const tryDate = (day: Date): Date | undefined => {
      const at = extractPrayerTime(service.calculate({ date: day }), prayer);
      if (!at) return undefined;
      const shift = position === 'after' ? OFFSET_MS : position === 'before' ? -OFFSET_MS : 0;
      return new Date(at.getTime() + shift);
    };
    const today = startOfDay(now);
    for (const day of [today, addDays(today, 1)]) {
      const trigger = tryDate(day);
      if (trigger && trigger.getTime() > now.getTime()) return trigger;
    }
    return undefined;
  }

  async scheduleTaskAlarm(
    service: TimesService,
    timeAnchor: string,
    taskId: number,
    taskName: string,
  ): Promise<boolean> {
    const trigger = this.calculateTriggerTime(service, timeAnchor);
    if (!trigger) {
      debugLog(`${TAG} ❌ 无法解析 targetDetails="${timeAnchor}"，闹钟注册取消`);
      return false;
    }
    const seconds = Math.trunc((trigger.getTime() - this._now().getTime()) / 1000);
    debugLog(`${TAG} 准备注册闹钟，触发时间: ${formatLocalMillis(trigger)}, 距今: ${seconds} 秒`);
    if (seconds < 0) return false;
    try {
      await this._channel.invoke('scheduleTaskAlarm', {
        taskId,
        triggerTime: trigger.getTime(),
        taskName,
      });
      debugLog(`${TAG} ✅ 功课闹钟已委托原生层注册: taskId=${taskId}`);
      return true;
    } catch (e) {
      debugLog(`${TAG} ❌ MethodChannel 调用失败: ${String(e)}`);
      return false;
    }
  }

  async cancelTaskAlarm(taskId: number): Promise<boolean> {
    try {
      await this._channel.invoke('cancelTaskAlarm', { taskId });
      debugLog(`${TAG} 功课闹钟已取消: taskId=${taskId}`);
      return true;
    } catch (e) {
      debugLog(`${TAG} ❌ 取消失败: ${String(e)}`);
      return false;
    }
  }
}
