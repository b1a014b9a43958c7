import type { Database } from '@/core/database';
import { SpiritualTask, TaskTemplate } from '@/core/database';
import { startOfDay } from '@/core/utils/days';
import { RECURRENCE_DAILY, TaskState } from '../domain/vocabulary';

/**
 * The devotion queries: plain parameterised SQL on spiritual_tasks and task_templates. Date-time
 * columns are compared by Julian day, so stored texts with any offset compare chronologically.
 */

/** The last second of the local day of `day` (its midnight plus 23:59:59). */
export function endOfDay(day: Date): Date {
  const d = startOfDay(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
}

/** Tasks whose scheduled date lies between `from` and `to`, both included, in storage order. */
export async function selectTasksBetween(
  db: Database,
  from: Date,
  to: Date,
): Promise<SpiritualTask[]> {
  const rows = await db.select(
    'SELECT * FROM spiritual_tasks WHERE julianday(scheduled_date) BETWEEN julianday(?) AND julianday(?)',
    [from, to],
  );
  return rows.map((r) => SpiritualTask.fromRow(r));
}

/** Tasks of the local calendar day of `day` (midnight to 23:59:59): not those of the next midnight. */
export function selectTasksOfDay(db: Database, day: Date): Promise<SpiritualTask[]> {
  return selectTasksBetween(db, startOfDay(day), endOfDay(day));
}

/** Local midnights of the days of `month`'s Gregorian month that have at least one task. */
export async function selectTaskDaysOfMonth(db: Database, month: Date): Promise<Date[]> {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0, 23, 59, 59);
  const tasks = await selectTasksBetween(db, first, last);
  const days = new Map<number, Date>();
  for (const t of tasks) {
    const d = startOfDay(t.scheduledDate);
    days.set(d.getTime(), d);
  }
  return [...days.values()];
}

/** Inserts a pending one-off task on the local midnight of `day`; yields the new id. */
export async function insertOneOffTask(
  db: Database,
  task: { targetType: string; timeAnchor: string; targetDetails: string | null },
  day: Date,
): Promise<number> {
  const { lastInsertRowid } = await db.execute(
    'INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date, target_details) VALUES (?, ?, ?, ?, ?)',
    [task.targetType, task.timeAnchor, TaskState.pending, startOfDay(day), task.targetDetails],
  );
  return lastInsertRowid;
}

/** Writes a task's target type, anchor and details (not its state, date or template). */
export async function updateTaskTarget(db: Database, task: SpiritualTask): Promise<void> {
  await db.execute(
    'UPDATE spiritual_tasks SET target_type = ?, time_anchor = ?, target_details = ? WHERE id = ?',
    [task.targetType, task.timeAnchor, task.targetDetails, task.id],
  );
}

export async function updateTaskState(db: Database, id: number, state: TaskState): Promise<void> {
  await db.execute('UPDATE spiritual_tasks SET state = ? WHERE id = ?', [state, id]);
}

export async function deleteTaskRow(db: Database, id: number): Promise<void> {
  await db.execute('DELETE FROM spiritual_tasks WHERE id = ?', [id]);
}

/** Deletes the tasks of a template dated strictly after the local midnight of `day`. */
export async function deleteTemplateTasksAfter(
  db: Database,
  templateId: string,
  day: Date,
): Promise<number> {
  const { changes } = await db.execute(
    'DELETE FROM spiritual_tasks WHERE template_id = ? AND julianday(scheduled_date) > julianday(?)',
    [templateId, startOfDay(day)],
  );
  return changes;
}

/** True when a task of the template lies between `from` and `to`, both included. */
export async function templateHasTaskBetween(
  db: Database,
  templateId: string,
  from: Date,
  to: Date,
): Promise<boolean> {
  const rows = await db.select(
    'SELECT id FROM spiritual_tasks WHERE template_id = ? AND julianday(scheduled_date) BETWEEN julianday(?) AND julianday(?) LIMIT 1',
    [templateId, from, to],
  );
  return rows.length > 0;
}

/**
 * Inserts the pending task of a template on `day` (local midnight). Yields the new id, or none
 * when the template already has a task stored at that midnight (the unique index on template and
 * date refuses the second one; a concurrent run got there first).
 */
export async function insertTemplateTask(
  db: Database,
  template: TaskTemplate,
  day: Date,
): Promise<number | undefined> {
  const { changes, lastInsertRowid } = await db.execute(
    'INSERT INTO spiritual_tasks (target_type, time_anchor, state, scheduled_date, target_details, template_id) ' +
      'VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (template_id, scheduled_date) DO NOTHING',
    [
      template.targetType,
      template.timeAnchor,
      TaskState.pending,
      startOfDay(day),
      template.targetDetails,
      template.id,
    ],
  );
  return changes > 0 ? lastInsertRowid : undefined;
}

export async function selectAllTemplates(db: Database): Promise<TaskTemplate[]> {
  const rows = await db.select('SELECT * FROM task_templates');
  return rows.map((r) => TaskTemplate.fromRow(r));
}

export async function selectActiveTemplates(db: Database): Promise<TaskTemplate[]> {
  const rows = await db.select('SELECT * FROM task_templates WHERE is_active = 1');
  return rows.map((r) => TaskTemplate.fromRow(r));
}

export async function selectTemplate(db: Database, id: string): Promise<TaskTemplate | undefined> {
  const rows = await db.select('SELECT * FROM task_templates WHERE id = ?', [id]);
  return rows[0] ? TaskTemplate.fromRow(rows[0]) : undefined;
}

/** Inserts an active daily template created at `createdAt`. */
export async function insertTemplate(
  db: Database,
  id: string,
  t: { targetType: string; timeAnchor: string; targetDetails: string | null },
  createdAt: Date,
): Promise<void> {
  await db.execute(
    'INSERT INTO task_templates (id, target_type, time_anchor, target_details, recurrence, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    [id, t.targetType, t.timeAnchor, t.targetDetails, RECURRENCE_DAILY, createdAt],
  );
}

export async function setTemplateActive(db: Database, id: string, active: boolean): Promise<void> {
  await db.execute('UPDATE task_templates SET is_active = ? WHERE id = ?', [active, id]);
}
