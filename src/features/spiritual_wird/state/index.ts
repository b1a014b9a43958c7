export { selectedDateProvider } from './selectedDateProvider';
export { DailyTasks, dailyTasksProvider, type HolderAccess } from './dailyTasksProvider';
export { TemplateList, templateListProvider } from './templateListProvider';
export { monthlyTaskMarkersProvider } from './monthlyTaskMarkersProvider';
export { WirdPermission, wirdPermissionProvider } from './wirdPermissionProvider';
export { templateInitProvider, templateInitStartupStep } from './templateInitProvider';
export {
  _isFemaleEnabledProvider,
  haydRecommendationsProvider,
  smartRecommendationsProvider,
  wirdDisplayTasksProvider,
} from './recommendationProviders';
export { wirdServicesProvider, type WirdServices } from './wirdServices';
export { useDailyTasks, useTemplateList, useWirdPermission } from './hooks';
export { refreshTaskMarkers } from './monthlyTaskMarkersProvider';
export {
  addTaskSheetProvider,
  cycleStateViewOf,
  deleteOnlyThisTask,
  femaleEnabledViewProvider,
  haydRecommendationsViewProvider,
  stopRepeatingTask,
  wirdDisplayTasksViewProvider,
  type AddSheetRequest,
} from './taskSheets';
