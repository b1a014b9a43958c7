import { debugLog } from '@/core/utils/log';
import type { TabOwnership } from '@/platform/tabOwnership/types';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import { SettingsPreferences } from '@/services/settings';
import { settingsProvider } from '@/services/settings/state/settingsHolder';
import { refresh, type Store } from '@/state';

/**
 * When this tab takes over from the tab that owned the database and the alarms (that tab was
 * closed): read the settings again (the other tab may have changed them), let every holder of
 * the database read it now that it can be opened, and ask for the alarms to be scheduled from
 * here. Nothing happens in a tab that owned them from the start. Yields the removal.
 */
export function followTabTakeover(store: Store, ownership: TabOwnership): () => void {
  let waited = ownership.state() === 'elsewhere';
  return ownership.subscribe(() => {
    const state = ownership.state();
    if (state === 'elsewhere') waited = true;
    if (state !== 'owner' || !waited) return;
    waited = false;
    void _takeOver(store).catch((e: unknown) =>
      debugLog(`tab take-over failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  });
}

async function _takeOver(store: Store): Promise<void> {
  await SettingsPreferences.instance.store.init();
  const settings = store.get(settingsProvider);
  settings.load();
  refresh(store, databaseProvider);
  settings.onSettingsChanged?.();
}
