import { insertStatement, updateStatement } from '@/core/database/rows/companions';
import {
  HaydRecord,
  HaydSetting,
  haydRecordsTable,
  haydSettingsTable,
  type HaydRecordsCompanion,
  type HaydSettingsCompanion,
} from '@/core/database/rows/haydRows';
import type { Database } from '@/core/database/types';

/**
 * Every query of the cycle feature over the app database: the manual episodes ("hayd_records")
 * and the one settings row ("hayd_settings"). Values are always bound parameters.
 */
export class HaydDao {
  constructor(
    private readonly _db: Database,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Every recorded (not predicted) episode, in store order. */
  async getManualRecords(): Promise<HaydRecord[]> {
    const rows = await this._db.select('SELECT * FROM hayd_records WHERE is_prediction = 0');
    return rows.map((r) => HaydRecord.fromRow(r));
  }

  /** The start of the latest-starting recorded episode, or undefined when there is none. */
  async getLatestConfirmedHaydStart(): Promise<Date | undefined> {
    const records = await this.getManualRecords();
    return newestFirst(records)[0]?.startDate;
  }

  /** The settings row; should several exist, the last one the store returns. */
  async getSettings(): Promise<HaydSetting | undefined> {
    const rows = await this._db.select('SELECT * FROM hayd_settings');
    const last = rows.at(-1);
    return last ? HaydSetting.fromRow(last) : undefined;
  }

  /**
   * Writes the settings: inserts the row when there is none (yields its id), otherwise updates the
   * existing row with the write's columns, keeping its creation time (yields the rows changed).
   */
  async saveSettings(write: HaydSettingsCompanion): Promise<number> {
    const existing = await this.getSettings();
    if (!existing) {
      const s = insertStatement(haydSettingsTable, write);
      return (await this._db.execute(s.sql, s.params)).lastInsertRowid;
    }
    const s = updateStatement(haydSettingsTable, { ...write, createdAt: existing.createdAt }, 'id = ?', [existing.id]);
    return (await this._db.execute(s.sql, s.params)).changes;
  }

  /** Inserts an episode; yields its new id. */
  async insertRecord(write: HaydRecordsCompanion): Promise<number> {
    const s = insertStatement(haydRecordsTable, write);
    return (await this._db.execute(s.sql, s.params)).lastInsertRowid;
  }

  /** Sets the end of an episode; yields the rows changed (0 for an unknown id). */
  async closeRecord(id: number, endDate: Date): Promise<number> {
    const r = await this._db.execute('UPDATE hayd_records SET end_date = ?, updated_at = ? WHERE id = ?', [
      endDate,
      this._now(),
      id,
    ]);
    return r.changes;
  }

  /**
   * Inserts `records` and then the settings row as one transaction: either all of them are
   * stored or none is. Meant for a store without a settings row: the row goes last with the id
   * the first row takes (1), so should a row have been made meanwhile (an import running twice at
   * once, a save of the settings section) its insert fails and the episodes are not stored twice.
   */
  async importAll(settings: HaydSettingsCompanion, records: readonly HaydRecordsCompanion[]): Promise<void> {
    const statements = records.map((r) => insertStatement(haydRecordsTable, r));
    statements.push(insertStatement(haydSettingsTable, { ...settings, id: 1 }));
    await this._db.batch(statements);
  }

  /** Keeps only the settings row with the highest id. */
  async cleanupDuplicateSettings(): Promise<void> {
    await this._db.execute(
      'DELETE FROM hayd_settings WHERE id NOT IN (SELECT id FROM hayd_settings ORDER BY id DESC LIMIT 1)',
    );
  }
}

/** A copy sorted by start, latest first (equal starts keep their order). */
export function newestFirst<T extends { readonly startDate: Date }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
}
