import type { MadhhabConfig } from '../madhhabConfig';
import type { RuleContext, RuleDecision } from '../ruleDecision';
import type { EpisodeRule } from './episodeRule';

/** Runs every rule of the school on the same context, in order, without short-circuit. */
export class RuleRunner {
  /** The school's rules, built once: they hold only their limits. */
  private readonly _rules: readonly EpisodeRule[];

  constructor(readonly config: MadhhabConfig) {
    this._rules = config.rules;
  }

  run(context: RuleContext): RuleDecision[] {
    return this._rules.map((rule) => rule.evaluate(context));
  }
}
