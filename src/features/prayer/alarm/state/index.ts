export { alarmCoordinatorProvider } from './alarmCoordinatorProvider';
export {
  FajrBackupAlarm,
  fajrBackupAlarmActions,
  fajrBackupAlarmProvider,
  fajrBackupPreferencesProvider,
  useFajrBackupAlarm,
  type FajrBackupPreferences,
} from './fajrBackupAlarmProvider';
export { DAY_CHECK_MS, PrayerSync, type PrayerSyncDeps } from './prayerSync';
export { prayerSyncProvider, prayerSyncStartupStep } from './prayerSyncProvider';
