export { AdhanScheduler, BATCH_RINGTONE_KEY, BATCH_SCHEDULE_KEY, type AdhanSchedulerDeps, type LastBatch } from './adhanScheduler';
export { appAdhanScheduler } from './appScheduler';
export { BACKUP_CODE_BASE, BATCH_DAYS, planBatch, requestCodeOf, type PrayerDayItem } from './prayerBatch';
export { TaskReminders, parseAnchor, type TimesService } from './taskReminders';
export type { Coordinates, PrayerAlarmOperations, ScheduleSettings } from './types';
