import { invokeOr } from '@/platform/channels/registry';
import type { NativeChannel } from '@/platform/channels/types';
import type { PrayerEnglishName, PrayerTimes } from '@/core/utils/prayer';
import { backupAlarmsOf, planBatch, requestCodeOf, scheduleJsonOf } from './prayerBatch';
import { TaskReminders, type TimesService } from './taskReminders';
import type { Coordinates, PrayerAlarmOperations, ScheduleSettings } from '../../core/alarm/types';

/** Keys of the persisted schedule (read by the native side only). */
export const BATCH_SCHEDULE_KEY = 'batch_prayer_schedule';
export const BATCH_RINGTONE_KEY = 'batch_ringtone_type';

/** The batch the native side accepted last in this run. */
export interface LastBatch {
  readonly timestamps: readonly number[];
  readonly names: readonly string[];
  readonly requestCodes: readonly number[];
  readonly sound: string;
}

export interface AdhanSchedulerDeps {
  /** The "/adhan" channel. */
  readonly adhan: NativeChannel;
  /** The "/wird_task" channel. */
  readonly wirdTask: NativeChannel;
  /** Where the accepted schedule is persisted for the native side. */
  readonly store: { setString(key: string, value: string): Promise<void> };
  /** The stored Fajr backup settings, used when a request leaves them out. */
  readonly storedBackup: () => { enabled: boolean; minutes: number };
  /** The times calculator of a place with the settings' method and Asr rule: a day's times per call. */
  readonly timesFor: (
    coordinates: Coordinates,
    settings: ScheduleSettings,
  ) => (day: Date) => PrayerTimes;
  readonly now?: () => Date;
}

/**
 * The bridge to the phone's native alarm service. Prayer alarms go over "/adhan" as one batch of
 * the coming eight days, plus the optional Fajr backup alarms before sunrise; the last accepted
 * batch is remembered in memory (empty after every start) so a resume can hand it over again.
 * Task reminders go over "/wird_task" and share nothing with the prayer side.
 *
 * Every native call yields false when the channel has no implementation or answers with nothing;
 * any other failure is passed on to the caller (the coordinator turns it into a rollback).
 */
export class AdhanScheduler implements PrayerAlarmOperations {
  private _last: LastBatch | undefined;
  private readonly _now: () => Date;
  private readonly _tasks: TaskReminders;

  constructor(private readonly _deps: AdhanSchedulerDeps) {
    this._now = _deps.now ?? (() => new Date());
    this._tasks = new TaskReminders(_deps.wirdTask, this._now);
  }

  /** The batch accepted last in this run, if any. */
  get lastBatch(): LastBatch | undefined {
    return this._last;
  }

  /**
   * Cancels everything, then hands over the coming eight days' prayer alarms and sets the Fajr
   * backup alarms. `fajrBackupEnabled` / `fajrBackupMinutes` left out mean the stored values.
   * True when there was nothing to hand over or the native side accepted the batch; false when
   * it refused (then no backup alarm is set and nothing is persisted).
   *
   * A schedule that hands over no prayer alarm (every switch off) forgets the remembered batch
   * and persists an empty schedule: the alarms cancelled here must not come back through a later
   * resume or from the native side's stored copy.
   */
  async scheduleBatch(
    coordinates: Coordinates,
    fajrBackupEnabled: boolean | undefined,
    fajrBackupMinutes: number | undefined,
    settings: ScheduleSettings,
  ): Promise<boolean> {
    await this.cancelAll();
    const now = this._now();
    const stored =
      fajrBackupEnabled === undefined || fajrBackupMinutes === undefined
        ? this._deps.storedBackup()
        : undefined;
    const backupEnabled = fajrBackupEnabled ?? stored!.enabled;
    const plan = planBatch({
      now,
      timesOf: this._deps.timesFor(coordinates, settings),
      isEnabled: (name: PrayerEnglishName) => settings.isAlarmEnabled(name),
      backupEnabled,
    });
    if (plan.items.length === 0) await this._forgetBatch();
    if (plan.items.length === 0 && plan.backupSunrises.length === 0) return true;

    if (plan.items.length > 0) {
      const timestamps = plan.items.map((i) => i.timestamp);
      const names = plan.items.map((i) => i.name);
      const requestCodes = plan.items.map(requestCodeOf);
      const sound = settings.alarmSound;
      if ((await this.scheduleBatchPrayerTimes(names, requestCodes, sound, timestamps)) !== true)
        return false;
      await this._persist(timestamps, names, sound);
      this._last = { timestamps, names, requestCodes, sound };
    }

    if (backupEnabled && plan.backupSunrises.length > 0) {
      const minutes = fajrBackupMinutes ?? stored!.minutes;
      for (const alarm of backupAlarmsOf(plan.backupSunrises, minutes, now)) {
        await this.scheduleSingleAlarm(alarm.requestCode, alarm.timestamp);
      }
    }
    return true;
  }

