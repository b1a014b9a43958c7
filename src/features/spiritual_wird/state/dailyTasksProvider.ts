import type { SpiritualTask } from '@/core/database';
import { buildTaskName } from '@/core/utils/taskName';
import { debugLog } from '@/core/utils/log';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { autoDispose, refresh, type Store } from '@/state';
import {
  deleteTaskRow,
  insertOneOffTask,
  selectTasksOfDay,
  updateTaskState,
  updateTaskTarget,
} from '../data/taskQueries';
import { TaskState } from '../domain/vocabulary';
import { refreshTaskMarkers } from './monthlyTaskMarkersProvider';
import { selectedDateProvider } from './selectedDateProvider';
import { storedPrayerTimeService, wirdServicesProvider } from './wirdServices';

/** The tasks of the selected date, in storage order. Released when nobody listens. */
export const dailyTasksProvider = autoDispose((get): Promise<SpiritualTask[]> =>
  selectTasksOfDay(get(databaseProvider), get(selectedDateProvider)),
);

/** Holder access as a store or a holder's write function has it. */
export type HolderAccess = Pick<Store, 'get' | 'set'>;

/**
 * The operations on the selected date's tasks (`DailyTasks`). Each reads the database and
 * services at the time of the call and ends by invalidating the daily list. Database errors reach
 * the caller; reminder failures do not stop an operation (they are logged and yield false).
 */
export class DailyTasks {
  constructor(private readonly _store: HolderAccess) {}

  /** A pending one-off task on the selected date; yields its id. Registers no reminder. */
  async addTask(
    targetDetails: string | null,
    targetType: string,
    timeAnchor: string,
  ): Promise<number> {
    const db = this._store.get(databaseProvider);
    const id = await insertOneOffTask(
      db,
      { targetType, timeAnchor, targetDetails },
      this._store.get(selectedDateProvider),
    );
    refresh(this._store, dailyTasksProvider);
    refreshTaskMarkers(this._store);
    return id;
  }

  /**
   * Writes the edited target type, anchor and details (never the state, date or template) and,
   * while the task is not done, registers its reminder again with the target type's text.
   */
  async updateTask(task: SpiritualTask): Promise<void> {
    const db = this._store.get(databaseProvider);
    const { reminders, preferences } = this._store.get(wirdServicesProvider);
    await reminders.cancelTaskAlarm(task.id);
    await updateTaskTarget(db, task);
    if (task.state !== TaskState.ada) {
      await reminders.scheduleTaskAlarm(
        storedPrayerTimeService(preferences),
        task.timeAnchor,
        task.id,
        buildTaskName(task.targetType),
      );
    }
    refresh(this._store, dailyTasksProvider);
    refreshTaskMarkers(this._store);
  }

  /** "pending" becomes "ada" (its reminder withdrawn), anything else "pending" (no reminder). */
  async toggleTaskState(id: number, currentState: string): Promise<void> {
    const next = currentState === TaskState.pending ? TaskState.ada : TaskState.pending;
    await updateTaskState(this._store.get(databaseProvider), id, next);
    if (next === TaskState.ada) {
      await this._store.get(wirdServicesProvider).reminders.cancelTaskAlarm(id);
      debugLog(`🚫 [调度器] 任务[${id}] 已完成，闹钟已撤销`);
    }
    refresh(this._store, dailyTasksProvider);
  }

  async deleteTask(id: number): Promise<void> {
    await deleteTaskRow(this._store.get(databaseProvider), id);
    await this._store.get(wirdServicesProvider).reminders.cancelTaskAlarm(id);
    debugLog(`🗑️ [调度器] 任务[${id}] 已删除，闹钟已撤销`);
    refresh(this._store, dailyTasksProvider);
    refreshTaskMarkers(this._store);
  }
}
