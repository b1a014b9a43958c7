import type { SpiritualTask } from '@/core/database';
import { addDays, startOfDay } from '@/core/utils/days';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { asyncValueOf, atom, refresh } from '@/state';
import { deleteTemplateTasksAfter, selectTasksBetween, selectTemplate } from '../data/taskQueries';
import { DailyTasks, dailyTasksProvider, type HolderAccess } from './dailyTasksProvider';
import { wirdServicesProvider } from './wirdServices';
import { TemplateList } from './templateListProvider';
import {
  _cycleStateView,
  _isFemaleEnabledProvider,
  haydRecommendationsProvider,
  wirdDisplayTasksProvider,
} from './recommendationProviders';

/** What the add-task sheet is opened with: a card's title, or the task to edit. */
export interface AddSheetRequest {
  readonly initialTitle?: string;
  readonly editingTask?: SpiritualTask;
}

/** The add-task sheet's request while it is open; null while it is closed. */
export const addTaskSheetProvider = atom<AddSheetRequest | null>(null);

/** The dashboard's inputs as loading / error / data. */
export const wirdDisplayTasksViewProvider = asyncValueOf(wirdDisplayTasksProvider);
export const femaleEnabledViewProvider = asyncValueOf(_isFemaleEnabledProvider);
export const haydRecommendationsViewProvider = asyncValueOf(haydRecommendationsProvider);
export const cycleStateViewOf = _cycleStateView;

/** "仅删除今天": this task only. */
export async function deleteOnlyThisTask(store: HolderAccess, task: SpiritualTask): Promise<void> {
  await new DailyTasks(store).deleteTask(task.id);
  refresh(store, dailyTasksProvider);
}

/**
 * "停止以后重复": the template becomes inactive (an inactive one stays so), every task of it
 * dated after today goes (their reminders withdrawn), then this task itself. Tasks of the
 * template dated today or earlier, other than this one, stay.
 */
export async function stopRepeatingTask(store: HolderAccess, task: SpiritualTask): Promise<void> {
  const templateId = task.templateId;
  if (templateId == null) return deleteOnlyThisTask(store, task);
  const db = store.get(databaseProvider);
  if ((await selectTemplate(db, templateId))?.isActive) {
    await new TemplateList(store).toggleActive(templateId);
  }
  const today = startOfDay(new Date());
  const later = (await selectTasksBetween(db, addDays(today, 1), new Date(9999, 0, 1))).filter(
    (t) => t.templateId === templateId,
  );
  await deleteTemplateTasksAfter(db, templateId, today);
  const { reminders } = store.get(wirdServicesProvider);
  for (const t of later) await reminders.cancelTaskAlarm(t.id);
  await new DailyTasks(store).deleteTask(task.id);
  refresh(store, dailyTasksProvider);
}