  async scheduleBatchPrayerTimes(
    names: readonly string[],
    requestCodes: readonly number[],
    sound: string,
    timestamps: readonly number[],
  ): Promise<boolean> {
    const args = {
      timestamps: [...timestamps],
      names: [...names],
      requestCodes: [...requestCodes],
      sound,
    };
    return (await invokeOr(this._deps.adhan, 'scheduleBatchPrayerTimes', args, false)) === true;
  }

  async scheduleSingleAlarm(requestCode: number, timestamp: number): Promise<boolean> {
    const args = { timestamp, requestCode, payload: 'fajr_backup' };
    return (await invokeOr(this._deps.adhan, 'scheduleSingleAlarm', args, false)) === true;
  }

  async cancelAll(): Promise<boolean> {
    return (await invokeOr(this._deps.adhan, 'cancelAll', {}, false)) === true;
  }

  /**
   * Hands the remembered batch over again as it is: no cancel first, no alarm dropped, no backup
   * alarm. False when no batch was accepted in this run.
   */
  async rescheduleLast(): Promise<boolean> {
    const last = this._last;
    if (!last) return false;
    return this.scheduleBatchPrayerTimes(
      last.names,
      last.requestCodes,
      last.sound,
      last.timestamps,
    );
  }

  /** The next trigger instant of a reminder anchor ("dhuhr_after"...), or none. */
  calculateTriggerTime(service: TimesService, timeAnchor: string): Date | undefined {
    return this._tasks.calculateTriggerTime(service, timeAnchor);
  }

  /** Registers a task reminder; true when the native side took it. */
  scheduleTaskAlarm(
    service: TimesService,
    timeAnchor: string,
    taskId: number,
    taskName: string,
  ): Promise<boolean> {
    return this._tasks.scheduleTaskAlarm(service, timeAnchor, taskId, taskName);
  }

  /** Withdraws a task reminder; true when the native side accepted the cancellation. */
  cancelTaskAlarm(taskId: number): Promise<boolean> {
    return this._tasks.cancelTaskAlarm(taskId);
  }

  /** No prayer alarm is handed over any more: nothing to hand back, an empty stored schedule. */
  private async _forgetBatch(): Promise<void> {
    this._last = undefined;
    try {
      await this._deps.store.setString(BATCH_SCHEDULE_KEY, scheduleJsonOf([], [], ''));
    } catch {
      // As for an accepted batch, a failed write does not change the result.
    }
  }

  /** Persists the accepted schedule; a failure here never changes the result. */
  private async _persist(
    timestamps: readonly number[],
    names: readonly string[],
    sound: string,
  ): Promise<void> {
    try {
      await this._deps.store.setString(
        BATCH_SCHEDULE_KEY,
        scheduleJsonOf(timestamps, names, sound),
      );
      await this._deps.store.setString(BATCH_RINGTONE_KEY, sound);
    } catch {
      // Only the native side reads these keys; the batch itself was accepted.
    }
  }
}
