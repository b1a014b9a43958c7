import { debugLog } from '@/core/utils/log';
import { markStart } from '@/core/utils/startMarks';
import type { SqlConnection, SqlResponse } from './connection';
import { announceDatabaseNotice } from './databaseNotices';
import { encodeLocalDateTime } from './dateTimeCodec';
import { createSchema, migrate, upgradeSchema } from './migrations';
import {
  HaydRecord,
  HaydSetting,
  type HaydRecordFields,
  type HaydSettingFields,
} from './rows/haydRows';
import {
  SpiritualTask,
  TaskTemplate,
  type SpiritualTaskFields,
  type TaskTemplateFields,
} from './rows/devotionRows';
import { Ayah, Surah, type AyahFields, type SurahFields } from './rows/quranRows';
import { SCHEMA_VERSION } from './schema';
import { TableAccess } from './tableAccess';
import { DatabaseError, type Database, type ExecResult, type Row, type SqlParam, type SqlStatement, type SqlValue } from './types';

/** The bound form of a parameter: booleans as 1/0, dates as local date-time text. */
export function bindValue(p: SqlParam): SqlValue {
  if (typeof p === 'boolean') return p ? 1 : 0;
  if (p instanceof Date) return encodeLocalDateTime(p);
  return p;
}

/**
 * The app's one database over a connection. Nothing is opened when it is built: the first
 * statement opens the file and brings the schema to the current version, and every statement
 * issued meanwhile waits for that. If opening fails, the statements that waited reject with the
 * error and the next statement tries to open again.
 */
export class AppDatabase implements Database {
  readonly schemaVersion = SCHEMA_VERSION;
  /** The creation step (version 0) and the upgrade step (from an older version). */
  readonly migration = { onCreate: createSchema, onUpgrade: upgradeSchema } as const;
  readonly haydRecords = new TableAccess<HaydRecordFields>(this, HaydRecord);
  readonly haydSettings = new TableAccess<HaydSettingFields>(this, HaydSetting);
  readonly spiritualTasks = new TableAccess<SpiritualTaskFields>(this, SpiritualTask);
  readonly taskTemplates = new TableAccess<TaskTemplateFields, { readonly rowid?: number }>(
    this,
    TaskTemplate,
  );
  readonly surahs = new TableAccess<SurahFields>(this, Surah);
  readonly ayahs = new TableAccess<AyahFields>(this, Ayah);

  private _opening: Promise<void> | null = null;
  private _closed = false;

  constructor(
    private readonly _connection: SqlConnection,
    private readonly _log: (line: string) => void = debugLog,
  ) {}

  select(sql: string, params: readonly SqlParam[] = []): Promise<Row[]> {
    return this._run(sql, params).then((r) => r.rows);
  }

  execute(sql: string, params: readonly SqlParam[] = []): Promise<ExecResult> {
    return this._run(sql, params).then((r) => ({
      changes: r.changes,
      lastInsertRowid: r.lastInsertRowid,
    }));
  }

  async batch(statements: readonly SqlStatement[]): Promise<ExecResult[]> {
    if (this._closed) throw new DatabaseError('The database is closed', { sql: statements[0]?.sql });
    const bound = statements.map((s) => ({ sql: s.sql, params: (s.params ?? []).map(bindValue) }));
    await this._ensureOpen();
    const results = await this._connection.runBatch(bound);
    return results.map((r) => ({ changes: r.changes, lastInsertRowid: r.lastInsertRowid }));
  }

  /** Closes the connection after the statements already issued; later calls reject. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    const opening = this._opening;
    if (opening) await opening.catch(() => undefined);
    await this._connection.close();
  }

  private async _run(sql: string, params: readonly SqlParam[]): Promise<SqlResponse> {
    if (this._closed) throw new DatabaseError('The database is closed', { sql });
    const bound = params.map(bindValue);
    await this._ensureOpen();
    return this._connection.run({ sql, params: bound });
  }

  private _ensureOpen(): Promise<void> {
    this._opening ??= this._open().catch((e: unknown) => {
      this._opening = null;
      throw e;
    });
    return this._opening;
  }

  private async _open(): Promise<void> {
    const report = await this._connection.open();
    // The user is told once that a damaged file was kept aside and made anew.
    if (report?.keptAs) announceDatabaseNotice({ kind: 'recreated', keptAs: report.keptAs });
    await migrate(async (sql) => (await this._connection.run({ sql, params: [] })).rows, this._log);
    markStart('database open');
  }
}
