export * from './alarmEnums';
export * from './alarmTransitions';
export * from './scheduleFingerprint';
export * from './alarmMetrics';
export * from './alarmTrace';
export * from './alarmCoordinator';
export * from './fajrBackupSettings';
