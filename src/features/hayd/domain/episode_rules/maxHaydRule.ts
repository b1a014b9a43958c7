import { episodeLength } from '../dayMath';
import { EpisodeReason } from '../model';
import { RuleDecision, type RuleContext } from '../ruleDecision';
import type { EpisodeRule } from './episodeRule';

/** A closed episode longer than the school's maximum is not hayd. Open episodes are not judged. */
export class MaxHaydRule implements EpisodeRule {
  constructor(readonly maxHaydDays: number) {}

  evaluate(context: RuleContext): RuleDecision {
    const r = context.records.at(-1);
    if (!r || r.endDate == null) return RuleDecision.pass;
    const length = episodeLength(r.startDate, r.endDate);
    if (length > this.maxHaydDays) {
      return RuleDecision.fail(EpisodeReason.tooLong, `经期过长（${length}天 > 最大${this.maxHaydDays}天）`);
    }
    return RuleDecision.pass;
  }
}
