import type { StartupStep } from '@/services/startup/startupStep';
import { prayerSyncProvider } from '@/features/prayer/alarm/state/prayerSyncProvider';
import type { PrayerSync } from '@/features/prayer/alarm/state/prayerSync';
import { databaseProvider } from '@/services/database/state/databaseProvider';
import type { Store } from '@/state';
import { refreshTaskMarkers } from './monthlyTaskMarkersProvider';
import { templateInitProvider } from './templateInitProvider';
import { dailyReminderRenewalProvider } from './wirdServices';

/** Today's reminder pass over the app database; a failure to open it is the pass's own log line. */
export async function renewTodayReminders(store: Store, now: Date): Promise<void> {
  await store.get(dailyReminderRenewalProvider).renewFor(store.get(databaseProvider), now);
  refreshTaskMarkers(store); // the pass may have generated the week's far day
}

/**
 * The start-up step of the daily reminders: once the start-up generation has settled, today's
 * reminders are registered again, and from then on on every new local day the alarm sync sees
 * (the same 30-second timer). Runs after the template step and does not hold up the ones after.
 */
export const dailyReminderStartupStep: StartupStep = {
  name: 'dailyReminders',
  run({ store }) {
    void startDailyReminders(store, store.get(prayerSyncProvider));
  },
};

/**
 * Registers today's reminders once the start-up generation settled, then follows every new day
 * of `days`. Resolves when the first pass is done; answers the unsubscribe of the day listener.
 */
export async function startDailyReminders(
  store: Store,
  days: Pick<PrayerSync, 'onNewDay'>,
): Promise<() => void> {
  await store.get(templateInitProvider).catch(() => undefined);
  await renewTodayReminders(store, new Date());
  return days.onNewDay((now) => void renewTodayReminders(store, now));
}
