// The cycle engine: pure functions and values, the current time always passed in.
export { HaydState, CycleState, cycleStateOf } from './haydState';
export { EpisodeStatus, EpisodeReason, PatternCode, Madhhab, BloodChoice, enumText, madhhabFromString } from './model';
export { MadhhabConfig, dispatchMinHaydDays, dispatchMaxHaydDays } from './madhhabConfig';
export { type CycleRecord, recordsEqual, candidatePreview } from './cycleRecord';
export { RuleDecision, noEffect, type RuleContext, type RuleEffect } from './ruleDecision';
export { RecordAnalysis } from './recordAnalysis';
export type { HaydResult } from './haydResult';
export { HaydPrediction } from './haydPrediction';
export { FemaleProfile, type FemaleProfileWrite } from './femaleProfile';
export type { EpisodeRule } from './episode_rules/episodeRule';
export { MinHaydRule } from './episode_rules/minHaydRule';
export { MaxHaydRule } from './episode_rules/maxHaydRule';
export { MinTuhrRule } from './episode_rules/minTuhrRule';
export { IstihadaRule } from './episode_rules/istihadaRule';
export { RuleRunner } from './episode_rules/ruleRunner';
export { RecordPipeline, type AnalysisMap } from './recordPipeline';
export { EpisodeResolver } from './episodeResolver';
export {
  predictFutureCycles,
  getAvailablePredictions,
  PREDICTED_CYCLES,
  DEFAULT_AVERAGE_CYCLE_DAYS,
  effectiveAverageCycleDays,
} from './prediction';
export { CorrectionResolver } from './resolvers/correctionResolver';
export { RecordResolver } from './resolvers/recordResolver';
export { PredictionResolver } from './resolvers/predictionResolver';
export { DefaultResolver } from './resolvers/defaultResolver';
export type { DayResolver } from './resolvers/dayResolver';
export { DailyPipeline } from './dailyPipeline';
export { determineHaydState, resolveHaydDay } from './determineHaydState';
export { HaydDayResolution, predictedRecord, sameHaydInputs, type HaydInputs } from './haydDayResolution';
export { wholeDays, episodeLength } from './dayMath';
