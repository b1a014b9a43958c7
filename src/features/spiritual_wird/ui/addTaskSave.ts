import { SpiritualTask } from '@/core/database';
import { buildTaskName } from '@/core/utils/taskName';
import type { DialogContext } from '@/services/permissions/ports';
import { PrayerTimeService } from '@/services/prayer_times';
import type { SettingsProvider } from '@/services/settings';
import { refresh } from '@/state';
import {
  DailyTasks,
  TemplateList,
  WirdPermission,
  dailyTasksProvider,
  wirdServicesProvider,
  type HolderAccess,
} from '../state';
import { detailsOf, type AddTaskForm } from './addTaskForm';

export const SAVED_REPEATING = '循环功课已创建';
export const SAVED_WITH_REMINDER = '功课已保存，提醒已注册。';
export const SAVED_WITHOUT_REMINDER = '功课已保存，但提醒注册失败，请稍后重试。';
export const UPDATED = '功课已更新';
export const SAVE_FAILED = '保存失败，请稍后重试';

/** The prayer-time service of the settings in use: its coordinates, Hanafi Asr for 2, its method. */
export function _buildPrayerTimeService(settings: SettingsProvider): PrayerTimeService {
  return PrayerTimeService.fromSettings({
    coordinates: settings.coordinates,
    asrMethod: settings.asrMethod,
    calculationMethod: settings.calculationMethod,
  });
}

/** Where the sheet's save reports: the screen's dialogs and whether the sheet is still shown. */
export interface SaveScreen {
  readonly dialogs: DialogContext;
  isShown(): boolean;
}

/**
 * Adding: the reminder permissions first; a repeating task becomes a template (its week is
 * generated with today's reminder); a one-off task lands on the selected date and gets its
 * reminder here. Yields the message to show.
 */
export async function saveNewTask(
  store: HolderAccess,
  settings: SettingsProvider,
  form: AddTaskForm,
  screen: SaveScreen,
): Promise<string> {
  const details = detailsOf(form);
  await new WirdPermission(store).requestRequiredPermissions(screen.dialogs);
  if (form._repeatDaily) {
    await new TemplateList(store).addTemplate(details, form._selectedTarget, form._selectedAnchor);
    refresh(store, dailyTasksProvider);
    return SAVED_REPEATING;
  }
  const id = await new DailyTasks(store).addTask(
    details,
    form._selectedTarget,
    form._selectedAnchor,
  );
  const text = buildTaskName(form._selectedTarget, form._naflSubAction);
  const registered = await store
    .get(wirdServicesProvider)
    .reminders.scheduleTaskAlarm(_buildPrayerTimeService(settings), form._selectedAnchor, id, text);
  return registered ? SAVED_WITH_REMINDER : SAVED_WITHOUT_REMINDER;
}

/** Editing: the task's id, state and date stay; its target, anchor and details change. */
export async function saveEditedTask(
  store: HolderAccess,
  task: SpiritualTask,
  form: AddTaskForm,
): Promise<string> {
  await new DailyTasks(store).updateTask(
    new SpiritualTask({
      id: task.id,
      targetType: form._selectedTarget,
      targetDetails: detailsOf(form),
      timeAnchor: form._selectedAnchor,
      state: task.state,
      scheduledDate: task.scheduledDate,
      templateId: task.templateId,
    }),
  );
  return UPDATED;
}
