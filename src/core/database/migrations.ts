import {
  ADD_CORRECTION_DATES,
  ADD_EXTENSION_HISTORY,
  ADD_PREDICTION_ANCHOR,
  ADD_TEMPLATE_ID,
  BACKFILL_PREDICTION_ANCHOR,
  CREATE_FAST_MAKEUPS,
  CREATE_HAYD_RECORDS,
  CREATE_HAYD_SETTINGS,
  CREATE_INDEX_FAST_MAKEUP_DATE,
  CREATE_INDEX_HAYD_DATE,
  CREATE_INDEX_TEMPLATE_DATE,
  CREATE_SPIRITUAL_TASKS,
  CREATE_TASK_TEMPLATES,
  SCHEMA_VERSION,
} from './schema';
import type { Row } from './types';

/** Runs one statement and yields its rows; each call is awaited before the next is issued. */
export type RunSql = (sql: string) => Promise<readonly Row[]>;

/** The stored schema version (SQLite's user_version). */
export async function readUserVersion(run: RunSql): Promise<number> {
  const rows = await run('PRAGMA user_version');
  return Number(rows[0]?.['user_version'] ?? 0);
}

/** The creation step's statements, in their order. */
export const CREATE_STATEMENTS: readonly string[] = [
  CREATE_SPIRITUAL_TASKS,
  CREATE_TASK_TEMPLATES,
  CREATE_HAYD_RECORDS,
  CREATE_HAYD_SETTINGS,
  CREATE_INDEX_TEMPLATE_DATE,
  CREATE_INDEX_HAYD_DATE,
  CREATE_FAST_MAKEUPS,
  CREATE_INDEX_FAST_MAKEUP_DATE,
];

/** Creation step for a file the app has never set up (version 0): every table of the current version. */
export async function createSchema(run: RunSql): Promise<void> {
  for (const sql of CREATE_STATEMENTS) {
    await run(sql);
  }
}

/**
 * Upgrade step from version `from`. Table creations and column additions are guarded one by one:
 * a failure (usually "already exists") logs "Migration skip: " and the error and the step goes on.
 * The index statements and the back-fill are not guarded: their failure ends the upgrade.
 */
export async function upgradeSchema(
  run: RunSql,
  from: number,
  log: (line: string) => void,
): Promise<void> {
  const guarded = async (sql: string) => {
    try {
      await run(sql);
    } catch (e) {
      log(`Migration skip: ${String(e)}`);
    }
  };
  if (from < 2) {
    await guarded(CREATE_TASK_TEMPLATES);
    await guarded(ADD_TEMPLATE_ID);
    await run(CREATE_INDEX_TEMPLATE_DATE);
  }
  if (from < 3) {
    await guarded(CREATE_HAYD_RECORDS);
    await guarded(CREATE_HAYD_SETTINGS);
    await run(CREATE_INDEX_HAYD_DATE);
  }
  if (from < 4) {
    await guarded(ADD_EXTENSION_HISTORY);
    await guarded(ADD_CORRECTION_DATES);
  }
  if (from < 5) {
    await guarded(ADD_PREDICTION_ANCHOR);
    await run(BACKFILL_PREDICTION_ANCHOR);
  }
  if (from < 6) {
    await guarded(CREATE_FAST_MAKEUPS);
    await run(CREATE_INDEX_FAST_MAKEUP_DATE);
  }
}

/**
 * Brings the file to the current version: creation at version 0, the upgrade below it, then the
 * version is stored. A version above the current one is left as it is (the upgrade does
 * nothing). When a step fails the version is not written, so the next opening tries again.
 */
export async function migrate(run: RunSql, log: (line: string) => void): Promise<void> {
  const from = await readUserVersion(run);
  if (from === SCHEMA_VERSION) return;
  if (from === 0) await createSchema(run);
  else await upgradeSchema(run, from, log);
  if (from < SCHEMA_VERSION) await run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}
