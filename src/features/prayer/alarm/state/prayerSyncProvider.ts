import type { StartupStep } from '@/services/startup/startupStep';
import { todayStateProvider } from '@/features/hayd/state/cycleStateProviders';
import { appStore, atom } from '@/state';
import { alarmCoordinatorProvider } from './alarmCoordinatorProvider';
import { PrayerSync } from './prayerSync';

/**
 * The alarm sync of the run. Reading it once (start-up does, after the first frame) starts the
 * synchronisation in the app store; it stays alive for the rest of the run and its value, the
 * running `PrayerSync`, is kept so that it is never started twice.
 */
export const prayerSyncProvider = atom(() => {
  const store = appStore();
  return new PrayerSync({
    store,
    coordinator: store.get(alarmCoordinatorProvider),
    today: todayStateProvider,
  }).start();
});

/** The start-up step that brings the alarm sync into being (first after the first frame). */
export const prayerSyncStartupStep: StartupStep = {
  name: 'prayerSync',
  run: (context) => void context.store.get(prayerSyncProvider),
};
