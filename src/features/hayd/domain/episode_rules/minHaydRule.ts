import { episodeLength } from '../dayMath';
import { EpisodeReason } from '../model';
import { RuleDecision, type RuleContext } from '../ruleDecision';
import type { EpisodeRule } from './episodeRule';

/** A closed episode shorter than the school's minimum is not hayd. Open episodes are not judged. */
export class MinHaydRule implements EpisodeRule {
  constructor(readonly minHaydDays: number) {}

  evaluate(context: RuleContext): RuleDecision {
    const r = context.records.at(-1);
    if (!r || r.endDate == null) return RuleDecision.pass;
    const length = episodeLength(r.startDate, r.endDate);
    if (length < this.minHaydDays) {
      return RuleDecision.fail(EpisodeReason.tooShort, `经期过短（${length}天 < 最小${this.minHaydDays}天）`);
    }
    return RuleDecision.pass;
  }
}
