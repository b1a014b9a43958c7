/*
 * Describes two tables as plain data and derives from each a frozen row class and a type for
 * partial rows. Result rows come in through `fromRow`, which looks columns up by SQL name and
 * fills the camel-case fields; writes go out as companions that `insertStatement` and
 * `updateStatement` turn into SQL. The column lists also feed the table creation, so an interface
 * and its list have to change together.
 */
import type { Companion } from './companions';
import { defineRow } from './rowValue';
import { column, type TableSpec } from './tableSpec';

/** One bleeding episode, recorded or predicted ("hayd_records"). */
export interface HaydRecordFields {
  id: number;
  startDate: Date;
  endDate: Date | null;
  isPrediction: boolean;
  notes: string | null;
  /** JSON text kept by the cycle store. */
  extensionHistory: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * An insert has to give startDate, createdAt and updatedAt; the other columns are nullable,
 * defaulted or autoincremented. Building a `HaydRecord` is stricter: SQL defaults do not count
 * there, so id and isPrediction are needed too.
 */
export const haydRecordsTable: TableSpec<HaydRecordFields> = {
  name: 'hayd_records',
  typeName: 'HaydRecord',
  columns: [
    column('id', 'id', 'integer', { key: 'autoincrement' }),
    column('start_date', 'startDate', 'dateTime'),
    column('end_date', 'endDate', 'dateTime', { nullable: true }),
    column('is_prediction', 'isPrediction', 'boolean', { sqlDefault: '0' }),
    column('notes', 'notes', 'text', { nullable: true }),
    column('extension_history', 'extensionHistory', 'text', { nullable: true }),
    column('created_at', 'createdAt', 'dateTime'),
    column('updated_at', 'updatedAt', 'dateTime'),
  ],
};

export const HaydRecord = defineRow(haydRecordsTable);
export type HaydRecord = InstanceType<typeof HaydRecord>;
export type HaydRecordsCompanion = Companion<HaydRecordFields>;

/** The women's-cycle settings, one row ("hayd_settings"). */
export interface HaydSettingFields {
  id: number;
  isEnabled: boolean;
  madhhab: string;
  myHaydDays: number;
  averageCycleDays: number;
  lastPeriodStart: Date | null;
  predictionAnchorDate: Date | null;
  lastHaydEnd: Date | null;
  /** JSON text kept by the cycle store. */
  correctionDates: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * Only createdAt and updatedAt are required on insert. The default is pasted into the SQL as
 * written, which is why the text 'hanafi' carries its own single quotes while numbers do not.
 */
export const haydSettingsTable: TableSpec<HaydSettingFields> = {
  name: 'hayd_settings',
  typeName: 'HaydSetting',
  columns: [
    column('id', 'id', 'integer', { sqlDefault: '1', key: 'key' }),
    column('is_enabled', 'isEnabled', 'boolean', { sqlDefault: '0' }),
    column('madhhab', 'madhhab', 'text', { sqlDefault: "'hanafi'" }),
    column('my_hayd_days', 'myHaydDays', 'integer', { sqlDefault: '7' }),
    column('average_cycle_days', 'averageCycleDays', 'integer', { sqlDefault: '28' }),
    column('last_period_start', 'lastPeriodStart', 'dateTime', { nullable: true }),
    column('prediction_anchor_date', 'predictionAnchorDate', 'dateTime', { nullable: true }),
    column('last_hayd_end', 'lastHaydEnd', 'dateTime', { nullable: true }),
    column('correction_dates', 'correctionDates', 'text', { nullable: true }),
    column('created_at', 'createdAt', 'dateTime'),
    column('updated_at', 'updatedAt', 'dateTime'),
  ],
};

export const HaydSetting = defineRow(haydSettingsTable);
export type HaydSetting = InstanceType<typeof HaydSetting>;
export type HaydSettingsCompanion = Companion<HaydSettingFields>;
