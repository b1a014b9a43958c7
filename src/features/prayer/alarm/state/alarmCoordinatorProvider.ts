import { appAdhanScheduler } from '@/services/alarm/appScheduler';
import { atom } from '@/state';
import { AlarmCoordinator } from '../domain/alarmCoordinator';

/**
 * The one alarm coordinator of the run. It has no dependencies, so the store keeps the same
 * instance for the life of the app even while nobody listens; nobody watches it for changes.
 */
export const alarmCoordinatorProvider = atom(
  () => new AlarmCoordinator({ operations: appAdhanScheduler() }),
);
