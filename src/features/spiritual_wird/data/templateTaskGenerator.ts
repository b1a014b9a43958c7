import type { Database } from '@/core/database';
import { addDays, startOfDay } from '@/core/utils/days';
import { buildTaskName } from '@/core/utils/taskName';
import { PrayerTimeService } from '@/services/prayer_times';
import { DEFAULT_COORDINATES, type SettingsPreferences } from '@/services/settings';
import { insertTemplateTask, selectActiveTemplates, templateHasTaskBetween } from './taskQueries';

/** The task reminder operations of the alarm bridge. */
export interface TaskReminderOperations {
  scheduleTaskAlarm(
    service: PrayerTimeService,
    timeAnchor: string,
    taskId: number,
    taskName: string,
  ): Promise<boolean>;
  cancelTaskAlarm(taskId: number): Promise<boolean>;
}

export interface TemplateTaskGeneratorDeps {
  readonly reminders: TaskReminderOperations;
  /** Builds the prayer-time service from the stored settings (may fail on a broken saved location). */
  readonly createPrayerTimeService: () => PrayerTimeService;
  /** The current time; "today" is its local date. */
  readonly clock?: () => Date;
}

export const GENERATION_DAYS = 7;

/**
 * The prayer-time service of the stored settings: the saved location when one has been saved,
 * else the default location; Hanafi Asr when the stored Asr setting is 2; the stored method.
 * A saved location that lacks its latitude or longitude is an error (nothing is guessed).
 */
export function _createPrayerTimeService(prefs: SettingsPreferences): PrayerTimeService {
  let coordinates = DEFAULT_COORDINATES;
  if (prefs.hasSavedCoordinates) {
    const { latitude, longitude } = prefs;
    if (latitude === undefined || longitude === undefined) {
      throw new Error('The saved location lacks its latitude or longitude');
    }
    coordinates = { latitude, longitude };
  }
  return PrayerTimeService.fromSettings({
    coordinates,
    asrMethod: prefs.asrMethod,
    calculationMethod: prefs.calculationMethod,
    timeTuning: prefs.timeTuning,
  });
}

/**
 * Turns the active templates into dated tasks: every active template gets a task on each of the
 * seven days from the date of `now`, and the tasks created for today get their reminder.
 * Existing tasks are never changed or deleted; a day is skipped for a template when a task of
 * that template lies between the day's midnight and the next midnight, both included (so a task
 * stored at the next midnight also counts).
 */
export class TemplateTaskGenerator {
  private readonly _reminders: TaskReminderOperations;
  private readonly _createService: () => PrayerTimeService;
  private readonly _clock: () => Date;

  constructor(deps: TemplateTaskGeneratorDeps) {
    this._reminders = deps.reminders;
    this._createService = deps.createPrayerTimeService;
    this._clock = deps.clock ?? (() => new Date());
  }

  /**
   * One generation run. A failing statement ends the run with its error; tasks inserted before
   * it stay. Another run that stores the same template's task on the same date first is not a
   * failure: that day is simply taken as covered.
   */
  async generateTasksForTimeWindow(database: Database, now: Date): Promise<void> {
    const templates = await selectActiveTemplates(database);
    if (templates.length === 0) return;
    const service = this._createService();
    const today = startOfDay(this._clock());
    const start = startOfDay(now);
    for (let i = 0; i < GENERATION_DAYS; i++) {
      const day = addDays(start, i);
      const next = addDays(day, 1);
      const isToday = day.getTime() === today.getTime();
      for (const template of templates) {
        if (await templateHasTaskBetween(database, template.id, day, next)) continue;
        const id = await insertTemplateTask(database, template, day);
        if (id === undefined || !isToday) continue;
        // The reminder text follows the target type only; a nafl prayer key is not consulted.
        await this._reminders.scheduleTaskAlarm(
          service,
          template.timeAnchor,
          id,
          buildTaskName(template.targetType),
        );
      }
    }
  }
}
