import type { Companion } from './companions';
import { defineRow } from './rowValue';
import { column, type TableSpec } from './tableSpec';

/** One devotion task on one date ("spiritual_tasks"). */
export interface SpiritualTaskFields {
  id: number;
  targetType: string;
  timeAnchor: string;
  /** No SQL default: every insert writes "pending". */
  state: string;
  scheduledDate: Date;
  targetDetails: string | null;
  /** The `id` of a task_templates row (no foreign key). */
  templateId: string | null;
}

export const spiritualTasksTable: TableSpec<SpiritualTaskFields> = {
  name: 'spiritual_tasks',
  typeName: 'SpiritualTask',
  columns: [
    column('id', 'id', 'integer', { key: 'autoincrement' }),
    column('target_type', 'targetType', 'text'),
    column('time_anchor', 'timeAnchor', 'text'),
    column('state', 'state', 'text'),
    column('scheduled_date', 'scheduledDate', 'dateTime'),
    column('target_details', 'targetDetails', 'text', { nullable: true }),
    column('template_id', 'templateId', 'text', { nullable: true }),
  ],
};

export const SpiritualTask = defineRow(spiritualTasksTable);
export type SpiritualTask = InstanceType<typeof SpiritualTask>;
export type SpiritualTasksCompanion = Companion<SpiritualTaskFields>;

/** A recurring devotion ("task_templates"); its key is a version-4 UUID text. */
export interface TaskTemplateFields {
  id: string;
  targetType: string;
  timeAnchor: string;
  targetDetails: string | null;
  /** Every insert writes "daily". */
  recurrence: string;
  isActive: boolean;
  createdAt: Date;
}

export const taskTemplatesTable: TableSpec<TaskTemplateFields> = {
  name: 'task_templates',
  typeName: 'TaskTemplate',
  columns: [
    column('id', 'id', 'text', { key: 'key' }),
    column('target_type', 'targetType', 'text'),
    column('time_anchor', 'timeAnchor', 'text'),
    column('target_details', 'targetDetails', 'text', { nullable: true }),
    column('recurrence', 'recurrence', 'text'),
    column('is_active', 'isActive', 'boolean', { sqlDefault: '1' }),
    column('created_at', 'createdAt', 'dateTime'),
  ],
};

export const TaskTemplate = defineRow(taskTemplatesTable);
export type TaskTemplate = InstanceType<typeof TaskTemplate>;
/** Also carries the row's internal `rowid`, since the key is not an integer. */
export type TaskTemplatesCompanion = Companion<TaskTemplateFields> & { readonly rowid?: number };
