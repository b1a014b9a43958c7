import { wholeDays } from '../dayMath';
import { RuleDecision, type RuleContext } from '../ruleDecision';
import type { EpisodeRule } from './episodeRule';

/**
 * The purity between the previous closed episode's end and this episode's start must last the
 * school's minimum; when it is short the episode counts from the day the minimum is reached.
 *
 * The previous episode is the latest-starting other record (different id) that has an end and
 * starts strictly before this one; two records starting at the same instant never see each other.
 * Open episodes are judged too.
 */
export class MinTuhrRule implements EpisodeRule {
  constructor(readonly minTuhrDays: number) {}

  evaluate(context: RuleContext): RuleDecision {
    const r = context.records.at(-1);
    if (!r) return RuleDecision.pass;
    const start = r.startDate.getTime();
    let previousEnd: Date | undefined;
    let previousStart = Number.NEGATIVE_INFINITY;
    for (const p of context.records) {
      if (p.id === r.id || p.endDate == null) continue;
      const s = p.startDate.getTime();
      // newest first, the earliest list position wins among equal starts
      if (s < start && (previousEnd === undefined || s > previousStart)) {
        previousEnd = p.endDate;
        previousStart = s;
      }
    }
    if (!previousEnd) return RuleDecision.pass;
    const gap = wholeDays(previousEnd, r.startDate);
    if (gap >= this.minTuhrDays) return RuleDecision.pass;
    const postpone = this.minTuhrDays - gap;
    return RuleDecision.adjusted(
      postpone,
      `洁净期不足（${gap}天 < 最小${this.minTuhrDays}天），需推迟${postpone}天`,
    );
  }
}
