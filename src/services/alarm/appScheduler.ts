import type { Coordinates, ScheduleSettings } from '@/core/alarm/types';
import type { PrayerTimes } from '@/core/utils/prayer';
import { ADHAN_CHANNEL, WIRD_TASK_CHANNEL } from '@/platform/channels/types';
import { channels } from '@/platform/channels/registry';
import { SettingsPreferences } from '@/services/settings';
import { PrayerTimeService } from '@/services/prayer_times';
import { AdhanScheduler } from './adhanScheduler';

let _shared: AdhanScheduler | undefined;

/**
 * The app's alarm bridge: the channels of the app-wide registry (whatever the composition root
 * installed), the settings store for the stored Fajr backup values and the persisted schedule,
 * and a prayer-time service per schedule. One instance for the run.
 */
export function appAdhanScheduler(): AdhanScheduler {
  return (_shared ??= createAppAdhanScheduler());
}

/** A new bridge wired like the app's (tests that need a fresh remembered batch build one). */
export function createAppAdhanScheduler(): AdhanScheduler {
  return new AdhanScheduler({
    adhan: channels.channel(ADHAN_CHANNEL),
    wirdTask: channels.channel(WIRD_TASK_CHANNEL),
    store: { setString: (key, value) => SettingsPreferences.instance.store.setString(key, value) },
    storedBackup: () => ({
      enabled: SettingsPreferences.instance.fajrBackupEnabled,
      minutes: SettingsPreferences.instance.fajrBackupMinutes,
    }),
    timesFor: prayerTimesFor,
  });
}

/**
 * A day's times per call at a place, with the settings' method, Asr rule and tuning (the same
 * service the timeline uses, so an alarm rings at the time the home screen shows).
 */
export function prayerTimesFor(
  coordinates: Coordinates,
  settings: ScheduleSettings,
): (day: Date) => PrayerTimes {
  const service = PrayerTimeService.fromSettings({
    coordinates,
    asrMethod: settings.asrMethod,
    calculationMethod: settings.calculationMethod,
    timeTuning: settings.timeTuning,
  });
  return (day) => service.calculate({ date: day });
}
