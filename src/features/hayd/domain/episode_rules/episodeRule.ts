import type { RuleContext, RuleDecision } from '../ruleDecision';

/** One limit of a school, judging the last record of the context. Never throws, never changes the context. */
export interface EpisodeRule {
  evaluate(context: RuleContext): RuleDecision;
}
