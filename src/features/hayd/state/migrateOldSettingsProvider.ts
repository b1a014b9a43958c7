import { debugLog } from '@/core/utils/log';
import { SettingsPreferences } from '@/services/settings';
import { autoDispose } from '@/state';
import { migrateOldSettings } from '../data/migrateOldSettings';
import { cycleClockProvider } from './cycleClock';
import { haydDaoProvider } from './haydDaoProvider';

/** The legacy cycle JSON, when the preferences are open and hold it. */
function legacyCycleState(): string | undefined {
  const prefs = SettingsPreferences.instance;
  return prefs.isInitialised ? prefs.haydSystemState : undefined;
}

/**
 * The one-time import of the legacy cycle data; runs each time the holder is built (after the
 * first import it only removes duplicate settings rows). The record list waits for it, so it
 * never shows the records from before an import.
 */
export const migrateOldSettingsProvider = autoDispose(async (get): Promise<void> => {
  const dao = get(haydDaoProvider);
  await migrateOldSettings({
    dao,
    legacyJson: legacyCycleState(),
    now: get(cycleClockProvider).now(),
    log: debugLog,
  });
});
