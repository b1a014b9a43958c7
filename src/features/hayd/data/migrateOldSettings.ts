import type { HaydRecordsCompanion } from '@/core/database/rows/haydRows';
import { FemaleProfile } from '../domain/femaleProfile';
import type { HaydDao } from './haydDao';
import { LegacyFormatError, parseOldLog, parseOldState } from './legacyState';

export interface MigrationDeps {
  readonly dao: HaydDao;
  /** The legacy JSON under "hayd_system_state", if any. */
  readonly legacyJson: string | undefined;
  /** Called after the import wrote something, so that a record list read earlier recomputes. */
  readonly invalidateRecords?: () => void;
  readonly now: Date;
  readonly log: (line: string) => void;
}

/** A description of a migration failure that never quotes the legacy data. */
function describe(e: unknown): string {
  if (e instanceof LegacyFormatError) return `${e.name}: ${e.message}`;
  if (e instanceof SyntaxError) return 'SyntaxError: the legacy state is not valid JSON';
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return 'unknown error';
}

/**
 * The one-time import of the legacy cycle data. Always removes duplicate settings rows first.
 * While no settings row exists and the legacy data says the feature was on, it stores the old
 * profile as the settings row (its last period start becomes the prediction anchor) and imports
 * the old episodes. The legacy value itself is never changed.
 *
 * The episodes and then the settings row are written in one transaction: an import that fails
 * or is killed half-way stores nothing, and since the settings row is missing the next start
 * imports everything again. A malformed episode ends the list with a diagnostic line; the
 * profile and the episodes before it are stored.
 */
export async function migrateOldSettings(deps: MigrationDeps): Promise<void> {
  const { dao } = deps;
  await dao.cleanupDuplicateSettings();
  if (await dao.getSettings()) return;
  if (deps.legacyJson === undefined) return;
  try {
    const old = parseOldState(deps.legacyJson);
    if (!old.profile.isEnabled) return;
    const profile = new FemaleProfile({
      isEnabled: true,
      madhhab: old.profile.madhhab,
      myHaydDays: old.profile.myHaydDays,
      averageCycleDays: old.profile.averageCycleDays,
      lastPeriodStart: null,
      predictionAnchorDate: old.profile.lastPeriodStartDate ?? null,
      lastHaydEnd: null,
      correctionDates: null,
    });
    const { records, failure } = _episodes(old.logs, deps.now);
    await dao.importAll(profile.toCompanion(deps.now), records);
    deps.invalidateRecords?.();
    if (failure !== undefined) throw failure;
  } catch (e) {
    deps.log(`Old settings migration skipped: ${describe(e)}`);
  }
}

/** The inserts of the old episodes up to the first malformed one, and that one's error. */
function _episodes(logs: readonly unknown[], now: Date): { records: HaydRecordsCompanion[]; failure?: unknown } {
  const records: HaydRecordsCompanion[] = [];
  for (const [i, entry] of logs.entries()) {
    let log;
    try {
      log = parseOldLog(entry, i);
    } catch (e) {
      return { records, failure: e };
    }
    if (!log) continue;
    records.push({
      startDate: log.startDate,
      endDate: log.endDate ?? null,
      isPrediction: false,
      notes: null,
      createdAt: now,
      updatedAt: now,
    });
  }
  return { records };
}
