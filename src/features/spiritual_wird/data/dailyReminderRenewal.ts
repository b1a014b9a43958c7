import type { Database, SpiritualTask } from '@/core/database';
import { addDays, dateKey } from '@/core/utils/days';
import { debugLog } from '@/core/utils/log';
import { PRAYER_NAMES } from '@/core/utils/prayer';
import { buildTaskName } from '@/core/utils/taskName';
import { parseAnchor } from '@/services/alarm/taskReminders';
import type { PrayerTimeService } from '@/services/prayer_times';
import { TaskState, prayerOfDetails } from '../domain/vocabulary';
import { selectTasksOfDay } from './taskQueries';
import type { TaskReminderOperations, TemplateTaskGenerator } from './templateTaskGenerator';

/** True when the anchor names one of the five prayers, so that its reminder has a time. */
export function anchorHasReminderTime(anchor: string): boolean {
  return (PRAYER_NAMES as readonly string[]).includes(parseAnchor(anchor).prayer);
}

/**
 * The text a renewed reminder shows: what the task got when it was made. A one-off task was
 * registered by the add sheet with its prayer's own text; a template's task by the generator
 * with its type's text only.
 */
function _reminderText(task: SpiritualTask): string {
  return task.templateId == null
    ? buildTaskName(task.targetType, prayerOfDetails(task.targetDetails))
    : buildTaskName(task.targetType);
}

export interface DailyReminderRenewalDeps {
  readonly reminders: TaskReminderOperations;
  readonly generator: Pick<TemplateTaskGenerator, 'generateTasksForTimeWindow'>;
  readonly createPrayerTimeService: () => PrayerTimeService;
}

/**
 * The daily upkeep of the devotion reminders. A reminder reaches the native side once per
 * registration, and a repeating task is a new row every day, so each new local day (and each
 * start of the app) needs its own pass:
 * 1. the coming week is generated for the day (a template's far day joins);
 * 2. every pending task of the day whose anchor has a prayer time gets its reminder again
 *    (withdrawn first, so a repeat never doubles it) with the text it was first given; a done
 *    task's reminder is withdrawn;
 * 3. yesterday's repeating tasks give up their reminders: today's task of the same template
 *    carries the reminder now, and the old one would ring a second time beside it.
 * One pass per local day: a second call on the same day does nothing. Passes never overlap.
 */
export class DailyReminderRenewal {
  private _lastDay: string | undefined;
  private _running: Promise<void> = Promise.resolve();

  constructor(private readonly _deps: DailyReminderRenewalDeps) {}

  /** The day of the last completed pass ("yyyy-MM-dd"), none before the first. */
  get lastDay(): string | undefined {
    return this._lastDay;
  }

  /** Runs the pass for the local day of `now` unless that day had one; errors are logged. */
  renewFor(database: Database, now: Date): Promise<void> {
    this._running = this._running.then(async () => {
      const day = dateKey(now);
      if (day === this._lastDay) return;
      try {
        await this._pass(database, now);
        this._lastDay = day;
      } catch (e) {
        debugLog(`⏰ [调度器] 每日提醒续订失败: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    return this._running;
  }

  private async _pass(database: Database, now: Date): Promise<void> {
    const { reminders, generator } = this._deps;
    await generator.generateTasksForTimeWindow(database, now);
    for (const task of await selectTasksOfDay(database, addDays(now, -1))) {
      if (task.templateId != null && task.state === TaskState.pending) {
        await reminders.cancelTaskAlarm(task.id);
      }
    }
    let service: PrayerTimeService | undefined;
    for (const task of await selectTasksOfDay(database, now)) {
      if (task.state !== TaskState.pending) {
        await reminders.cancelTaskAlarm(task.id);
        continue;
      }
      if (!anchorHasReminderTime(task.timeAnchor)) continue;
      service ??= this._deps.createPrayerTimeService();
      await reminders.cancelTaskAlarm(task.id);
      await reminders.scheduleTaskAlarm(service, task.timeAnchor, task.id, _reminderText(task));
    }
  }
}
