import { refresh, useStore, type Store } from '@/state';
import { autoDispose } from '@/state';
import { newestFirst } from '../data/haydDao';
import { HaydConfirmation } from '../data/haydConfirmation';
import { cycleClockProvider } from './cycleClock';
import { haydDaoProvider } from './haydDaoProvider';
import { migrateOldSettingsProvider } from './migrateOldSettingsProvider';

/** The manual records, newest first (after the one-time legacy import has run). */
export const haydConfirmationProvider = autoDispose(async (get) => {
  const dao = get(haydDaoProvider);
  await get(migrateOldSettingsProvider);
  return newestFirst(await dao.getManualRecords());
});

/** The period actions over `store`; each invalidates the record list after its writes. */
export function haydConfirmationActions(store: Store): HaydConfirmation {
  return new HaydConfirmation(
    () => store.get(haydDaoProvider),
    () => refresh(store, haydConfirmationProvider),
    () => store.get(cycleClockProvider).now(),
  );
}

/** The period actions of the app store, for screens. */
export function useHaydConfirmation(): HaydConfirmation {
  return haydConfirmationActions(useStore());
}
