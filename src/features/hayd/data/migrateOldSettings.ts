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
 * the old episodes. The legacy value itself is never changed. A malformed value ends the import
 * with a diagnostic line; what was written before stays.
 */
export async function migrateOldSettings(deps: MigrationDeps): Promise<void> {
  const { dao } = deps;
  await dao.cleanupDuplicateSettings();
  if (await dao.getSettings()) return;
  if (deps.legacyJson === undefined) return;
  let wrote = false;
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
    await dao.saveSettings(profile.toCompanion(deps.now));
    wrote = true;
    for (const [i, entry] of old.logs.entries()) {
      const log = parseOldLog(entry, i);
      if (!log) continue;
      await dao.insertRecord({
        startDate: log.startDate,
        endDate: log.endDate ?? null,
        isPrediction: false,
        notes: null,
        createdAt: deps.now,
        updatedAt: deps.now,
      });
    }
  } catch (e) {
    deps.log(`Old settings migration skipped: ${describe(e)}`);
  } finally {
    if (wrote) deps.invalidateRecords?.();
  }
}
