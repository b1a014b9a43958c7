/*
 * Holds the SQL text for creating and upgrading the tables; nothing runs here. The CREATE TABLE
 * and ADD COLUMN texts derive from the column lists in `rows`. Since IF NOT EXISTS leaves an
 * existing table untouched, a new column reaches older databases only through an ADD COLUMN
 * statement.
 */
import { haydRecordsTable, haydSettingsTable } from './rows/haydRows';
import { spiritualTasksTable, taskTemplatesTable } from './rows/devotionRows';
import { fastMakeupsTable } from './rows/makeupRows';
import { addColumnStatement, createTableStatement } from './rows/tableSpec';

/** The schema version this build of the app writes. */
export const SCHEMA_VERSION = 6;

export const CREATE_SPIRITUAL_TASKS = createTableStatement(spiritualTasksTable);
export const CREATE_TASK_TEMPLATES = createTableStatement(taskTemplatesTable);
export const CREATE_HAYD_RECORDS = createTableStatement(haydRecordsTable);
export const CREATE_HAYD_SETTINGS = createTableStatement(haydSettingsTable);
export const CREATE_FAST_MAKEUPS = createTableStatement(fastMakeupsTable);

/**
 * SQLite treats NULLs as distinct in a unique index, so tasks without a template may share a date.
 * An upgraded table needs template_id before this can run.
 */
export const CREATE_INDEX_TEMPLATE_DATE =
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_unique_template_date ON spiritual_tasks(template_id, scheduled_date)';
export const CREATE_INDEX_HAYD_DATE =
  'CREATE INDEX IF NOT EXISTS idx_hayd_records_date ON hayd_records(start_date, is_prediction)';

/**
 * SQLite has no IF NOT EXISTS for added columns, so repeating one of these fails.
 */
export const ADD_TEMPLATE_ID = addColumnStatement(spiritualTasksTable, 'template_id');
export const ADD_EXTENSION_HISTORY = addColumnStatement(haydRecordsTable, 'extension_history');
export const ADD_CORRECTION_DATES = addColumnStatement(haydSettingsTable, 'correction_dates');
export const ADD_PREDICTION_ANCHOR = addColumnStatement(
  haydSettingsTable,
  'prediction_anchor_date',
);

/**
 * Needs the anchor column to exist; anchors already set are kept, so running it again does no
 * harm.
 */
export const BACKFILL_PREDICTION_ANCHOR =
  'UPDATE hayd_settings SET prediction_anchor_date = last_period_start WHERE prediction_anchor_date IS NULL AND last_period_start IS NOT NULL';

/** One made-up mark per Ramadan day (version 6). */
export const CREATE_INDEX_FAST_MAKEUP_DATE =
  'CREATE UNIQUE INDEX IF NOT EXISTS idx_fast_makeups_date ON fast_makeups(fast_date)';
