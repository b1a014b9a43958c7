import type { MadhhabConfig } from '../madhhabConfig';
import type { RuleContext, RuleDecision } from '../ruleDecision';

/** Runs every rule of the school on the same context, in order, without short-circuit. */
export class RuleRunner {
  constructor(readonly config: MadhhabConfig) {}

  run(context: RuleContext): RuleDecision[] {
    return this.config.rules.map((rule) => rule.evaluate(context));
  }
}
