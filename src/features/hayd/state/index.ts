export { cycleClockProvider, systemCycleClock, type CycleClock } from './cycleClock';
export { haydDaoProvider } from './haydDaoProvider';
export {
  haydConfirmationActions,
  haydConfirmationProvider,
  useHaydConfirmation,
} from './haydConfirmationProvider';
export { migrateOldSettingsProvider } from './migrateOldSettingsProvider';
export { cycleStateForDateProvider, todayStateProvider } from './cycleStateProviders';
export {
  Candidate,
  IstihadahMarks,
  candidateProvider,
  isIstihadahMarked,
  istihadahMarksProvider,
  useCandidate,
  useIstihadahMarks,
  type CandidateState,
} from './sheetMarks';
export { haydRecordsViewProvider } from './correctionSheetViews';
